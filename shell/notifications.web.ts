import { SANDBOX_BUILD } from '@/core/buildFlags';
import { formatBRL } from '@/rules/format';

import { pixNoticeWith, type DeviceNotifications, type NoticeData } from './notifications.types';

// Browsers have no notification channel or push token here: notices are kept in a list that
// sandbox builds expose to tests as `__deviceNotices`.
type Shown = { title: string; body: string; data: NoticeData };
const shown: Shown[] = [];
if (SANDBOX_BUILD) (globalThis as { __deviceNotices?: Shown[] }).__deviceNotices = shown;

const presentLocalNotification: DeviceNotifications['presentLocalNotification'] = async (
  title,
  body,
  data = {},
) => {
  shown.push({ title, body, data });
};

export const deviceNotifications = {
  setupNotificationHandler: () => {},
  ensureAndroidChannel: async () => {},
  registerForPush: async () => {},
  presentLocalNotification,
  presentLocalPixNotification: pixNoticeWith(presentLocalNotification, formatBRL),
} satisfies DeviceNotifications;
