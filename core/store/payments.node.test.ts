/*
 * Drives the payment keys through a running store and checks which ones come out across retries,
 * restarts and long idle times. The clock is frozen and moved by hand, because counters start from
 * the creation time and are pruned by age. Starting the app again on the same device stands for a
 * restart.
 */
import { PAY_NONCE_TTL_MS, payCounterKey } from './payNonces';
import { aDevice, settle, startApp } from './testing/testStore';

// The Expo env shim is ESM, which jest does not load from node_modules; Node has process.env itself.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

const T0 = Date.parse('2026-03-02T12:00:00Z');
let clock = T0;
const setClock = (t: number) => {
  clock = t;
  jest.setSystemTime(t);
};
beforeEach(() => {
  // Code waiting on one of these three would hang if it were faked, since nothing here runs the
  // fake timers.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  setClock(T0);
});
afterEach(() => jest.useRealTimers());

describe('payment keys', () => {
  const FP = 'EMAIL:ana@exemplo.com:150:';

  it('keeps the key until a success, then issues a new one, restarts included', async () => {
    const device = aDevice();
    const store = await startApp(device);
    const key = store.getState().payKey(FP);
    expect(key).toBe(`${T0}:${FP}`);
    setClock(clock + 60_000);
    expect(store.getState().payKey(FP)).toBe(key); // a retry after a failure
    await settle();

    const restarted = await startApp(device);
    expect(restarted.getState().payKey(FP)).toBe(key); // a retry after a restart
    restarted.getState().bumpPayNonce(FP);
    // The bump adds one to the stored counter, T0, and ignores the minute that passed; 'other' has
    // no counter yet, so it starts from the current clock.
    expect(restarted.getState().payKey(FP)).toBe(`${T0 + 1}:${FP}`);
    expect(restarted.getState().payKey('other')).toBe(`${clock}:other`);
  });

  it('keeps no fingerprint in the stored document, only its hash', async () => {
    const device = aDevice();
    const store = await startApp(device);
    store.getState().payKey(FP);
    store.getState().bumpPayNonce(FP);
    await settle();
    const doc = await device.storage.getItem('dadiz-tulo-store-v2');
    expect(doc).toContain(payCounterKey(FP));
    expect(doc).not.toContain('ana@exemplo.com');
  });

  it('prunes counters idle for more than 3 days at every advance, keeping those at exactly 3 days', async () => {
    const store = await startApp();
    const s = () => store.getState();
    s().bumpPayNonce('A');
    s().bumpPayNonce('B');
    setClock(T0 + PAY_NONCE_TTL_MS);
    s().bumpPayNonce('C');
    expect(Object.keys(s().payNonces).sort()).toEqual(['A', 'B', 'C'].map(payCounterKey).sort());
    // At exactly the limit A and B stayed; one millisecond more drops them. C began at T0 + TTL +
    // 1 with its first bump, and this one makes it + 2.
    setClock(T0 + PAY_NONCE_TTL_MS + 1);
    s().bumpPayNonce('C');
    expect(s().payNonces).toEqual({ [payCounterKey('C')]: T0 + PAY_NONCE_TTL_MS + 2 });
    expect(Object.keys(s().payNoncesAt)).toEqual([payCounterKey('C')]);
  });

  // Counters grow by one per payment while the clock gains a second. A round starting at time c
  // issues c, c + 1 and c + 2, and the start time after pruning lies far beyond them.
  it('never reissues a key once its counter was pruned', async () => {
    const store = await startApp();
    const s = () => store.getState();
    const issued = new Set<string>();
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 3; i++) {
        issued.add(s().payKey(FP));
        s().bumpPayNonce(FP);
        setClock(clock + 1000);
      }
      setClock(clock + PAY_NONCE_TTL_MS + 1);
      s().bumpPayNonce('someone else'); // prunes FP
      expect(s().payNonces[payCounterKey(FP)]).toBeUndefined();
      const next = s().payKey(FP);
      expect(issued.has(next)).toBe(false);
    }
  });

  it('prunes idle counters at start-up, and gives a counter without a time the start time', async () => {
    const device = aDevice();
    const store = await startApp(device);
    // These names hold no colon, so they pass for hashes and keep their form. Only old is over the
    // limit, by one millisecond.
    store.setState({
      payNonces: { old: 5, edge: 6, untimed: 7 },
      payNoncesAt: { old: T0 - PAY_NONCE_TTL_MS - 1, edge: T0 - PAY_NONCE_TTL_MS },
    });
    await settle();
    const restarted = await startApp(device);
    expect(restarted.getState().payNonces).toEqual({ edge: 6, untimed: 7 });
    expect(restarted.getState().payNoncesAt).toEqual({ edge: T0 - PAY_NONCE_TTL_MS, untimed: T0 });
  });
});
