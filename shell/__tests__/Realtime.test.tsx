/*
 * Drives the live event channel with a fake stream client and checks what each event does to the
 * store, the API calls and the device notices. Mounting the component asks the API for a ticket
 * and opens a stream with it, and the fake records that stream in a shared list. A test then sends
 * an event through the recorded stream, lets pending promises settle and reads the results. The
 * list, the store and the spies are shared by the tests, so they are reset before each one.
 */
import * as Notifications from 'expo-notifications';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { api } from '@/core/api';
import { useStore } from '@/core/store';

import { Realtime } from '../Realtime';

type Listener = (e: { data: string | null }) => void;

/** The stream client, driven by the test: each instance is one opened stream. */
const mockStreams: MockStream[] = [];
/**
 * Stands in for one open connection. It registers itself on construction, which is how a test gets
 * hold of a stream that the component opened by itself.
 */
class MockStream {
  listeners: Record<string, Listener[]> = {};
  closed = false;
  constructor(
    public url: string,
    public options: Record<string, unknown>,
  ) {
    mockStreams.push(this);
  }
  addEventListener(type: string, l: Listener) {
    (this.listeners[type] ??= []).push(l);
  }
  /**
   * Drops the listeners, so a later send reaches nobody, as on a stream that was really detached.
   */
  removeAllEventListeners() {
    this.listeners = {};
  }
  close() {
    this.closed = true;
  }
  /**
   * Delivers an event as the JSON text a server would send. The act wrapper applies the resulting
   * store and React updates before the call returns.
   */
  send(event: unknown) {
    act(() => this.listeners.message?.forEach((l) => l({ data: JSON.stringify(event) })));
  }
}
jest.mock('react-native-sse', () => ({
  __esModule: true,
  // The factory runs while the imports load, before the MockStream class is initialised, so the
  // class may only be touched inside this function. Because the function returns an object,
  // calling it with new yields that MockStream.
  default: function EventSource(url: string, options: Record<string, unknown>) {
    return new MockStream(url, options);
  },
}));

/**
 * Reduces each scheduled notification to the three fields the tests compare, so other request
 * details don't matter.
 */
const shownNotices = () =>
  jest.mocked(Notifications.scheduleNotificationAsync).mock.calls.map(([r]) => ({
    title: r.content.title,
    body: r.content.body,
    data: r.content.data,
  }));
/**
 * An empty async act lets promises that are already resolved run their callbacks, along with the
 * updates they cause.
 */
const settle = () => act(async () => {});
const lastStream = () => mockStreams[mockStreams.length - 1]!;
const xhr = globalThis as { XMLHttpRequest?: unknown };
/**
 * Noted once at load, so the clean-up can tell a global that the environment had from the one
 * added below.
 */
const hadXhr = 'XMLHttpRequest' in xhr;

let account: jest.SpyInstance;
let kyc: jest.SpyInstance;
let ticket: jest.SpyInstance;
beforeEach(() => {
  mockStreams.length = 0;
  // The component opens no stream where this global is absent, as the last test shows, so an empty
  // class is enough to let it connect.
  xhr.XMLHttpRequest ??= class {};
  jest.mocked(Notifications.scheduleNotificationAsync).mockClear();
  // The space in the ticket is deliberate: it shows up as %20 in the stream address and so proves
  // that the ticket is encoded.
  ticket = jest.spyOn(api, 'eventsTicket').mockResolvedValue({ ticket: 'tk 1' });
  account = jest.spyOn(api, 'account').mockResolvedValue({ balance: 10, ledger: [] } as never);
  kyc = jest.spyOn(api, 'kycStatus').mockResolvedValue({ general: 'APPROVED' } as never);
  jest.spyOn(api, 'pushRegister').mockResolvedValue({});
  act(() => {
    useStore.setState({
      isAuthenticated: true,
      authToken: 'token',
      accountLoading: false,
      notifications: [],
      notice: null,
      supportUnread: 0,
      supportInboxUnread: 0,
      supportVersion: 0,
      notifPrefs: { moneyIn: true, sound: true },
    });
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  if (!hadXhr) delete xhr.XMLHttpRequest;
});

/**
 * Mounts the channel and returns its stream once the ticket has arrived. Calls to account and
 * kycStatus made while connecting are forgotten, so later counts belong to the events a test
 * sends. The ticket spy keeps its count, which the first test relies on.
 */
async function connected() {
  render(
    <View>
      <Realtime />
    </View>,
  );
  await settle();
  account.mockClear();
  kyc.mockClear();
  return lastStream();
}

describe('live channel', () => {
  it('opens the stream with the one-time ticket as its only credential', async () => {
    const stream = await connected();
    expect(ticket).toHaveBeenCalledTimes(1);
    expect(stream.url).toMatch(/\/events\?ticket=tk%201$/);
    expect(stream.options.headers).toBeUndefined();
    expect(stream.options.pollingInterval).toBe(0); // reconnecting is the connector's job
  });

  it.each<[string, object, boolean, { title: string; body: string } | null, object | null]>([
    [
      'money in, as a number',
      { type: 'payment', event: 'PAYMENT_RECEIVED', value: 150.5 },
      true,
      { title: 'Pix recebido', body: 'Você recebeu R$\u00a0150,50 via Pix.' },
      { title: 'Pix recebido', body: 'Você recebeu R$\u00a0150,50 via Pix.', data: { type: 'payment' } },
    ],
    [
      'money in, as text, with money-in notices off',
      { type: 'payment', event: 'PAYMENT_RECEIVED', value: '150.5' },
      false,
      { title: 'Pix recebido', body: 'Você recebeu R$\u00a0150,50 via Pix.' },
      null,
    ],
    [
      'money in without a value',
      { type: 'payment', event: 'PAYMENT_RECEIVED' },
      true,
      { title: 'Pix recebido', body: 'Você recebeu um Pix.' },
      { title: 'Pix recebido', body: 'Você recebeu um Pix.', data: { type: 'payment' } },
    ],
    [
      'a finished transfer',
      { type: 'saque', event: 'DONE', value: 20 },
      true,
      { title: 'Pix concluído', body: 'Seu Pix de R$\u00a020,00 foi concluído.' },
      null,
    ],
    ['a charge update', { type: 'charge', event: 'PAYMENT_UPDATED' }, true, null, null],
  ])(
    '%s refreshes the account and fills the centre as it should',
    async (_name, event, moneyIn, entry, device) => {
      // The preference is set before connecting, so it is in force when the event arrives.
      act(() => {
        useStore.setState({ notifPrefs: { moneyIn, sound: true } });
      });
      const stream = await connected();
      stream.send(event);
      await settle();
      expect(account).toHaveBeenCalledTimes(1);
      const [first] = useStore.getState().notifications;
      if (entry) expect(first).toMatchObject({ ...entry, read: false });
      else expect(first).toBeUndefined();
      expect(shownNotices()).toEqual(device ? [device] : []);
      expect(useStore.getState().notice).toBeNull(); // the channel never raises the toast
    },
  );

  it('counts a support reply, adds it to the centre and shows a device notice', async () => {
    const stream = await connected();
    stream.send({ type: 'support', event: 'MESSAGE' });
    await settle();
    expect(useStore.getState()).toMatchObject({ supportUnread: 1, supportVersion: 1, notice: null });
    expect(useStore.getState().notifications[0]?.title).toBe('Resposta do atendimento');
    expect(shownNotices()).toEqual([
      { title: 'Atendimento Quarin', body: 'Você recebeu uma resposta.', data: { type: 'support' } },
    ]);
  });

  it("counts a customer's message in the operators' inbox", async () => {
    const stream = await connected();
    stream.send({ type: 'support', event: 'NEW', preview: 'Meu Pix não chegou', userId: 'u_person' });
    await settle();
    // The operators' counter and the customer's counter are separate: this event raises the inbox
    // count and leaves supportUnread at 0.
    expect(useStore.getState()).toMatchObject({ supportInboxUnread: 1, supportVersion: 1, supportUnread: 0 });
    expect(useStore.getState().notifications).toEqual([]);
    expect(shownNotices()).toEqual([
      {
        title: 'Nova mensagem de cliente',
        body: 'Meu Pix não chegou',
        data: { type: 'support', userId: 'u_person' },
      },
    ]);
  });

  it.each([
    ['an account change reloads the approval state only', { type: 'account' }, 0, 1],
    ['a heartbeat does nothing', { type: 'hb' }, 0, 0],
  ])('%s', async (_name, event, accountCalls, kycCalls) => {
    const stream = await connected();
    stream.send(event);
    // Goes straight to the listeners because send would turn the text into valid JSON. A parser
    // that threw here would fail the test.
    stream.listeners.message?.forEach((l) => l({ data: 'not json' }));
    await settle();
    expect(account).toHaveBeenCalledTimes(accountCalls);
    expect(kyc).toHaveBeenCalledTimes(kycCalls);
  });

  it('closes the stream at logout, and a ticket that comes back afterwards opens nothing', async () => {
    const stream = await connected();
    act(() => useStore.getState().logout());
    expect(stream.closed).toBe(true);

    // Holds back the second ticket. The real resolver replaces this placeholder once the component
    // has asked for a ticket.
    let answer: (v: { ticket: string }) => void = () => {};
    ticket.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    act(() => {
      useStore.setState({ isAuthenticated: true, authToken: 'token 2' });
    });
    // The second session ends while its ticket is still pending, so the answer below arrives for a
    // session that no longer exists.
    act(() => useStore.getState().logout());
    await act(async () => answer({ ticket: 'late' }));
    // The one entry is the first session's stream; the late ticket added none.
    expect(mockStreams).toHaveLength(1);
  });

  it('does nothing at all where there is no stream client', async () => {
    delete xhr.XMLHttpRequest;
    render(
      <View>
        <Realtime />
      </View>,
    );
    await settle();
    expect(ticket).not.toHaveBeenCalled();
    expect(mockStreams).toHaveLength(0);
  });
});
