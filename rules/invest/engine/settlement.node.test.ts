/*
 * Pins the day arithmetic of redemptionPlan, applicationPlan and fundRedeemRuleText to fixed
 * instants. br turns a Brasília clock time into the instant passed as now, so results do not
 * depend on the machine's clock or time zone, and fund supplies an asset carrying just the rules a
 * case sets. Several cases start on Friday 2025-01-10, where one more business day lands on Monday
 * the 13th.
 */
import type { CdbProduct, Fund, Stock } from '../types';
import { br, fund } from './testing/days';
import { applicationPlan, fundRedeemRuleText, redemptionPlan } from './settlement';

const stock: Stock = { ticker: 'QRNA3', key: 'stock:QRNA3', name: 'Quarin', price0: 10, mu: 0, sigma: 0 };
const tesouro: CdbProduct = { id: 't', name: 'Tesouro Selic', kind: 'tesouro', redeemRule: 'tesouro' };

/**
 * Reduces an open plan to its three dates and the immediate flag; a closed plan passes through
 * whole, so a mismatch shows its reason.
 */
const dates = (plan: ReturnType<typeof redemptionPlan>) =>
  plan.closed ? plan : [plan.requestDate, plan.quoteDate, plan.payDate, plan.immediate];

describe('redemption plans', () => {
  const d1 = fund({ cutoff: '14:00', quoteDays: 1, payAfterQuote: 3 });

  it.each([
    ['10:00', '00', ['2025-01-10', '2025-01-13', '2025-01-16', false]],
    ['14:00', '59', ['2025-01-10', '2025-01-13', '2025-01-16', false]],
    ['14:01', '00', ['2025-01-13', '2025-01-14', '2025-01-17', false]],
  ])('takes a fund request on Friday at %s:%s', (hhmm, ss, expected) => {
    // The cut-off minute is inclusive and seconds are dropped, so 14:00:59 still counts as Friday.
    // At 14:01 the request moves to Monday, the quote to Tuesday and the payment three business
    // days on, to Friday the 17th.
    expect(dates(redemptionPlan('fund', d1, br('2025-01-10', hhmm, ss)))).toEqual(expected);
  });

  it('moves a calendar-day quote to the next business day', () => {
    // 28 February plus 29 calendar days is Saturday 29 March, so the quote moves to Monday the
    // 31st.
    const f = fund({ cutoff: '15:00', quoteDays: 29, quoteCalendar: 'corridos', payAfterQuote: 1 });
    expect(dates(redemptionPlan('fund', f, br('2025-02-28', '10:00')))).toEqual([
      '2025-02-28',
      '2025-03-31',
      '2025-04-01',
      false,
    ]);
    // The Saturday request first moves past Carnival to Wednesday 5 March, and the 30 days count
    // from there, not from the Saturday.
    const g = fund({ quoteDays: 30, quoteCalendar: 'corridos', payAfterQuote: 2 });
    expect(dates(redemptionPlan('fund', g, br('2025-03-01', '10:00')))).toEqual([
      '2025-03-05',
      '2025-04-04',
      '2025-04-08',
      false,
    ]);
  });

  it('pays from the request when the fund has no pay-after-quote rule', () => {
    // The four days run from Friday's request and end on Thursday the 16th; counted from Monday's
    // quote they would end on the 17th.
    const f = fund({ quoteDays: 1, liquidityDays: 4, cutoff: '15:01' });
    expect(dates(redemptionPlan('fund', f, br('2025-01-10', '15:01')))).toEqual([
      '2025-01-10',
      '2025-01-13',
      '2025-01-16',
      false,
    ]);
  });

  it('accepts requests until 23:59 in a fund without cut-off', () => {
    expect(dates(redemptionPlan('fund', fund({}), br('2025-01-10', '23:59')))).toEqual([
      '2025-01-10',
      '2025-01-10',
      '2025-01-10',
      true,
    ]);
  });

  it('settles a stock sale two business days later, across a holiday', () => {
    // The 25th is a holiday, so Friday the 26th is day one and Monday the 29th is day two.
    expect(dates(redemptionPlan('stock', stock, br('2025-12-24', '11:00')))).toEqual([
      '2025-12-24',
      '2025-12-24',
      '2025-12-29',
      false,
    ]);
    expect(redemptionPlan('stock', stock, br('2025-12-25', '11:00'))).toEqual({
      closed: true,
      reason: 'A B3 só negocia em dias úteis. Tente no próximo pregão.',
    });
  });

  it.each([
    ['12:59', ['2025-01-10', '2025-01-10', '2025-01-10', true]],
    ['13:00', ['2025-01-10', '2025-01-10', '2025-01-13', false]],
    ['18:00', ['2025-01-13', '2025-01-13', '2025-01-13', false]],
  ])('follows Tesouro Direto hours at %s', (hhmm, expected) => {
    // Unlike a fund's cut-off, these limits are exclusive: 13:00 already pays on Monday, and 18:00
    // moves the request itself.
    expect(dates(redemptionPlan('rf', tesouro, br('2025-01-10', hhmm)))).toEqual(expected);
  });

  it('pays fixed income on the request day, or the next business day', () => {
    // An asset without redeemRule has no hour limit, so 22:00 still pays the same day.
    expect(dates(redemptionPlan('rf', {}, br('2025-01-10', '22:00')))).toEqual([
      '2025-01-10',
      '2025-01-10',
      '2025-01-10',
      true,
    ]);
    expect(dates(redemptionPlan('rf', {}, br('2025-01-11', '09:00')))).toEqual([
      '2025-01-13',
      '2025-01-13',
      '2025-01-13',
      false,
    ]);
  });
});

describe('application plans', () => {
  it('is immediate before the cut-off and not on a Sunday', () => {
    // The two cut-offs differ so that 15:30 shows which one applies: it is past the redemption
    // limit but within the application one.
    const f = fund({ applyQuoteDays: 0, applyCutoff: '16:00', cutoff: '14:00' });
    expect(applicationPlan(f, br('2025-01-10', '15:30'))).toMatchObject({
      quoteDate: '2025-01-10',
      immediate: true,
    });
    expect(applicationPlan(f, br('2025-01-10', '16:01'))).toMatchObject({
      quoteDate: '2025-01-13',
      immediate: false,
    });
    // Quote and request share Monday, yet immediate is false because it compares the quote day
    // with today, a Sunday.
    expect(applicationPlan(f, br('2025-01-12', '10:00'))).toMatchObject({
      requestDate: '2025-01-13',
      quoteDate: '2025-01-13',
      immediate: false,
    });
  });

  it('uses the redemption cut-off when there is no application cut-off', () => {
    const f = fund({ applyQuoteDays: 1, cutoff: '15:01' });
    expect(applicationPlan(f, br('2025-01-10', '15:02'))).toMatchObject({
      requestDate: '2025-01-13',
      quoteDate: '2025-01-14',
    });
  });
});

describe('fund redemption rule text', () => {
  it.each<[Partial<Fund>, string]>([
    [{ quoteDays: 0, liquidityDays: 0 }, 'cota e pagamento no mesmo dia útil (D+0)'],
    [{ quoteDays: 1, payAfterQuote: 3, liquidityDays: 4 }, 'cota D+1, pagamento 3 dias úteis depois'],
    [
      { quoteDays: 29, quoteCalendar: 'corridos', payAfterQuote: 1, liquidityDays: 30 },
      'cota D+29 (dias corridos), pagamento 1 dia útil depois',
    ],
    [{ quoteDays: 1, liquidityDays: 4 }, 'cota D+1, pagamento D+4 (dias úteis)'],
    [{ quoteDays: 1, payAfterQuote: 2, liquidityDays: 3 }, 'cota D+1, pagamento 2 dias úteis depois'],
    [{ quoteDays: 2, payAfterQuote: 0 }, 'cota D+2, pagamento no dia da cota'],
  ])('%j reads "%s"', (rules, text) => {
    // A set payAfterQuote hides liquidityDays: the row with 3 and 4 mentions only the 3 days after
    // the quote.
    expect(fundRedeemRuleText(fund(rules))).toBe(text);
  });
});
