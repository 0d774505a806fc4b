import { SANDBOX_BUILD } from '@/core/buildFlags';
import { formatBRL } from '@/core/format';

import { pixNoticeBody, type NoticeData } from './notifications.types';

// Browsers have no notification channel or push token here: notices are kept in a list that
// sandbox builds expose to tests as `__deviceNotices`.
type Shown = { title: string; body: string; data: NoticeData };
const shown: Shown[] = [];
if (SANDBOX_BUILD) (globalThis as { __deviceNotices?: Shown[] }).__deviceNotices = shown;

export function setupNotificationHandler(): void {}

export async function ensureAndroidChannel(): Promise<void> {}

export async function registerForPush(): Promise<void> {}

export async function presentLocalNotification(
  title: string,
  body: string,
  data: NoticeData = {},
): Promise<void> {
  shown.push({ title, body, data });
}

export async function presentLocalPixNotification(value: number): Promise<void> {
  await presentLocalNotification('Pix recebido', pixNoticeBody(value, formatBRL), { type: 'payment' });
}
