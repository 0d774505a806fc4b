/*
 * Runs the investment actions of a freshly started store against spied `api` methods. It pins when
 * an operation reuses its nonce, what body is sent and which key tells operations apart. It then
 * follows an answer into `investData` and `investError`, and ends with the portfolio load, which
 * writes the same two fields. The tests compare calls by their order on the spy, so the sequence
 * of actions inside a test matters.
 */
import { api, ApiError } from '../api';
import type { InvestOpAnswer } from '../apiTypes';
import type { AppStore } from './create';
import { investOpKey } from './investOps';
import { deferred, noAnswer, refused, startApp } from './testing/testStore';

// The Expo env shim is ESM, which jest does not load from node_modules; Node has process.env itself.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

/**
 * Answers spread this into a new object, so a test that changed its answer would not alter the
 * expected value.
 */
const PORTFOLIO = { balance: 900, positions: [] };

let store: AppStore;
/**
 * Reads through the variable on each call, so it follows the store that `beforeEach` puts there
 * and sees the state after an action, not a snapshot.
 */
const s = () => store.getState();
// A new store per test keeps nonces from leaking between tests. It is signed in because
// `refreshInvest` sends nothing otherwise.
beforeEach(async () => {
  store = await startApp();
  store.setState({ isAuthenticated: true, authToken: 't' });
});
// The spies sit on the shared `api` object, so they would outlive their test without this.
afterEach(() => jest.restoreAllMocks());

/**
 * `call` counts from 0. A call that never happened throws here instead of comparing as undefined.
 */
const nonceOf = (spy: jest.SpyInstance, call: number) =>
  (spy.mock.calls[call]?.[0] as { nonce: string }).nonce;

describe('operation nonces', () => {
  it('resends the nonce after a lost answer, and takes a new one after the answer', async () => {
    // Three answers in order: lost, accepted, accepted. Calls 0 and 1 are therefore one operation
    // tried twice, and call 2 is a new one with the same amount.
    const deposit = jest
      .spyOn(api, 'investDeposit')
      .mockRejectedValueOnce(noAnswer())
      .mockResolvedValueOnce({ ...PORTFOLIO })
      .mockResolvedValueOnce({ ...PORTFOLIO });
    expect(await s().investDeposit(100)).toEqual({
      ok: false,
      error: 'Sem conexão com o servidor. Tente novamente.',
      code: undefined,
    });
    expect(await s().investDeposit(100)).toEqual({ ok: true, pending: false });
    await s().investDeposit(100);
    expect(nonceOf(deposit, 1)).toBe(nonceOf(deposit, 0));
    expect(nonceOf(deposit, 2)).not.toBe(nonceOf(deposit, 0));
    expect(nonceOf(deposit, 0)).toMatch(/^inv_[0-9a-z]+_\d+_[0-9a-z]{1,8}$/);
  });

  it.each([
    [
      'a refusal',
      refused(400, 'Saldo insuficiente.', 'INVEST_NO_BALANCE'),
      'Saldo insuficiente.',
      'INVEST_NO_BALANCE',
    ],
    [
      'a failure that is no ApiError',
      new TypeError('boom'),
      'Não foi possível concluir a operação.',
      undefined,
    ],
  ])('after %s keeps or drops the nonce by what is known', async (_label, error, text, code) => {
    const apply = jest
      .spyOn(api, 'investApply')
      .mockRejectedValueOnce(error)
      .mockResolvedValueOnce({ ...PORTFOLIO });
    expect(await s().investApply('cdb-1', 500)).toEqual({ ok: false, error: text, code });
    // The same product and amount again, so only the outcome of the first call can decide whether
    // the nonce changes.
    await s().investApply('cdb-1', 500);
    // A refusal settles the operation; anything else may have run it.
    expect(nonceOf(apply, 1) === nonceOf(apply, 0)).toBe(!(error instanceof ApiError));
  });

  it('keeps separate nonces for different operations and shares one between two calls in flight', async () => {
    const deposit = jest.spyOn(api, 'investDeposit').mockResolvedValue({ ...PORTFOLIO });
    // Both calls start before either answer arrives, so the second finds the first one's nonce
    // still held.
    await Promise.all([s().investDeposit(50), s().investDeposit(50)]);
    expect(nonceOf(deposit, 1)).toBe(nonceOf(deposit, 0));
    // The one-time rejection goes ahead of the standing success. Call 2 loses its answer and
    // leaves a nonce for 50; call 3 asks for 60 and must not pick it up.
    deposit.mockRejectedValueOnce(noAnswer());
    await s().investDeposit(50);
    await s().investDeposit(60);
    expect(nonceOf(deposit, 3)).not.toBe(nonceOf(deposit, 2));
  });

  it('forgets kept nonces on a restart', async () => {
    // Both answers are lost, so within one store the second call would have resent the first
    // nonce. A different one shows that the nonces live in the store's memory and not in storage.
    const deposit = jest.spyOn(api, 'investDeposit').mockRejectedValue(noAnswer());
    await s().investDeposit(100);
    const restarted = await startApp();
    await restarted.getState().investDeposit(100);
    expect(nonceOf(deposit, 1)).not.toBe(nonceOf(deposit, 0));
  });
});

describe('operation requests', () => {
  // The actions are wrapped in functions because the table is built before `beforeEach` has made a
  // store. `as const` keeps the method names literal, as `spyOn` needs.
  it.each([
    [
      'apply with units',
      () => s().investApply('tes-1', 1000.5, 2),
      'investApply',
      { productId: 'tes-1', amount: 1000.5, units: 2 },
    ],
    [
      'apply with units 0',
      () => s().investApply('tes-1', 10, 0),
      'investApply',
      { productId: 'tes-1', amount: 10 },
    ],
    [
      'redeem a principal of 0',
      () => s().investRedeem('pos-1', 0),
      'investRedeem',
      { positionId: 'pos-1', principal: 0 },
    ],
    ['redeem everything', () => s().investRedeem('pos-1'), 'investRedeem', { positionId: 'pos-1' }],
    [
      'buy a fund',
      () => s().investBuy('fund', 'f-1', { amount: 250 }),
      'investBuy',
      { assetClass: 'fund', assetId: 'f-1', amount: 250 },
    ],
    [
      'buy shares',
      () => s().investBuy('stock', 'PETR4', { qty: 3 }),
      'investBuy',
      { assetClass: 'stock', assetId: 'PETR4', qty: 3 },
    ],
    [
      'sell a holding',
      () => s().investSell('h-1', { all: true }),
      'investSell',
      { holdingId: 'h-1', all: true },
    ],
    [
      'sell quotas',
      () => s().investSell('h-1', { qty: 1.25 }),
      'investSell',
      { holdingId: 'h-1', qty: 1.25 },
    ],
  ] as const)('%s sends its members and the nonce last', async (_label, run, method, body) => {
    const spy = jest.spyOn(api, method).mockResolvedValue({});
    await run();
    const sent = spy.mock.calls[0]?.[0] as Record<string, unknown>;
    // The round trip through JSON compares what a request would carry: a member set to undefined
    // disappears, as `units` must when it is 0.
    expect(JSON.parse(JSON.stringify(sent))).toEqual({ ...body, nonce: expect.any(String) });
    // String keys keep their insertion order, so this holds only if the nonce is added after the
    // other members.
    expect(Object.keys(sent).pop()).toBe('nonce');
  });

  // The last part separates operations of one kind. A principal of 0 gives 'redeem:pos-1:0' and a
  // full redemption 'redeem:pos-1:all', so a falsy check on the principal would merge the two.
  it.each([
    [['deposit', 100], 'deposit:100'],
    [['apply', 'cdb', 1000.5], 'apply:cdb:1000.5'],
    [['redeem', 'pos-1', 0], 'redeem:pos-1:0'],
    [['redeem', 'pos-1', 'all'], 'redeem:pos-1:all'],
    [['buy', 'stock', 'PETR4', 3], 'buy:stock:PETR4:3'],
    [['sell', 'h-1', 0.1], 'sell:h-1:0.1'],
  ] as const)('investOpKey(%j) is %p', ([kind, ...parts], key) => {
    expect(investOpKey(kind, ...parts)).toBe(key);
  });

  it('a redeem of principal 0 and one of everything are different operations', async () => {
    // Neither call gets an answer, so both nonces stay held; a shared key would make the second
    // call resend the first.
    const redeem = jest.spyOn(api, 'investRedeem').mockRejectedValue(noAnswer());
    await s().investRedeem('pos-1', 0);
    await s().investRedeem('pos-1');
    expect(nonceOf(redeem, 1)).not.toBe(nonceOf(redeem, 0));
  });
});

describe('operation answers', () => {
  it.each([
    [{ ...PORTFOLIO, status: 'pending' }, true],
    [{ ...PORTFOLIO }, false],
  ])('stores %j without its status', async (answer, pending) => {
    // An old error is planted so the null at the end proves that a success clears it.
    store.setState({ investError: 'antes' });
    jest.spyOn(api, 'investSell').mockResolvedValue(answer);
    // The pending status reaches the caller through the result alone; the stored portfolio is the
    // same in both rows.
    expect(await s().investSell('h-1', { qty: 1 })).toEqual({ ok: true, pending });
    expect(s().investData).toEqual(PORTFOLIO);
    expect(s().investError).toBeNull();
  });

  it('changes nothing on a failure', async () => {
    store.setState({ investData: PORTFOLIO, investError: null });
    jest.spyOn(api, 'investBuy').mockRejectedValue(refused(409, 'Título vencido.', 'INVEST_MATURED'));
    expect(await s().investBuy('fund', 'f', { amount: 1 })).toEqual({
      ok: false,
      error: 'Título vencido.',
      code: 'INVEST_MATURED',
    });
    // A refused operation reports through its result and leaves `investError` as it was; that
    // field is written by a failed load.
    expect([s().investData, s().investError]).toEqual([PORTFOLIO, null]);
  });

  it('does not store a portfolio that comes back after the session ended', async () => {
    // Holding the answer open lets the logout fall between the request and its reply.
    const answer = deferred<InvestOpAnswer>();
    jest.spyOn(api, 'investDeposit').mockReturnValue(answer.promise);
    const pending = s().investDeposit(10);
    s().logout();
    answer.resolve({ ...PORTFOLIO });
    // The caller still hears that the operation succeeded, since the service did run it; only the
    // write to the signed-out store is skipped.
    expect(await pending).toEqual({ ok: true, pending: false });
    expect(s().investData).toBeNull();
  });
});

describe('refreshInvest', () => {
  it('sends nothing while signed out or while a load runs', async () => {
    // A promise that never settles keeps the first load running for the rest of the test.
    const load = jest.spyOn(api, 'investPortfolio').mockReturnValue(new Promise(() => {}));
    store.setState({ isAuthenticated: false });
    await s().refreshInvest();
    expect(load).not.toHaveBeenCalled();
    store.setState({ isAuthenticated: true });
    // Not awaited, because it would never return. The next call must come back at once instead of
    // waiting for the running load, or the test would hang.
    void s().refreshInvest();
    await s().refreshInvest();
    expect(load).toHaveBeenCalledTimes(1);
    expect(s().investLoading).toBe(true);
  });

  it('asks nothing for an account with investments off', async () => {
    const load = jest.spyOn(api, 'investPortfolio').mockResolvedValue(PORTFOLIO);
    store.setState({ investmentsEnabled: false });
    await s().refreshInvest();
    expect(load).not.toHaveBeenCalled();
    expect([s().investData, s().investError]).toEqual([null, null]);
  });

  it('takes a MODULE_DISABLED answer as investments off, not as a failure', async () => {
    jest
      .spyOn(api, 'investPortfolio')
      .mockRejectedValue(refused(403, 'Módulo desativado.', 'MODULE_DISABLED'));
    // The refusal switches `investmentsEnabled` off, the flag that the test above shows stopping
    // later loads.
    await s().refreshInvest();
    expect(s()).toMatchObject({ investmentsEnabled: false, investError: null, investLoading: false });
  });

  it('keeps the last portfolio on a failure and the next operation clears the error', async () => {
    // The first load succeeds and the second fails, so there is a portfolio to keep when the error
    // is set.
    const load = jest
      .spyOn(api, 'investPortfolio')
      .mockResolvedValueOnce(PORTFOLIO)
      .mockRejectedValueOnce(new Error('x'));
    await s().refreshInvest();
    expect(s()).toMatchObject({ investData: PORTFOLIO, investLoading: false, investError: null });
    await s().refreshInvest();
    expect(s()).toMatchObject({
      investData: PORTFOLIO,
      investLoading: false,
      investError: 'Não foi possível carregar seus investimentos.',
    });
    expect(load).toHaveBeenCalledTimes(2);
    jest.spyOn(api, 'investDeposit').mockResolvedValue({ balance: 1 });
    await s().investDeposit(1);
    // One successful operation replaces the portfolio with its own answer and removes the error
    // the load left, with no reload in between.
    expect([s().investData, s().investError]).toEqual([{ balance: 1 }, null]);
  });
});
