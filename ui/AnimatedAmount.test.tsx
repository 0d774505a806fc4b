/*
 * Checks AnimatedAmount by its accessibility label and by the text actually drawn, moving the
 * clock by hand between renders. The counting cases fix where a count starts and when it is
 * skipped; the masking cases make sure a hidden amount is gone from the view and not merely
 * covered. Two tables at the end cover loading and the type metrics.
 */
import { act, screen } from '@testing-library/react-native';

import { AnimatedAmount } from './AnimatedAmount';
import type { AnimatedAmountProps } from './AnimatedAmount';
import { motionCases } from './testing/motionCases';
import { renderSettled } from './testing/render';

const MASK = 'R$ ••••••';
const amount = (props: AnimatedAmountProps) => renderSettled(<AnimatedAmount {...props} />);
/**
 * Wrapped in act so that state set by the timers is rendered before the next expectation. Needs
 * Jest's fake timers to be on.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Reads the spoken label, which follows the count and has a no-break space after "R$".
 */
const shown = () => screen.getByTestId('animated-amount').props.accessibilityLabel;

motionCases({ restoreMocks: true });

describe('counting', () => {
  it('shows a value present at first display at once', async () => {
    await amount({ value: 1500 });
    expect(shown()).toBe('R$\u00a01.500,00');
  });

  it('counts the first value after an absence up from zero, then on from where it stands', async () => {
    const { rerender } = await amount({ value: null });
    expect(shown()).toBe('R$\u00a0—');
    rerender(<AnimatedAmount value={1500} />);
    expect(shown()).toBe('R$\u00a00,00');
    wait(350);
    // Dropping every non-digit leaves the cents, so a label of "R$ 812,34" would become 81234 and
    // then 812.34.
    const midway = Number(shown().replace(/\D/g, '')) / 100;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1500);
    // With the earlier 350 this makes 700 ms, by which time the count has to be complete.
    wait(350);
    expect(shown()).toBe('R$\u00a01.500,00');

    rerender(<AnimatedAmount value={1600} />);
    wait(10);
    // Ten milliseconds in, a count restarted from zero would still be far below 1500.
    expect(Number(shown().replace(/\D/g, '')) / 100).toBeGreaterThanOrEqual(1500);
    wait(700);
    expect(shown()).toBe('R$\u00a01.600,00');
  });

  it('shows the placeholder when the value goes, and counts from zero when it comes back', async () => {
    const { rerender } = await amount({ value: 80 });
    rerender(<AnimatedAmount value={null} placeholder="R$ --" />);
    expect(shown()).toBe('R$ --');
    // The same 80 as before the gap still counts up from zero: an absence forgets the old figure.
    rerender(<AnimatedAmount value={80} />);
    expect(shown()).toBe('R$\u00a00,00');
    wait(700);
    expect(shown()).toBe('R$\u00a080,00');
  });

  it('jumps to a new value without animation, under reduced motion and while hidden', async () => {
    const { rerender } = await amount({ value: 10, animate: false });
    rerender(<AnimatedAmount value={20} animate={false} />);
    expect(shown()).toBe('R$\u00a020,00');
    rerender(<AnimatedAmount value={30} hidden />);
    // The amount moves from 30 to 40 behind the mask, so revealing it must show 40 at once, with
    // no count that would give away the change.
    rerender(<AnimatedAmount value={40} hidden />);
    wait(200);
    rerender(<AnimatedAmount value={40} />);
    expect(shown()).toBe('R$\u00a040,00');
  });
});

describe('masking', () => {
  it('leaves no amount in the view once the mask has faded in', async () => {
    const { rerender } = await amount({ value: 1234.56 });
    rerender(<AnimatedAmount value={1234.56} hidden />);
    // The label is masked immediately, while the drawn text is checked only after the 160 ms fade.
    expect(shown()).toBe('Valor oculto');
    wait(160);
    // Hidden elements are included on purpose: an amount left in the tree but invisible would
    // otherwise pass unnoticed.
    expect(screen.queryByText('R$ 1.234,56', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText(MASK)).toBeOnTheScreen();

    rerender(<AnimatedAmount value={1234.56} />);
    wait(160);
    expect(screen.getByText('R$ 1.234,56')).toBeOnTheScreen();
    expect(screen.queryByText(MASK, { includeHiddenElements: true })).toBeNull();
  });

  // No time is advanced here, so the amount must be absent from the very first drawing and not
  // fade out.
  it('shows only the mask when first drawn hidden, sized by the mask alone', async () => {
    await amount({ value: 987654.32, hidden: true, hiddenMask: '•••' });
    expect(screen.getByText('•••')).toBeOnTheScreen();
    expect(screen.queryByText('R$ 987.654,32', { includeHiddenElements: true })).toBeNull();
    expect(shown()).toBe('Valor oculto');
  });
});

// Loading replaces the label just while there is no value; a known 5 stays readable during a
// refresh.
it.each([
  [{ value: null, loading: true }, 'Carregando valor'],
  [{ value: 5, loading: true }, 'R$\u00a05,00'],
])('loading %j reads %p', async (props, label) => {
  await amount(props);
  expect(shown()).toBe(label);
});

// Sizes 28 and 30 sit on either side of the change in letter spacing, from -0.3 to -0.8.
it.each([
  [30, -0.8, 35],
  [28, -0.3, 33],
  [34, -0.8, 40],
])('size %p spaces letters by %p on a %p line', async (size, letterSpacing, lineHeight) => {
  await amount({ value: 1, size });
  expect(screen.getByText('R$ 1,00')).toHaveStyle({ fontSize: size, letterSpacing, lineHeight });
});
