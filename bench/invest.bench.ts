// Investment engine figures: the portfolio history over years of daily CDI, and the business-day test.
// Run with `npx tsx bench/invest.bench.ts`; one line per figure.
import { isBusinessDayNum } from '../rules/invest/engine/calendar';
import { portfolioHistory } from '../invest/portfolio';
import { brDayNumber, brNoon, setCatalog, setCdiRates, setIpcaRates } from '../rules/invest/rf';
import { setFundQuotes } from '../rules/invest/funds';
import type { InvestEvent } from '../rules/invest/types';
import { marketDataFor } from '../sandbox/invest/marketData';
import { median } from './stats';

/**
 * The first call is timed and kept like the others, so warm-up cost enters the sample, and only
 * the median keeps it from dominating. With 15 runs the figure is the eighth smallest time.
 */
function time(name: string, runs: number, work: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const t0 = performance.now();
    work();
    times.push(performance.now() - t0);
  }
  const m = median(times);
  console.log(`${name}: median ${m.toFixed(2)} ms (${runs} runs)`);
  return m;
}

/**
 * A fixed instant instead of the clock keeps the day span and the event dates the same on every
 * run. 15:00 UTC is noon in São Paulo.
 */
const NOW = Date.parse('2025-12-30T15:00:00.000Z');
const today = brDayNumber(NOW);
const market = marketDataFor(today);
// portfolioHistory is not passed rates, quotes or the catalog; they go in through these setters,
// so all four must run before the first timed call.
setCdiRates(market.cdi);
setIpcaRates(market.ipca);
setFundQuotes(market.fundQuotes);
setCatalog(market.catalog);

/**
 * An absent list becomes empty, yet eventsOver needs at least one fund and one stock: i % 0 is
 * NaN, the lookup gives undefined and reading its fields throws.
 */
const funds = market.catalog.funds ?? [];
const stocks = market.catalog.stocks ?? [];

/** 50 positions opened over the given years: 30 fixed-income applications, 10 funds, 10 stocks. */
function eventsOver(years: number): InvestEvent[] {
  const span = Math.round(years * 365);
  const events: InvestEvent[] = [];
  for (let i = 0; i < 50; i += 1) {
    // Openings are spread evenly, oldest first. Over 5 years the span is 1825 days: i = 0 opens
    // 1825 days before today and i = 49 opens floor(49 * 1825 / 50) = 1788 days later, 37 days
    // before today.
    const date = new Date(brNoon(today - span + Math.floor((i * span) / 50))).toISOString();
    if (i < 30) {
      // The three rules take turns, ten applications each; the CDI percentage runs from 90 at i =
      // 0 to 117 at i = 27.
      const rule =
        i % 3 === 0
          ? { pctCDI: 90 + i }
          : i % 3 === 1
            ? { indexer: 'pre' as const, rate: 12 }
            : { indexer: 'ipca' as const, rate: 6 };
      events.push({
        id: `a${i}`,
        kind: 'aporte',
        productId: `bench-${i}`,
        positionId: `p${i}`,
        principal: 1000 + i,
        date,
        ...rule,
      });
    } else if (i < 40) {
      // The modulo wraps round a catalog of fewer than ten funds, so one fund may be bought
      // several times on different dates.
      const f = funds[i % funds.length]!;
      events.push({
        id: `f${i}`,
        kind: 'compra',
        assetClass: 'fund',
        productId: f.id,
        qty: 100,
        amount: 100 * f.price0,
        date,
      });
    } else {
      const s = stocks[i % stocks.length]!;
      events.push({
        id: `s${i}`,
        kind: 'compra',
        assetClass: 'stock',
        productId: s.ticker,
        qty: 10,
        amount: 10 * s.price0,
        date,
      });
    }
  }
  return events;
}

const five = eventsOver(5);
time('portfolio history, 5 years x 50 positions (1826 days)', 15, () => portfolioHistory(five, 1826, NOW));

for (const years of [1, 2, 3, 4, 5]) {
  const events = eventsOver(years);
  // Rounds to 365, 731, 1096, 1461 and 1826 days, never fewer than the 365 days a year that
  // eventsOver spans. Events are built outside the timed callback, so only the history is
  // measured.
  const days = Math.round(years * 365.25);
  time(`portfolio history, ${years} year${years > 1 ? 's' : ''} x 50 positions (${days} days)`, 11, () =>
    portfolioHistory(events, days, NOW),
  );
}

time('1 000 000 business-day tests (goal at most 50 ms)', 15, () => {
  let n = 0;
  // Day numbers cycle through 14 600 values, about 40 years, so each is tested some 68 times.
  for (let i = 0; i < 1_000_000; i += 1) if (isBusinessDayNum(10_000 + (i % 14_600))) n += 1;
  return n;
});
