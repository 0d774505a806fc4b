export type NoticeData = Record<string, unknown>;

/** Device notices and push registration; every call swallows its failures. */
export type DeviceNotifications = {
  setupNotificationHandler(): void;
  ensureAndroidChannel(): Promise<void>;
  registerForPush(): Promise<void>;
  presentLocalNotification(title: string, body: string, data?: NoticeData): Promise<void>;
  /** "Pix recebido" for money that came in; `value` in reais, 0 when the event did not say. */
  presentLocalPixNotification(value: number): Promise<void>;
};

export function pixNoticeBody(value: number, formatBRL: (v: number) => string): string {
  return value > 0 ? `Você recebeu ${formatBRL(value)} via Pix.` : 'Você recebeu um Pix.';
}

/** The Pix notice, drawn with either twin's way of presenting a notice. */
export function pixNoticeWith(
  present: DeviceNotifications['presentLocalNotification'],
  formatBRL: (v: number) => string,
): DeviceNotifications['presentLocalPixNotification'] {
  return (value) => present('Pix recebido', pixNoticeBody(value, formatBRL), { type: 'payment' });
}
