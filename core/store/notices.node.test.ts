/*
 * Exercises the notification list, the toast and the support counters through a store from
 * startApp. A test sets up state, calls an action and reads the outcome back from getState, with
 * the clock starting at T0 so that entry dates are exact. The list and the toast are separate
 * state: an action may change one and must then leave the other alone. The badge tests replace two
 * api methods with spies and hold an answer open to see the order of requests and what becomes of
 * a late reply.
 */
import { api } from '../api';
import type { SupportConversation } from '../apiTypes';
import type { AppStore } from './create';
import { NOTIFICATIONS_MAX } from './notices';
import { deferred, aDevice, refused, settle, startApp } from './testing/testStore';

// The Expo env shim is ESM, which jest does not load from node_modules; Node has process.env itself.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

const T0 = Date.parse('2026-03-02T12:00:00Z');
beforeEach(() => {
  // These three schedulers stay real, so asynchronous work that waits on them goes on without a
  // test advancing the clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // Has to follow useFakeTimers, because only the faked clock can be set.
  jest.setSystemTime(T0);
});
afterEach(() => {
  jest.useRealTimers();
  // Puts the spied api methods back, so a canned answer does not reach the next test.
  jest.restoreAllMocks();
});

/**
 * messages stays empty on purpose: the badge comes from unread, not from counting messages.
 */
const chat = (unread: number): SupportConversation => ({
  protocol: 'QRN-20260302-0001',
  status: 'open',
  messages: [],
  unread,
});

/**
 * Writes the session straight into the state, without a login. The flags are spread last, so a
 * case can turn on a role that is off by default.
 */
const signedIn = (store: AppStore, flags: { isOperator?: boolean; isSubaccount?: boolean } = {}) =>
  store.setState({ isAuthenticated: true, authToken: 't', isOperator: false, isSubaccount: false, ...flags });

describe('notification centre', () => {
  // An amount that is zero, negative or NaN gives the sentence without a figure. The expected text
  // has a non-breaking space after R$, so a plain space would fail: 1234.5 reads as R$, that
  // space, then 1.234,50.
  it.each([
    ['recordPixReceived', 150, 'Pix recebido', 'Você recebeu R$\u00a0150,00 via Pix.', 'arrow-down-circle'],
    ['recordPixReceived', 0, 'Pix recebido', 'Você recebeu um Pix.', 'arrow-down-circle'],
    ['recordPixReceived', Number.NaN, 'Pix recebido', 'Você recebeu um Pix.', 'arrow-down-circle'],
    [
      'recordPixSent',
      1234.5,
      'Pix concluído',
      'Seu Pix de R$\u00a01.234,50 foi concluído.',
      'checkmark-circle',
    ],
    ['recordPixSent', -3, 'Pix concluído', 'Seu Pix foi concluído.', 'checkmark-circle'],
  ] as const)(
    '%s(%p) adds an unread "%s" entry in front and no toast',
    async (action, amount, title, body, icon) => {
      const store = await startApp();
      // A new store's list is not empty, so the test compares the remainder with what was there
      // before.
      const before = store.getState().notifications;
      store.getState()[action](amount);
      const [first, ...rest] = store.getState().notifications;
      expect(first).toEqual({
        id: expect.stringMatching(/^nt_/),
        icon,
        title,
        body,
        date: new Date(T0).toISOString(),
        read: false,
      });
      expect(rest).toEqual(before);
      // The record actions only fill the list; showing a toast is left to the notify actions.
      expect(store.getState().notice).toBeNull();
    },
  );

  // The two preferences act separately: moneyIn decides whether the toast appears, sound only sets
  // its feedback member. The list entry is added in all three cases, even when the toast is
  // suppressed.
  it.each([
    [
      { moneyIn: true, sound: true },
      { title: 'Pix recebido 🎉', body: 'Você recebeu R$\u00a020,00 via Pix.', feedback: true },
    ],
    [
      { moneyIn: true, sound: false },
      { title: 'Pix recebido 🎉', body: 'Você recebeu R$\u00a020,00 via Pix.', feedback: false },
    ],
    [{ moneyIn: false, sound: true }, null],
  ])('notifyPixReceived with prefs %j shows %j', async (prefs, notice) => {
    const store = await startApp();
    store.setState({ notifPrefs: prefs });
    store.getState().notifyPixReceived(20);
    expect(store.getState().notifications[0]?.title).toBe('Pix recebido');
    expect(store.getState().notice).toEqual(notice);
  });

  // moneyIn covers received money only, so turning it off does not silence a sent Pix; sound still
  // applies and gives feedback false.
  it('notifyPixSent always shows its toast', async () => {
    const store = await startApp();
    store.setState({ notifPrefs: { moneyIn: false, sound: false } });
    store.getState().notifyPixSent(10);
    expect(store.getState().notice).toEqual({
      title: 'Pix concluído ✅',
      body: 'Seu Pix de R$\u00a010,00 foi concluído.',
      feedback: false,
    });
  });

  it('marks and removes entries by id, leaving the list alone for an unknown id', async () => {
    const store = await startApp();
    const s = () => store.getState();
    s().recordPixReceived(1);
    s().recordPixSent(2);
    // New entries go in front, so the last action comes first and the entry the store started with
    // comes last.
    const [sent, received, welcome] = s().notifications;
    s().markNotificationRead(received!.id);
    expect(s().notifications.map((n) => n.read)).toEqual([false, true, false]);
    const list = s().notifications;
    s().markNotificationRead('nt_nope');
    s().removeNotification('nt_nope');
    // toBe compares the reference: an unknown id must leave the same array in place, so that
    // subscribers comparing by identity see no change.
    expect(s().notifications).toBe(list);
    s().removeNotification(sent!.id);
    expect(s().notifications.map((n) => n.id)).toEqual([received!.id, welcome!.id]);
    s().markAllNotificationsRead();
    expect(s().notifications.every((n) => n.read)).toBe(true);
  });

  it('keeps its order, read marks and preferences across a restart', async () => {
    const device = aDevice();
    const first = await startApp(device);
    first.getState().recordPixReceived(5);
    first.getState().recordPixSent(7);
    // Index 1 is the received Pix, because the sent one recorded after it now stands in front.
    first.getState().markNotificationRead(first.getState().notifications[1]!.id);
    first.getState().setNotifPref('sound', false);
    const kept = first.getState().notifications;
    // The second store sees only what reached the device, so the first store's pending work must
    // finish before it starts.
    await settle();

    const second = await startApp(device);
    expect(second.getState().notifications).toEqual(kept);
    expect(second.getState().notifPrefs).toEqual({ moneyIn: true, sound: false });
  });

  it(`holds at most ${NOTIFICATIONS_MAX} entries, dropping the oldest`, async () => {
    const store = await startApp();
    // The starting entry is the only one so far, so index 0 is also the oldest. Adding
    // NOTIFICATIONS_MAX more makes one too many, and exactly this entry has to go.
    const oldest = store.getState().notifications[0]!.id;
    // Amounts start at 1 because 0 would produce the text without a figure, and the last one
    // equals the cap.
    for (let i = 0; i < NOTIFICATIONS_MAX; i++) store.getState().recordPixReceived(i + 1);
    const list = store.getState().notifications;
    expect(list).toHaveLength(NOTIFICATIONS_MAX);
    expect(list.some((n) => n.id === oldest)).toBe(false);
    // The expected figure has no thousands separator, so this text fits only a cap below 1000.
    expect(list[0]?.body).toBe(`Você recebeu R$\u00a0${NOTIFICATIONS_MAX},00 via Pix.`);
  });

  it('replaces a toast on screen at once and dismisses it', async () => {
    const store = await startApp();
    store.getState().showNotice({ title: 'Copiado' });
    store.getState().showNotice({ title: 'Erro', tone: 'danger' });
    expect(store.getState().notice).toEqual({ title: 'Erro', tone: 'danger' });
    store.getState().dismissNotice();
    // Null here also shows that toasts do not queue: the replaced 'Copiado' does not come back.
    expect(store.getState().notice).toBeNull();
  });
});

describe('support counters', () => {
  // The event may be a record or just its name. The preview is trimmed first, so one made of
  // spaces counts as absent and the general sentence is used.
  it.each([
    [
      'a reply with a preview',
      { event: 'MESSAGE', preview: '  Seu Pix foi localizado. ' },
      'Seu Pix foi localizado.',
    ],
    [
      'a reply with a blank preview',
      { event: 'MESSAGE', preview: '   ' },
      'O atendimento respondeu à sua conversa.',
    ],
    ['a reply named by its sub-event only', 'MESSAGE', 'O atendimento respondeu à sua conversa.'],
  ])('counts %s and adds its entry, keeping the toast without `toast`', async (_label, event, body) => {
    const store = await startApp();
    // Put up beforehand so that its survival proves the event did not touch the toast.
    store.getState().showNotice({ title: 'Outro aviso' });
    store.getState().onSupportEvent(event, { toast: false });
    const s = store.getState();
    expect([s.supportVersion, s.supportUnread, s.supportInboxUnread]).toEqual([1, 1, 0]);
    expect(s.notifications[0]).toMatchObject({
      icon: 'chatbubble-ellipses',
      title: 'Resposta do atendimento',
      body,
    });
    expect(s.notice).toEqual({ title: 'Outro aviso' });
  });

  it('shows the support toast only when asked to', async () => {
    const store = await startApp();
    store.getState().onSupportEvent({ event: 'MESSAGE', preview: 'Oi' }, { toast: true });
    expect(store.getState().notice).toEqual({ title: 'Atendimento Quarin', body: 'Oi', feedback: true });
  });

  // NEW raises the inbox counter and REPLY neither counter, yet both raise the version. READ
  // changes none of the three.
  it.each([
    ['NEW', [1, 0, 1]],
    ['REPLY', [1, 0, 0]],
    ['READ', [0, 0, 0]],
  ])('a "%s" event moves [version, unread, inbox] to %j and adds no entry', async (event, counters) => {
    const store = await startApp();
    const list = store.getState().notifications;
    store.getState().onSupportEvent({ event });
    const s = store.getState();
    expect([s.supportVersion, s.supportUnread, s.supportInboxUnread]).toEqual(counters);
    expect(s.notifications).toBe(list);
  });

  // Both setters apply the same floor: -1 and NaN are stored as 0, while 3 is kept.
  it.each([
    [-1, 0],
    [Number.NaN, 0],
    [3, 3],
  ])('setSupportUnread and setSupportInboxUnread(%p) store %p', async (n, stored) => {
    const store = await startApp();
    store.getState().setSupportUnread(n);
    store.getState().setSupportInboxUnread(n);
    expect([store.getState().supportUnread, store.getState().supportInboxUnread]).toEqual([stored, stored]);
  });

  describe('refreshSupportBadges', () => {
    // The spies are made anew on demand, since the afterEach hook removes them after each test.
    const conversation = () => jest.spyOn(api, 'supportConversation');
    const inbox = () => jest.spyOn(api, 'adminSupportList');

    it('asks nothing while signed out', async () => {
      const store = await startApp();
      const c = conversation();
      await store.getState().refreshSupportBadges();
      expect(c).not.toHaveBeenCalled();
    });

    // The inbox is read only for an operator that is not a subaccount; the other two cases stop
    // after the conversation.
    it.each([
      ['a customer', {}, 1],
      ['a subaccount operator', { isOperator: true, isSubaccount: true }, 1],
      ['the mother account', { isOperator: true, isSubaccount: false }, 2],
    ])('for %s sends %p request(s), one after the other', async (_label, flags, requests) => {
      const store = await startApp();
      signedIn(store, flags);
      const order: string[] = [];
      const answer = deferred<SupportConversation>();
      conversation().mockImplementation(() => {
        order.push('conversation');
        return answer.promise;
      });
      inbox().mockImplementation(async () => {
        order.push('inbox');
        return { data: [], unread: 4 };
      });
      // Not awaited yet: the conversation answer is still held open, so waiting here would never
      // end.
      const done = store.getState().refreshSupportBadges();
      await settle();
      // With the first answer outstanding the inbox must not have been asked; parallel requests
      // would already show two names.
      expect(order).toEqual(['conversation']);
      answer.resolve(chat(2));
      await done;
      expect(order).toHaveLength(requests);
      expect(store.getState().supportUnread).toBe(2);
      expect(store.getState().supportInboxUnread).toBe(requests === 2 ? 4 : 0);
    });

    // The two reads fail independently. The 500 leaves supportUnread at 5 and does not stop the
    // inbox read, whose answer without unread lowers that counter from 2 to 0.
    it('keeps a counter whose read fails and reads an absent count as 0', async () => {
      const store = await startApp();
      signedIn(store, { isOperator: true });
      store.setState({ supportUnread: 5, supportInboxUnread: 2 });
      conversation().mockRejectedValue(refused(500, 'Erro 500.'));
      inbox().mockResolvedValue({ data: [] } as never);
      await store.getState().refreshSupportBadges();
      expect([store.getState().supportUnread, store.getState().supportInboxUnread]).toEqual([5, 0]);
    });

    it('drops a count that arrives after the session ended', async () => {
      const store = await startApp();
      signedIn(store);
      const answer = deferred<SupportConversation>();
      conversation().mockReturnValue(answer.promise);
      // The order is the point: the refresh starts while signed in, logout follows, and only then
      // does the answer with 3 arrive. It belongs to the ended session, so the counter must read
      // 0.
      const done = store.getState().refreshSupportBadges();
      store.getState().logout();
      answer.resolve(chat(3));
      await done;
      expect(store.getState().supportUnread).toBe(0);
    });
  });
});
