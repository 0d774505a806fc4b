/*
 * Checks how investment events and pending orders become statement text, filter results, day
 * sections and money totals. Small builders supply a default event or order, each case overrides
 * the fields it cares about, and the result is compared with exact Portuguese wording and amounts.
 * Filtering feeds the totals, so several cases pass the same kept events through both steps. The
 * chip cases also depend on a shared catalogue, which must be set before the filters are asked
 * for.
 */
import { setCatalog } from '@/rules/invest/engine/market';
import {
  blockedMoney,
  eventDescription,
  feeLine,
  filtersFor,
  passes,
  scheduledPasses,
  scheduledRow,
  sections,
  totals,
  yieldLine,
} from './statement';
import type { InvestEvent, ScheduledOp } from '@/rules/invest/types';

/**
 * The default has no asset class and no amount, so a case that relies on either must pass it. Its
 * time, 15:00 UTC, falls on the same calendar day in Brazil.
 */
const ev = (over: Partial<InvestEvent>): InvestEvent => ({
  id: 'e',
  kind: 'aporte',
  date: '2025-03-05T15:00:00Z',
  ...over,
});

describe('investment statement', () => {
  it.each<[string, Partial<InvestEvent>, string]>([
    [
      'partial scheduled fund sale',
      { kind: 'venda', assetClass: 'fund', qty: 12.5, price: 3.21, scheduled: true, quoteDate: '2025-03-05' },
      'Resgate parcial • 12,50 cotas a R$\u00a03,21 • cota de 05/03',
    ],
    [
      'one share',
      { kind: 'compra', assetClass: 'stock', qty: 1, price: 9.5 },
      'Compra • 1 ação a R$\u00a09,50',
    ],
    ['one title', { kind: 'aporte', units: 1 }, 'Aplicação • 1 título'],
    [
      'purchase credit',
      { kind: 'deposito', source: 'purchase' },
      'Comprado com o saldo da conta Quarin (1:1)',
    ],
    ['matured', { kind: 'resgate', matured: true }, 'Resgate no vencimento'],
  ])('describes a %s', (_n, over, text) => expect(eventDescription(ev(over))).toBe(text));

  it('writes losses, taxes and the deposit fee', () => {
    // A negative yield changes the label and sets the loss flag; with no tax on the event, the tax
    // text is an empty string.
    expect(yieldLine(ev({ kind: 'resgate', yield: -5 }))).toMatchObject({
      text: 'Prejuízo -R$\u00a05,00',
      loss: true,
      taxes: '',
    });
    // Zero yield takes the gain wording with a plus sign, and the tax is still listed.
    expect(yieldLine(ev({ kind: 'resgate', yield: 0, ir: 1.2 }))).toMatchObject({
      text: 'Rend. +R$\u00a00,00',
      taxes: ' • impostos -R$\u00a01,20',
    });
    // The event's amount is net of the fee, so the line shows the gross: 99.01 + 0.99 = 100.00.
    expect(feeLine(ev({ kind: 'deposito', amount: 99.01, fee: 0.99 }))).toBe(
      'Pix de R$\u00a0100,00 • tarifa do Asaas -R$\u00a00,99',
    );
  });

  it('filters deposits out of the class chips and counts them in neither total', () => {
    const list = [
      ev({ id: 'a', kind: 'deposito', amount: 50 }),
      ev({ id: 'b', kind: 'deposito', source: 'purchase', amount: 10 }),
    ];
    const deposits = list.filter((e) => passes(e, 'deposit'));
    expect(deposits).toHaveLength(2);
    // These deposits carry no asset class, which otherwise counts as fixed income, so the kind has
    // to be tested before the class.
    expect(list.filter((e) => passes(e, 'rf'))).toHaveLength(0);
    expect(totals(deposits)).toEqual({ applied: 0, redeemed: 0 });
  });

  it('joins a day met out of order into its first section', () => {
    const now = new Date('2025-06-10T15:00:00-03:00');
    // Event 3 comes after an event of another day, yet must join event 1 under "Hoje" rather than
    // open a second section with the same title.
    const list = [
      ev({ id: '1', date: '2025-06-10T10:00:00-03:00' }),
      ev({ id: '2', date: '2025-06-09T10:00:00-03:00' }),
      ev({ id: '3', date: '2025-06-10T09:00:00-03:00' }),
      ev({ id: '4', date: '2024-03-05T10:00:00-03:00' }),
      ev({ id: '5', date: '2023-03-05T10:00:00-03:00' }),
    ];
    expect(sections(list, now).map((s) => [s.title, s.data.map((e) => e.id)])).toEqual([
      ['Hoje', ['1', '3']],
      ['Ontem', ['2']],
      ['5 de março', ['4', '5']],
    ]);
  });

  describe('filters', () => {
    // Two entries probe the edges: rf1 has no class and must land in fixed income, while d2 has
    // class fund but must appear only as a deposit.
    const LIST = [
      ev({ id: 'rf1', kind: 'aporte', amount: 100 }),
      ev({ id: 'rf2', kind: 'resgate', assetClass: 'rf', amount: 40 }),
      ev({ id: 'f1', kind: 'compra', assetClass: 'fund', amount: 200 }),
      ev({ id: 'f2', kind: 'comecotas', assetClass: 'fund', amount: 3 }),
      ev({ id: 's1', kind: 'venda', assetClass: 'stock', amount: 90 }),
      ev({ id: 'd1', kind: 'deposito', amount: 500 }),
      ev({ id: 'd2', kind: 'deposito', assetClass: 'fund', source: 'purchase', amount: 50 }),
    ];
    // For "Tudo", applied is 100 + 200 = 300 and redeemed is 40 + 90 = 130. The 3 of the comecotas
    // event and both deposits enter neither sum.
    it.each<
      [string, 'all' | 'rf' | 'fund' | 'stock' | 'deposit', string[], { applied: number; redeemed: number }]
    >([
      ['Tudo', 'all', ['rf1', 'rf2', 'f1', 'f2', 's1', 'd1', 'd2'], { applied: 300, redeemed: 130 }],
      ['Renda fixa', 'rf', ['rf1', 'rf2'], { applied: 100, redeemed: 40 }],
      ['Fundos', 'fund', ['f1', 'f2'], { applied: 200, redeemed: 0 }],
      ['Ações', 'stock', ['s1'], { applied: 0, redeemed: 90 }],
      ['Depósitos', 'deposit', ['d1', 'd2'], { applied: 0, redeemed: 0 }],
    ])('%s keeps its events in order, with their totals', (_label, filter, ids, sums) => {
      const kept = LIST.filter((e) => passes(e, filter));
      expect(kept.map((e) => e.id)).toEqual(ids);
      expect(totals(kept)).toEqual(sums);
    });

    it('offers Ações while the catalogue has stocks or an event is of a stock', () => {
      const labels = (events: InvestEvent[]) => filtersFor(events).map((f) => f.label);
      // The catalogue is shared state that outlasts this call, so each expectation below depends
      // on the latest setCatalog.
      setCatalog({ v: 'no-stocks', cdb: [], funds: [], stocks: [] });
      expect(labels([])).toEqual(['Tudo', 'Renda fixa', 'Fundos', 'Depósitos']);
      // LIST[4] is the stock sale, enough to bring the chip back, in its usual place before
      // deposits, while the catalogue has no stocks.
      expect(labels([LIST[4]!])).toEqual(['Tudo', 'Renda fixa', 'Fundos', 'Ações', 'Depósitos']);
      setCatalog({
        v: 'one-stock',
        cdb: [],
        funds: [],
        stocks: [{ ticker: 'S1', key: 'stock:S1', name: 'Ação', price0: 10, mu: 0, sigma: 0 }],
      });
      expect(labels([])).toContain('Ações');
    });
  });

  describe('orders still waiting', () => {
    // Overrides are spread last, so an explicit undefined also replaces a default; the "a definir"
    // row uses this to remove the amount of 1000.
    const order = (over: Partial<ScheduledOp>): ScheduledOp => ({
      id: 'ord_1',
      kind: 'fund-buy',
      status: 'awaiting-quote',
      name: 'Maré Global',
      quoteDate: '2025-11-04',
      payDate: '2025-11-04',
      amount: 1000,
      ...over,
    });

    // The sign follows the money: minus for a fund application, plus for a redemption, none for a
    // stock purchase being settled. Both kinds of purchase are blocked, redemptions are not.
    it.each([
      [
        {},
        'Aplicação agendada',
        'Cotas pela cota de 04/11/2025 • valor bloqueado até lá',
        '-R$\u00a01.000,00',
        true,
      ],
      [
        { kind: 'rf' as const, status: 'awaiting-payment' as const, payDate: '2025-11-05', amount: 400 },
        'Resgate agendado',
        'Valor fixado • dinheiro em 05/11/2025',
        '+R$\u00a0400,00',
        false,
      ],
      [
        {
          kind: 'stock-buy' as const,
          status: 'awaiting-payment' as const,
          payDate: '2025-11-06',
          amount: 592.5,
        },
        'Liquidação agendada',
        'Liquidação B3 em 06/11/2025 (D+2) • valor bloqueado',
        'R$\u00a0592,50',
        true,
      ],
      [
        { kind: 'fund' as const, amount: undefined },
        'Resgate agendado',
        'Cota em 04/11/2025 • dinheiro em 04/11/2025',
        'a definir',
        false,
      ],
    ])('lists %j with its date, and says whether its money is held', (over, title, line, amount, blocked) => {
      expect(scheduledRow(order(over))).toMatchObject({ title, line, amount, blocked });
    });

    it('files an order under its class, never under deposits', () => {
      const buy = order({});
      expect([
        scheduledPasses(buy, 'all'),
        scheduledPasses(buy, 'fund'),
        scheduledPasses(buy, 'rf'),
        scheduledPasses(buy, 'deposit'),
      ]).toEqual([true, true, false, false]);
    });

    it('counts applications waiting for their quota as blocked money', () => {
      // Both parts add up, 1000 + 250.1 = 1250.1; missing fields and a null position each give 0.
      expect([
        blockedMoney({ applying: 1000, blocked: 250.1 }),
        blockedMoney({}),
        blockedMoney(null),
      ]).toEqual([1250.1, 0, 0]);
    });
  });
});
