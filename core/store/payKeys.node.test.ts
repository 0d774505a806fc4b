// Payment keys from the store against the sandbox's own idempotency ledger, which never forgets a key.
import { idempotent } from '../../sandbox/once';
import { createWorld, postLedger, type LedgerRow, type World } from '../../sandbox/state';
import { PAY_NONCE_TTL_MS } from './payNonces';
import { aDevice, settle, startApp, type TestDevice } from './testing/testStore';

// The Expo env shim is ESM, which jest does not load from node_modules; Node has process.env itself.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

const FP = 'EMAIL:lucas@exemplo.com.br:150:Aluguel';
const DAY = 86_400_000;
const T0 = Date.parse('2026-03-02T12:00:00Z');

let world: World;
let seeded = 0;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.setSystemTime(T0);
  world = createWorld();
  seeded = rows();
});
afterEach(() => jest.useRealTimers());

const user = () => world.users.get('u_person')!;
const rows = () => user().ledger.length;
const moved = () => rows() - seeded;

/**
 * A Pix screen's send: the key from the store, the service runs the transfer once per key, and
 * the counter advances only after an answer. `lost` drops the answer after the money moved.
 */
async function send(device: TestDevice, lost = false): Promise<{ key: string; row: LedgerRow }> {
  const store = await startApp(device);
  const key = store.getState().payKey(FP);
  const row = idempotent(world, user().id, 'transfer', key, () =>
    postLedger(world, user(), { value: -150, type: 'PIX_SENT', description: 'Pix para Lucas' }),
  );
  if (!lost) store.getState().bumpPayNonce(FP);
  await settle();
  return { key, row };
}

it('a retry after a lost answer carries the same key and the money moves once', async () => {
  const device = aDevice();
  const first = await send(device, true);
  jest.setSystemTime(T0 + 3_600_000); // the user retries an hour later, after a restart
  const retry = await send(device);
  expect(retry.key).toBe(first.key);
  expect(retry.row).toBe(first.row);
  expect(moved()).toBe(1);
});

it('a second deliberate payment with the same data after a success carries a new key', async () => {
  const device = aDevice();
  const first = await send(device);
  const second = await send(device);
  expect(second.key).not.toBe(first.key);
  expect(moved()).toBe(2);
});

it.each([
  ['its counter idled for more than 3 days', (d: TestDevice) => d, PAY_NONCE_TTL_MS + DAY],
  ['the app was reinstalled', () => aDevice(), DAY],
])('a payment after %s moves money though the service remembers every key', async (_label, next, later) => {
  const device = aDevice();
  const issued = new Set<string>();
  for (let i = 0; i < 3; i++) issued.add((await send(device)).key);
  jest.setSystemTime(T0 + later);
  const again = await send(next(device));
  expect(issued.has(again.key)).toBe(false);
  expect(moved()).toBe(4);
});
