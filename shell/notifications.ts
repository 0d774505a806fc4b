/*
 * Shows local notices on the device and registers it for remote push. Both paths first make sure
 * the Android channel exists, and both swallow their failures, so callers can await them without a
 * catch. The handler set at startup decides how a notice appears while the app is in the
 * foreground, telling local ones from remote by their trigger.
 */
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

import { api } from '@/core/api';
import { formatBRL } from '@/rules/format';

import { pixNoticeWith, type DeviceNotifications, type NoticeData } from './notifications.types';

const CHANNEL_ID = 'default';

function setupNotificationHandler(): void {
  Notifications.setNotificationHandler({
    // A notice with a null trigger, or any trigger whose type is not `push`, counts as local.
    handleNotification: async (n) => {
      // Our own immediate notices show a banner and sound; a remote push only goes to the list.
      const local = n.request.trigger === null || (n.request.trigger as { type?: string }).type !== 'push';
      return { shouldShowBanner: local, shouldShowList: true, shouldPlaySound: local, shouldSetBadge: false };
    },
  });
}

async function ensureAndroidChannel(): Promise<void> {
  try {
    // Setting the same channel again is harmless, so this can run before each notice. The pattern
    // alternates pause and vibration in milliseconds: no wait, 250 on, 250 off, 250 on.
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: 'Avisos do Quarin',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#00875A',
    });
  } catch {
    // a notice without its channel still beats a crash
  }
}

/**
 * The environment value wins over the app config. `||` lets a blank value fall through to the next
 * source, and null means push registration stops.
 */
function pushProjectId(): string | null {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined;
  return process.env.EXPO_PUBLIC_PUSH_PROJECT_ID || extra?.eas?.projectId || null;
}

async function registerForPush(): Promise<void> {
  try {
    // The channel comes before the permission request because Android 13 and later show no prompt
    // until one exists.
    await ensureAndroidChannel();
    let perm = await Notifications.getPermissionsAsync();
    // The system prompt is raised only when permission is not already granted.
    if (!perm.granted) perm = await Notifications.requestPermissionsAsync();
    if (!perm.granted) return;
    const projectId = pushProjectId();
    if (!projectId) return;
    const token = await Notifications.getExpoPushTokenAsync({ projectId });
    if (token?.data) await api.pushRegister(token.data);
  } catch {
    // the app works the same without push
  }
}

async function presentLocalNotification(
  title: string,
  body: string,
  data: NoticeData = {},
): Promise<void> {
  try {
    await ensureAndroidChannel();
    // A null trigger presents the notice at once, and is also what makes the foreground handler
    // treat it as local.
    await Notifications.scheduleNotificationAsync({ content: { title, body, data }, trigger: null });
  } catch {
    // swallowed: a notice is never worth an error
  }
}

export const deviceNotifications = {
  setupNotificationHandler,
  ensureAndroidChannel,
  registerForPush,
  presentLocalNotification,
  presentLocalPixNotification: pixNoticeWith(presentLocalNotification, formatBRL),
} satisfies DeviceNotifications;
