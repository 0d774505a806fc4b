// The toast, the notification centre and the support counters.
import { api } from '../api';
import { formatBRL } from '@/rules/format';
import { uid } from '../identity';
import type { Notice, NotificationItem, NotifPrefs } from '../records';
import type { StoreData } from './state';
import type { SliceCreator, StoreDeps } from './types';

/** A realtime support event (its sub-event and preview), or the sub-event alone, which has no preview. */
export type SupportEvent = { event?: string; preview?: unknown } | string;

export type NoticesSlice = {
  /** Replaces any toast on screen; there is no queue. */
  showNotice: (notice: Notice) => void;
  dismissNotice: () => void;
  markNotificationRead: (id: string) => void;
  markAllNotificationsRead: () => void;
  removeNotification: (id: string) => void;
  setNotifPref: (key: keyof NotifPrefs, value: boolean) => void;
  /** Amounts in reais; the record variants add an entry and set no toast. */
  recordPixReceived: (amount: number) => void;
  notifyPixReceived: (amount: number) => void;
  recordPixSent: (amount: number) => void;
  notifyPixSent: (amount: number) => void;
  onSupportEvent: (event: SupportEvent, options?: { toast?: boolean }) => void;
  /** Never throws; a failed read keeps the counter it would have set. */
  refreshSupportBadges: () => Promise<void>;
  setSupportUnread: (n: number) => void;
  /** The replies' entries in the notification centre, read once the conversation showed them. */
  markSupportRepliesRead: () => void;
  setSupportInboxUnread: (n: number) => void;
  setLiveChannelUp: (up: boolean) => void;
};

/** The notification centre lives in the state document, written whole at every change. */
export const NOTIFICATIONS_MAX = 200;

type Entry = Pick<NotificationItem, 'icon' | 'title' | 'body'>;

const pixReceived = (amount: number): Entry => ({
  icon: 'arrow-down-circle',
  title: 'Pix recebido',
  body: amount > 0 ? `Você recebeu ${formatBRL(amount)} via Pix.` : 'Você recebeu um Pix.',
});

const pixSent = (amount: number): Entry => ({
  icon: 'checkmark-circle',
  title: 'Pix concluído',
  body: amount > 0 ? `Seu Pix de ${formatBRL(amount)} foi concluído.` : 'Seu Pix foi concluído.',
});

export const SUPPORT_REPLY_TITLE = 'Resposta do atendimento';

const supportReply = (preview: string): Entry => ({
  icon: 'chatbubble-ellipses',
  title: SUPPORT_REPLY_TITLE,
  body: preview || 'O atendimento respondeu à sua conversa.',
});

function prepend(s: Pick<StoreData, 'notifications'>, entry: Entry): NotificationItem[] {
  const item: NotificationItem = { id: uid('nt'), ...entry, date: new Date().toISOString(), read: false };
  return [item, ...s.notifications].slice(0, NOTIFICATIONS_MAX);
}

/** A counter as the service sends it: a whole number, else 0. */
const countOf = (v: unknown): number =>
  typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;

const previewOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim());

export const createNoticesSlice =
  (deps: Pick<StoreDeps, 'shotMode'>): SliceCreator<NoticesSlice> =>
  (set, get) => ({
    showNotice: (notice) => set({ notice }),
    dismissNotice: () => set({ notice: null }),

    markNotificationRead: (id) =>
      set((s) =>
        s.notifications.some((n) => n.id === id && !n.read)
          ? { notifications: s.notifications.map((n) => (n.id === id ? { ...n, read: true } : n)) }
          : {},
      ),
    markAllNotificationsRead: () =>
      set((s) => ({ notifications: s.notifications.map((n) => (n.read ? n : { ...n, read: true })) })),
    removeNotification: (id) =>
      set((s) =>
        s.notifications.some((n) => n.id === id)
          ? { notifications: s.notifications.filter((n) => n.id !== id) }
          : {},
      ),
    setNotifPref: (key, value) => set((s) => ({ notifPrefs: { ...s.notifPrefs, [key]: value } })),

    recordPixReceived: (amount) => set((s) => ({ notifications: prepend(s, pixReceived(amount)) })),
    notifyPixReceived: (amount) =>
      set((s) => {
        const entry = pixReceived(amount);
        const notifications = prepend(s, entry);
        if (!s.notifPrefs.moneyIn) return { notifications };
        return {
          notifications,
          notice: { title: 'Pix recebido 🎉', body: entry.body, feedback: s.notifPrefs.sound },
        };
      }),
    recordPixSent: (amount) => set((s) => ({ notifications: prepend(s, pixSent(amount)) })),
    notifyPixSent: (amount) =>
      set((s) => {
        const entry = pixSent(amount);
        return {
          notifications: prepend(s, entry),
          notice: { title: 'Pix concluído ✅', body: entry.body, feedback: s.notifPrefs.sound },
        };
      }),

    onSupportEvent: (raw, options) => {
      const event = typeof raw === 'string' ? { event: raw } : raw;
      if (event.event === 'MESSAGE') {
        const entry = supportReply(previewOf(event.preview));
        set((s) => ({
          supportVersion: s.supportVersion + 1,
          supportUnread: s.supportUnread + 1,
          notifications: prepend(s, entry),
          ...(options?.toast === true
            ? { notice: { title: 'Atendimento Quarin', body: entry.body, feedback: s.notifPrefs.sound } }
            : {}),
        }));
      } else if (event.event === 'NEW') {
        set((s) => ({ supportVersion: s.supportVersion + 1, supportInboxUnread: s.supportInboxUnread + 1 }));
      } else if (event.event === 'REPLY') {
        // another operator answered a conversation this one serves: the screens follow, no counter moves
        set((s) => ({ supportVersion: s.supportVersion + 1 }));
      }
    },

    refreshSupportBadges: async () => {
      const start = get();
      if (deps.shotMode || !start.isAuthenticated) return;
      const epoch = start.authEpoch;
      // One after the other: never two support reads at once.
      try {
        const conversation = await api.supportConversation();
        if (get().authEpoch === epoch) set({ supportUnread: countOf(conversation?.unread) });
      } catch {
        // the badge keeps its last value
      }
      if (!start.isOperator || start.isSubaccount) return;
      try {
        const inbox = await api.adminSupportList();
        if (get().authEpoch === epoch) set({ supportInboxUnread: countOf(inbox?.unread) });
      } catch {
        // the badge keeps its last value
      }
    },

    setSupportUnread: (n) => set({ supportUnread: countOf(n) }),
    markSupportRepliesRead: () =>
      set((s) =>
        s.notifications.some((n) => n.title === SUPPORT_REPLY_TITLE && !n.read)
          ? {
              notifications: s.notifications.map((n) =>
                n.title === SUPPORT_REPLY_TITLE && !n.read ? { ...n, read: true } : n,
              ),
            }
          : {},
      ),
    setSupportInboxUnread: (n) => set({ supportInboxUnread: countOf(n) }),
    setLiveChannelUp: (up) => set((s) => (s.liveChannelUp === up ? {} : { liveChannelUp: up })),
  });
