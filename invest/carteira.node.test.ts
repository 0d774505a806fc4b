/*
 * Checks the values the portfolio screen derives from a snapshot, with plain objects and no
 * rendering. The fixed NOW replaces the clock, so an event's age is an exact offset from it. The
 * last case passes the output of recentEvents to discontinuedBanner, because the banner sums
 * whatever it is given.
 */
import {
  ALERT_WINDOW_MS,
  awaitingQuoteIds,
  discontinuedBanner,
  hasOutstanding,
  portfolioTotals,
  recentEvents,
} from './carteira';
import type { InvestEvent, PortfolioSnapshot, ScheduledOp } from '@/rules/invest/types';

const NOW = Date.parse('2025-06-10T15:00:00Z');

describe('portfolio screen values', () => {
  // 50 + 10 + 5 + 2 = 67; counting the blocked 100 would give 167.
  it('adds receivable and applying to the total, never blocked', () => {
    expect(portfolioTotals({ balance: 10, receivable: 5, applying: 2, blocked: 100 }, 50).total).toBe(67);
  });

  it.each<[string, PortfolioSnapshot | null, boolean]>([
    ['nothing stored', null, false],
    [
      'a settled portfolio',
      { pending: [], scheduled: [], purchases: [{ id: 'p', status: 'done', amount: 1 }] },
      false,
    ],
    ['a pending purchase', { purchases: [{ id: 'p', status: 'pending', amount: 1 }] }, true],
    ['a pending operation', { pending: [{ id: 'o', type: 'buy', name: 'X', amount: 1 }] }, true],
    [
      'a scheduled order',
      { scheduled: [{ id: 's', kind: 'rf', status: 'awaiting-quote', name: 'X', quoteDate: '2025-06-11' }] },
      true,
    ],
  ])('keeps reloading for %s: %p', (_name, p, expected) => expect(hasOutstanding(p)).toBe(expected));

  // 'c' carries a holdingId too, but it awaits payment rather than a quote, so its id stays out.
  // The set keeps insertion order, which the array comparison relies on.
  it('tells a scheduled redemption by its position or holding', () => {
    const ops: ScheduledOp[] = [
      {
        id: 'a',
        kind: 'rf',
        status: 'awaiting-quote',
        name: 'A',
        quoteDate: '2025-06-11',
        positionId: 'pos_1',
      },
      {
        id: 'b',
        kind: 'fund',
        status: 'awaiting-quote',
        name: 'B',
        quoteDate: '2025-06-11',
        holdingId: 'hld_1',
      },
      {
        id: 'c',
        kind: 'stock',
        status: 'awaiting-payment',
        name: 'C',
        quoteDate: '2025-06-11',
        holdingId: 'hld_2',
      },
    ];
    expect([...awaitingQuoteIds(ops)]).toEqual(['pos_1', 'hld_1']);
  });

  it('lists one discontinued product once with its amounts added, within the week only', () => {
    // ago is an age in milliseconds, so a larger value means an older event.
    const ev = (id: string, name: string, amount: number, ago: number): InvestEvent => ({
      id,
      kind: 'resgate',
      name,
      amount,
      discontinued: true,
      date: new Date(NOW - ago).toISOString(),
    });
    // Event '3' is one millisecond past the window and drops out. The other two share a name, so
    // they become one entry of 100 + 50.5 = 150.5 and the title stays singular.
    const events = recentEvents(
      [ev('1', 'CDB X', 100, 1000), ev('2', 'CDB X', 50.5, 2000), ev('3', 'CDB Y', 9, ALERT_WINDOW_MS + 1)],
      NOW,
    );
    expect(events.map((e) => e.id)).toEqual(['1', '2']);
    expect(discontinuedBanner(events)).toEqual({
      title: 'Produto encerrado',
      message:
        'Saíram do catálogo e o dinheiro voltou para o seu saldo disponível: CDB X R$\u00a0150,50. Renda fixa pelo valor do dia; fundos e ações pelo valor aplicado.',
    });
  });
});
