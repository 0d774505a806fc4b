/*
 * Drives the connector with fake streams, a mocked ticket source and Jest's fake clock, and checks
 * when it opens, drops and replaces a stream. The harness passes in the dependencies and records
 * what the connector does with them, so a test plays the server by calling emit or fail on a
 * recorded stream and then reads the recorded lists. After start, the awaited ticket has to
 * settle, usually through flush, before the first stream exists.
 */
import { createRealtimeConnector, eventAmount, type EventStream } from './realtimeConnector';

type FakeStream = EventStream & {
  url: string;
  closed: boolean;
  emit(data: string | null): void;
  fail(): void;
};

/**
 * Each call builds its own connector and lists, so tests share no state. The default ticket
 * resolves at once; a test passes its own function to make it fail or to hold it back.
 */
function harness(ticket: () => Promise<string> = async () => 't1') {
  const streams: FakeStream[] = [];
  const events: unknown[] = [];
  const takeTicket = jest.fn(ticket);
  const connector = createRealtimeConnector({
    takeTicket,
    streamUrl: (t) => `/api/events?ticket=${t}`,
    openStream: (url) => {
      // Both listeners are no-ops until the connector registers its own, and emit and fail look
      // them up at call time.
      let onMessage: (d: string | null) => void = () => {};
      let onError: () => void = () => {};
      const s: FakeStream = {
        url,
        closed: false,
        onMessage: (l) => (onMessage = l),
        onError: (l) => (onError = l),
        close: () => (s.closed = true),
        emit: (d) => onMessage(d),
        fail: () => onError(),
      };
      streams.push(s);
      return s;
    },
    onEvent: (e) => events.push(e),
    onLive: (up) => live.push(up),
  });
  // The connector above already refers to this list, which works because onLive first runs after
  // the harness has returned.
  const live: boolean[] = [];
  const open = () => streams.filter((s) => !s.closed);
  return { connector, streams, events, takeTicket, open, live };
}

/**
 * Moving the clock by 0 ms still lets pending promise callbacks run, so the awaited ticket gets as
 * far as openStream.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('realtime connector', () => {
  it('is up once a stream speaks, down when it fails, goes silent or stops', async () => {
    const h = harness();
    h.connector.start();
    await flush();
    // An open stream does not count as up until its first message.
    expect(h.live).toEqual([]);
    h.streams[0]!.emit('{"type":"hb"}');
    // The second beat adds no entry, because only changes are reported.
    h.streams[0]!.emit('{"type":"hb"}');
    expect(h.live).toEqual([true]);
    h.streams[0]!.fail();
    expect(h.live).toEqual([true, false]);
    // These 4 s are the delay after a stream error; the advance also settles the new ticket, so
    // the second stream exists afterwards.
    await jest.advanceTimersByTimeAsync(4_000);
    h.streams[1]!.emit('{"type":"hb"}');
    // A full 45 s without a message trips the watchdog, which reports down and connects again with
    // no retry delay.
    await jest.advanceTimersByTimeAsync(45_000);
    expect(h.live).toEqual([true, false, true, false]);
    h.streams[2]!.emit('{"type":"hb"}');
    h.connector.stop();
    expect(h.live).toEqual([true, false, true, false, true, false]);
  });

  it('keeps a stream that beats every 30 s and replaces one silent for 45 s', async () => {
    const h = harness();
    h.connector.start();
    await flush();
    expect(h.open()).toHaveLength(1);
    // Four beats 30 s apart span 120 s, well past the 45 s limit, yet each one restarts the
    // watchdog, so the first ticket is still the only one.
    for (let i = 0; i < 4; i++) {
      await jest.advanceTimersByTimeAsync(30_000);
      h.streams[0]!.emit('{"type":"hb"}');
    }
    expect(h.takeTicket).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(44_999);
    expect(h.streams[0]!.closed).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(h.streams[0]!.closed).toBe(true);
    expect(h.takeTicket).toHaveBeenCalledTimes(2);
    expect(h.open()).toHaveLength(1);
  });

  it('counts unreadable messages as signs of life but does not dispatch them', async () => {
    const h = harness();
    h.connector.start();
    await flush();
    // The two waits add up to 80 s, so the stream survives only because the unreadable messages at
    // 40 s restarted the watchdog.
    await jest.advanceTimersByTimeAsync(40_000);
    h.streams[0]!.emit('not json');
    h.streams[0]!.emit(null);
    await jest.advanceTimersByTimeAsync(40_000);
    expect(h.streams[0]!.closed).toBe(false);
    h.streams[0]!.emit('{"type":"account"}');
    expect(h.events).toEqual([{ type: 'account' }]);
  });

  it('retries a failed ticket every 6 s without growing the delay', async () => {
    const h = harness(async () => {
      throw new Error('offline');
    });
    h.connector.start();
    await flush();
    // The attempt made by start is call 1, so the first wait leads to call 2; equal waits of 6,000
    // ms show that the delay stays constant.
    for (const calls of [2, 3, 4, 5]) {
      await jest.advanceTimersByTimeAsync(5_999);
      expect(h.takeTicket).toHaveBeenCalledTimes(calls - 1);
      await jest.advanceTimersByTimeAsync(1);
      expect(h.takeTicket).toHaveBeenCalledTimes(calls);
    }
  });

  it('reconnects 4 s after a stream error with a fresh ticket', async () => {
    const h = harness();
    h.connector.start();
    await flush();
    h.streams[0]!.fail();
    expect(h.streams[0]!.closed).toBe(true);
    await jest.advanceTimersByTimeAsync(3_999);
    expect(h.takeTicket).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(h.takeTicket).toHaveBeenCalledTimes(2);
    expect(h.open()).toHaveLength(1);
  });

  it('opens nothing once stopped, even for a ticket that comes back later', async () => {
    let release: (t: string) => void = () => {};
    const h = harness(() => new Promise<string>((ok) => (release = ok)));
    // Start asks for the ticket synchronously, so release already points at the pending promise
    // when it is called below.
    h.connector.start();
    h.connector.stop();
    release('late');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(h.streams).toHaveLength(0);
  });

  it('stops a running stream and every timer', async () => {
    const h = harness();
    h.connector.start();
    await flush();
    h.connector.stop();
    expect(h.streams[0]!.closed).toBe(true);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(h.takeTicket).toHaveBeenCalledTimes(1);
    // Neither the watchdog nor a retry may be left behind.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps one stream when a new session starts while the old ticket is still out', async () => {
    const pending: ((t: string) => void)[] = [];
    const h = harness(() => new Promise<string>((ok) => pending.push(ok)));
    h.connector.start();
    h.connector.stop();
    h.connector.start();
    // The tickets come back in reverse order. Start, stop and start move the generation to 1, 2
    // and 3, so the old ticket, taken in generation 1, no longer matches and is dropped.
    pending[1]!('new');
    pending[0]!('old');
    await flush();
    expect(h.streams.map((s) => s.url)).toEqual(['/api/events?ticket=new']);
  });
});

// Null counts as 0 because it is neither number nor text, and Infinity because only finite results
// pass.
it.each([
  [150.5, 150.5],
  ['150.5', 150.5],
  [undefined, 0],
  ['abc', 0],
  [null, 0],
  [Infinity, 0],
])('eventAmount(%p) is %p', (value, expected) => {
  expect(eventAmount(value)).toBe(expected);
});
