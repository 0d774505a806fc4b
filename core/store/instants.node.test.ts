/*
 * Pins the hand-written date reading against the platform's own: calendar validity, agreement with
 * `Date.parse`, and a sort that must match a plain text comparison. The sort is compared item by
 * item, ids included, so a swapped tie fails as well.
 */
import { instantOf, isCanonicalInstant, sortNewestFirst } from './instants';

describe('isCanonicalInstant', () => {
  it.each([
    ['2025-03-01T12:00:00.000Z', true],
    ['2024-02-29T23:59:59.999Z', true],
    ['2000-02-29T00:00:00.000Z', true],
    ['2025-02-29T00:00:00.000Z', false],
    ['1900-02-29T00:00:00.000Z', false],
    ['2025-04-31T00:00:00.000Z', false],
    ['2025-13-01T00:00:00.000Z', false],
    ['2025-00-10T00:00:00.000Z', false],
    ['2025-01-00T00:00:00.000Z', false],
    ['2025-01-01T24:00:00.000Z', false],
    ['2025-01-01T10:60:00.000Z', false],
    ['2025-01-01T10:00:00Z', false],
    ['2025-01-01', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    // The February rows cover the century rule: 2000 divides by 400 and has a 29th, 1900 does not.
    expect(isCanonicalInstant(text)).toBe(expected);
  });
});

describe('instantOf', () => {
  it.each([
    '2025-03-01T12:34:56.789Z',
    '1970-01-01T00:00:00.000Z',
    '0050-06-01T00:00:00.000Z',
    '+010000-01-01T00:00:00.000Z',
  ])('reads %s as Date.parse does', (text) => {
    // The last two rows leave the fast path: year 50 would become 1950 in `Date.UTC`, and the
    // signed year makes the text longer than 24 characters.
    expect(instantOf(text)).toBe(Date.parse(text));
  });
});

describe('sortNewestFirst', () => {
  const at = (date: string, id: number) => ({ date, id });
  const byText = (a: { date: string }, b: { date: string }) =>
    a.date < b.date ? 1 : a.date > b.date ? -1 : 0;

  it('orders as the text order does, keeping equal instants in their order', () => {
    // A fixed seed makes the run repeatable. With 2000 items on 400 possible hours, many share an
    // instant, which is what tests the order of ties.
    let seed = 7;
    const rand = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const base = Date.parse('2024-01-01T00:00:00.000Z');
    const items = Array.from({ length: 2000 }, (_, id) =>
      at(new Date(base + Math.floor(rand() * 400) * 3_600_000).toISOString(), id),
    );
    expect(sortNewestFirst(items)).toEqual([...items].sort(byText));
  });

  it.each([
    ['centuries apart', ['0001-01-01T00:00:00.000Z', '9999-12-31T23:59:59.999Z', '2025-01-01T00:00:00.000Z']],
    ['an unreadable date', ['2025-01-01T00:00:00.000Z', 'ontem', '2024-01-01T00:00:00.000Z']],
  ])('falls back to the text order with %s', (_label, dates) => {
    const items = dates.map(at);
    // 'ontem' parses to NaN, so text order decides; letters compare above digits, which puts it
    // first.
    expect(sortNewestFirst(items)).toEqual([...items].sort(byText));
  });

  it('leaves its input as it was', () => {
    const items = [at('2024-01-01T00:00:00.000Z', 0), at('2025-01-01T00:00:00.000Z', 1)];
    expect(sortNewestFirst(items).map((i) => i.id)).toEqual([1, 0]);
    expect(items.map((i) => i.id)).toEqual([0, 1]);
  });
});
