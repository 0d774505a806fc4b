// Investment operations through the store against a running sandbox, lost answers included.
import { storeOnSandbox } from './testing/sandboxStore';

// The Expo env shim is ESM, which jest does not load from node_modules; Node has process.env itself.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

const sandbox = storeOnSandbox();
const { control } = sandbox;

/** The mother account, whose portfolio takes test deposits. */
const operator = () => sandbox.signIn('u_operator');

const deposits = (data: unknown) =>
  ((data as { events?: { kind: string }[] } | null)?.events ?? []).filter((e) => e.kind === 'deposito')
    .length;

it('a deposit whose answer was lost is retried with its nonce and runs once', async () => {
  const store = await operator();
  const s = () => store.getState();
  await s().refreshInvest();
  expect(s().investError).toBeNull();
  const before = deposits(s().investData);

  await control('fault', { kind: 'drop', path: '/invest/deposit', times: 1 });
  expect(await s().investDeposit(100)).toMatchObject({
    ok: false,
    error: 'Sem conexão com o servidor. Tente novamente.',
  });
  expect(await s().investDeposit(100)).toEqual({ ok: true, pending: false });
  expect(deposits(s().investData)).toBe(before + 1);
  expect(s().investData).not.toHaveProperty('status');

  // A deliberate second deposit is a new operation.
  await s().investDeposit(100);
  expect(deposits(s().investData)).toBe(before + 2);
});

it('a refused operation reports the service text and code and keeps the portfolio', async () => {
  const store = await operator();
  const s = () => store.getState();
  await s().refreshInvest();
  const portfolio = s().investData;
  const result = await s().investDeposit(1);
  expect(result).toMatchObject({ ok: false, code: 'INVALID_VALUE' });
  expect(s().investData).toBe(portfolio);
});
