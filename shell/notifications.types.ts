export type NoticeData = Record<string, unknown>;

/** Device notices and push registration; every call swallows its failures. */
export type DeviceNotifications = {
  setupNotificationHandler(): void;
  ensureAndroidChannel(): Promise<void>;
  registerForPush(): Promise<void>;
  presentLocalNotification(title: string, body: string, data?: NoticeData): Promise<void>;
};

export function pixNoticeBody(value: number, formatBRL: (v: number) => string): string {
  return value > 0 ? `Você recebeu ${formatBRL(value)} via Pix.` : 'Você recebeu um Pix.';
}
