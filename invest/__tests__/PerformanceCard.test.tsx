/*
 * Checks which period the performance card selects, which ones it disables and how it words the
 * caption for investments of different ages. Each test builds the event list, renders the card
 * with a fixed now and reads the chips by their accessibility state. Because the card takes the
 * time as a prop, these tests need no fake clock.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderSettled } from '@/ui/testing/render';

import { PerformanceCard } from '../PerformanceCard';
import type { InvestEvent } from '@/rules/invest/types';

// Jest hoists this call above the imports, so the factory loads the library's own mock with
// requireActual instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Noon in Brasília is 15:00 UTC, so the calendar day is the same in both zones and subtracting
 * whole days keeps it so.
 */
const NOW = Date.parse('2025-06-10T12:00:00-03:00');
/**
 * One deposit of 1000 made the given number of days before NOW: applied(40) is dated 1 May,
 * applied(0) is NOW itself.
 */
const applied = (daysAgo: number): InvestEvent[] => [
  {
    id: 'e1',
    kind: 'aporte',
    productId: 'cdb-aurora-liquidez',
    positionId: 'p1',
    name: 'CDB Aurora',
    principal: 1000,
    amount: 1000,
    date: new Date(NOW - daysAgo * 86_400_000).toISOString(),
  },
];
const chip = (label: string) => screen.getByRole('button', { name: label });
const card = (events: InvestEvent[] | undefined) => (
  <PerformanceCard events={events} scheduled={undefined} now={NOW} marketKey="k" />
);

describe('PerformanceCard periods', () => {
  it('keeps 3M chosen and shows the empty state without any investment', async () => {
    await renderSettled(card([]));
    expect(screen.getByText('Sem histórico ainda')).toBeTruthy();
    expect(chip('3M').props.accessibilityState).toMatchObject({ selected: true, disabled: false });
  });

  it('falls back to 1M for an investment made today, as a short history since that day', async () => {
    await renderSettled(card(applied(0)));
    expect(chip('1M').props.accessibilityState).toMatchObject({ selected: true });
    for (const label of ['3M', '6M', '1A'])
      expect(chip(label).props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('perf-caption').props.children).toBe('Desde 10/06');
  });

  // At 23:30 in Brasília it is 02:30 UTC on 31 December, so a caption taken from the UTC date
  // would read 31/12. Five past midnight covers the other edge, where subtracting the offset once
  // too often would give 29/12.
  it.each([
    [
      'late in the evening, already the next day in UTC',
      '2026-12-30T23:30:00-03:00',
      '2026-12-30T23:50:00-03:00',
    ],
    ['just after midnight', '2026-12-30T00:05:00-03:00', '2026-12-30T00:10:00-03:00'],
  ])('names the Brasília day of a first investment made %s', async (_when, at, now) => {
    // toISOString drops the -03:00 offset, so the card has to work out the Brasília day itself.
    const events = [{ ...applied(0)[0]!, date: new Date(at).toISOString() }];
    await renderSettled(
      <PerformanceCard events={events} scheduled={undefined} now={Date.parse(now)} marketKey="k" />,
    );
    expect(screen.getByTestId('perf-caption').props.children).toBe('Desde 30/12');
  });

  // Both ends count: 31 days of May and 10 of June make 41. That is more than 1M covers, so 3M
  // stays available although it is not filled, while 6M would add nothing and is disabled.
  it('draws 41 days for 3M after 40 days, and 30 for 1M', async () => {
    await renderSettled(card(applied(40)));
    expect(chip('3M').props.accessibilityState).toMatchObject({ selected: true, disabled: false });
    expect(chip('6M').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('perf-caption').props.children).toBe('Desde 01/05');
    fireEvent.press(chip('1M'));
    expect(screen.getByTestId('perf-caption').props.children).toBe('Em 30 dias');
    fireEvent.press(chip('Início'));
    expect(screen.getByTestId('perf-caption').props.children).toBe('Desde o início');
    // The press lands on a disabled chip, so the caption of the previous choice must stay.
    fireEvent.press(chip('6M'));
    expect(screen.getByTestId('perf-caption').props.children).toBe('Desde o início');
  });

  it('tells the invested value from its first day to today', async () => {
    await renderSettled(card(applied(40)));
    fireEvent.press(screen.getByText('Patrimônio investido'));
    expect(screen.getByText('Em 01/05')).toBeTruthy();
    expect(screen.getByText('Hoje')).toBeTruthy();
  });
});
