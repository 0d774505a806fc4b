/*
 * Pins down the payment link rules by calling them as plain functions with small hand-made drafts
 * and links. Cases that depend on the day pass a fixed clock, so the results don't change with the
 * date of the run. Malformed answers are tried too, and must give an empty list instead of
 * throwing.
 */
import { canGenerate, linkRequest, linkShareMessage, openLinks, shortUrl, validUntil } from './paymentLinks';

/**
 * Months count from 0, so this is 10 March 2026, late in the local evening.
 */
const NOW = new Date(2026, 2, 10, 23, 30);
const link = (over: object) => ({ id: 'l', name: 'Aula', url: 'https://x.com/l/1', ...over });

describe('payment link rules', () => {
  it.each([
    [{ name: '  ', amount: 10, mode: 'fixed' }, false],
    [{ name: 'Aula', amount: 0, mode: 'fixed' }, false],
    [{ name: 'Aula', amount: 0, mode: 'open' }, true],
    [{ name: ' Aula ', amount: 0.01, mode: 'fixed' }, true],
  ] as const)('canGenerate(%j) is %s', (draft, expected) => {
    expect(canGenerate({ ...draft, validity: 7 })).toBe(expected);
  });

  it('sends the trimmed name, and a value only for a fixed amount', () => {
    expect(linkRequest({ name: ' Aula ', amount: 80, mode: 'fixed', validity: 0 })).toEqual({
      name: 'Aula',
      value: 80,
      validDays: 0,
    });
    expect(linkRequest({ name: 'Doação', amount: 80, mode: 'open', validity: 30 })).toEqual({
      name: 'Doação',
      validDays: 30,
    });
  });

  // "today" ends on the clock's own day and still counts; "forever" has neither `endDate` nor
  // `active`, and a missing value closes nothing.
  it('lists what still takes payments: active, and not past its last day', () => {
    const data = [
      link({ id: 'today', endDate: '2026-03-10' }),
      link({ id: 'yesterday', endDate: '2026-03-09' }),
      link({ id: 'off', active: false }),
      link({ id: 'forever' }),
    ];
    expect(openLinks({ data }, NOW).map((l) => l.id)).toEqual(['today', 'forever']);
    expect(openLinks({ data: 'nope' }, NOW)).toEqual([]);
    expect(openLinks(null, NOW)).toEqual([]);
  });

  it('counts the validity in calendar days across the month end', () => {
    expect(validUntil(30, NOW)).toBe('2026-04-09');
    expect(validUntil(1, new Date(2026, 1, 28, 8))).toBe('2026-03-01');
  });

  // The cut starts past host plus 7 characters: "pay.co/abc123" is exactly 6 + 7 and stays whole,
  // one more character shortens it.
  it.each([
    ['https://pagar.quarin.com.br/l/lnk_000002', 'pagar.quarin.com.br/…000002'],
    ['https://pay.co/abc123', 'pay.co/abc123'],
    ['http://pay.co/abc1234', 'pay.co/…bc1234'],
  ])('shortUrl(%j)', (url, shown) => expect(shortUrl(url)).toBe(shown));

  it('shares the bare address when the link has no name', () => {
    expect(linkShareMessage({ name: 'Aula', url: 'u' })).toBe('Aula: u');
    expect(linkShareMessage({ name: '', url: 'u' })).toBe('u');
  });
});
