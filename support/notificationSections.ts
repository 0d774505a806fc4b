// The notification centre's sections: adjacent entries of one day label, in the store's order.
import { formatDateGroup } from '@/rules/format';
import type { NotificationItem } from '@/core/records';
import type { IconName } from '@/ui/iconName';

import { newCountText } from './counts';

export type NotificationSection = { title: string; data: NotificationItem[] };

/** UTF-16 units past which a body is cut to two lines behind "ver mais". */
export const LONG_BODY = 72;

export const isLongBody = (body: string) => body.length > LONG_BODY;

export function notificationSections(items: readonly NotificationItem[], now?: Date): NotificationSection[] {
  const sections: NotificationSection[] = [];
  for (const item of items) {
    const title = formatDateGroup(item.date, now);
    const last = sections[sections.length - 1];
    if (last && last.title === title) last.data.push(item);
    else sections.push({ title, data: [item] });
  }
  return sections;
}

/** The header's line under "Notificações". */
export const unreadText = (n: number) => (n === 0 ? 'Tudo lido' : newCountText(n));

// The glyphs the store files entries under; the web font holds only the glyphs the code names.
const ENTRY_ICONS: Record<string, IconName> = {
  'arrow-down-circle': 'arrow-down-circle',
  'checkmark-circle': 'checkmark-circle',
  'chatbubble-ellipses': 'chatbubble-ellipses',
  'sparkles-outline': 'sparkles-outline',
};

/** An entry's glyph; a name kept from another version falls back to the bell. */
export const entryIcon = (icon: string): IconName =>
  Object.prototype.hasOwnProperty.call(ENTRY_ICONS, icon) ? ENTRY_ICONS[icon]! : 'notifications-outline';
