/*
 * Checks the purchase form's limits, the wait for a credit and the notice after a test deposit.
 * waitCredit receives its refresh, snapshot, session check and pause from outside, so the harness
 * can count attempts and end the session without timers. The notice cases pass the events known
 * before the deposit along with the snapshot after it.
 */
import {
  CREDIT_WAIT_ATTEMPTS,
  depositNotice,
  purchaseFingerprint,
  purchaseForm,
  waitCredit,
  type CreditWait,
} from './deposit';
import type { InvestEvent, PortfolioSnapshot } from '@/rules/invest/types';

const credit = (transferId: string): InvestEvent => ({
  id: `ev_${transferId}`,
  kind: 'deposito',
  date: '2025-06-02T15:00:00.000Z',
  amount: 50,
  source: 'purchase',
  transferId,
});

describe('purchase form', () => {
  // Limits are inclusive: 80 with a quota of 80 and 150 with a balance of 150 are valid, as is the
  // minimum of 10. Presets above the balance or quota disappear, so a quota of 80 leaves only 50.
  it.each([
    // amount, balance, quota left, valid, overBalance, overQuota, presets
    [100, 150, 80, false, false, true, [50]],
    [80, 150, 80, true, false, false, [50]],
    [150, 150, null, true, false, false, [50, 100]],
    [9.99, null, null, false, false, false, [50, 100, 200, 500]],
    [10, null, null, true, false, false, [50, 100, 200, 500]],
    [200.01, 200, null, false, true, false, [50, 100, 200]],
  ])(
    'amount %p with balance %p and quota %p',
    (amount, balance, left, valid, overBalance, overQuota, presets) => {
      // A null quota is passed as a missing snapshot, for which overQuota must stay false.
      const snapshot: PortfolioSnapshot | null =
        left === null ? null : { purchaseQuota: { left, limit: 5000 } };
      const form = purchaseForm(amount, balance, snapshot);
      expect(form).toMatchObject({ valid, overBalance, overQuota, presets });
    },
  );

  it('names the quota in the hint and the amount in the button', () => {
    const form = purchaseForm(50, 1000, { purchaseQuota: { left: 80, limit: 5000 } });
    expect(form.hint).toBe(
      'Mínimo R$\u00a010,00 • você ainda pode comprar R$\u00a080,00 este mês (limite R$\u00a05.000,00)',
    );
    expect(form.buttonTitle).toBe('Comprar R$\u00a050,00 de saldo de jogo');
    expect(purchaseForm(9.99, null, null).buttonTitle).toBe('Comprar saldo de jogo');
  });

  // 0.1 + 0.2 is 0.30000000000000004 in floating point; the fingerprint must still read 0.3, so
  // that equal amounts give equal text.
  it.each([
    [50, 'game-buy:50'],
    [12.5, 'game-buy:12.5'],
    [0.1 + 0.2, 'game-buy:0.3'],
  ])('fingerprints %p as %p', (amount, text) => expect(purchaseFingerprint(amount)).toBe(text));
});

describe('credit wait', () => {
  // foundOn is the refresh, counted from 1, that brings the credit, and null means it never comes.
  // live turns false once leaveAfter refreshes have run.
  function harness(foundOn: number | null, leaveAfter = Infinity) {
    let refreshes = 0;
    let snapshot: PortfolioSnapshot | null = { events: [] };
    const w: CreditWait = {
      refresh: async () => {
        refreshes++;
        if (refreshes === foundOn) snapshot = { events: [credit('trf_1')] };
      },
      snapshot: () => snapshot,
      live: () => refreshes < leaveAfter,
      // Resolves at once, so the attempts follow each other without real waiting.
      pause: async () => {},
    };
    // Returned as a function because a plain number would stay at the 0 it had here.
    return { w, refreshes: () => refreshes };
  }

  it('ends as soon as the credit shows', async () => {
    const h = harness(3);
    await expect(waitCredit('trf_1', h.w)).resolves.toBe(true);
    expect(h.refreshes()).toBe(3);
  });

  it('gives up after every attempt', async () => {
    const h = harness(null);
    await expect(waitCredit('trf_1', h.w)).resolves.toBe(false);
    expect(h.refreshes()).toBe(CREDIT_WAIT_ATTEMPTS);
  });

  // The credit for trf_1 does arrive on the first refresh, so this shows that a missing id doesn't
  // match it.
  it('matches nothing without a transfer id', async () => {
    const h = harness(1);
    await expect(waitCredit(undefined, h.w)).resolves.toBe(false);
  });

  // null is kept apart from false: the wait was cut short, not exhausted.
  it('stops when the session ends, and reports neither outcome', async () => {
    const h = harness(null, 2);
    await expect(waitCredit('trf_1', h.w)).resolves.toBeNull();
    expect(h.refreshes()).toBe(2);
  });
});

describe('test deposit notice', () => {
  const old: InvestEvent = {
    id: 'ev_old',
    kind: 'deposito',
    date: '2025-06-01T12:00:00Z',
    amount: 490.01,
    fee: 0.99,
  };
  // 99.01 plus the 0.99 fee makes the 100 typed in the cases below.
  const fresh: InvestEvent = {
    id: 'ev_new',
    kind: 'deposito',
    date: '2025-06-02T12:00:00Z',
    amount: 99.01,
    fee: 0.99,
  };

  // Both events are in the new snapshot; only ev_new is absent from the earlier list, and the body
  // names its net 99.01, not the typed 100.
  it('confirms the deposit just made, never the one before', () => {
    const notice = depositNotice([old], { events: [fresh, old] }, 100, false);
    expect(notice).toEqual({
      title: 'Depósito de teste confirmado',
      body: 'R$\u00a099,01 disponíveis para investir (tarifa de teste do Asaas R$\u00a00,99).',
    });
  });

  it('falls back to the typed amount when no new deposit is listed', () => {
    expect(depositNotice([old], { events: [old] }, 100, false).body).toBe(
      'R$\u00a0100,00 disponíveis para investir.',
    );
  });

  // Same lists as the case above; only the last argument differs.
  it('reports a pending deposit as pending', () => {
    expect(depositNotice([old], { events: [old] }, 100, true).title).toBe('Depósito em processamento');
  });
});
