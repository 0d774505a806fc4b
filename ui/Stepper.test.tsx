/*
 * Drives the step bar through its test ids and accessibility props, without looking at its
 * internals. A table of `current` values checks the spoken label, the clamped progress value and
 * the number of done bars and check marks together. Later cases advance Jest's clock to watch the
 * current track fill, and script reduced motion to see it full at once. The last block feeds
 * widths to the label row by hand, to see when names give way to numbers.
 */
import { act, screen } from '@testing-library/react-native';

import { Stepper } from './Stepper';
import { motionCases } from './testing/motionCases';
import { scriptReduceMotion } from './testing/reduceMotion';
import { renderSettled } from './testing/render';

const LABELS = ['Dados', 'Endereço', 'Documentos', 'Senha'];
/**
 * One boolean per label, in step order: true where that step's done bar is drawn.
 */
const done = () =>
  LABELS.map((_, i) => screen.queryByTestId(`step-done-${i}`, { includeHiddenElements: true }) !== null);

motionCases({ restoreMocks: true });

it.each([
  [4, 'Todos os 4 passos concluídos', 4, [true, true, true, true]],
  [7, 'Todos os 4 passos concluídos', 4, [true, true, true, true]],
  [-1, '4 passos', 0, [false, false, false, false]],
  [1, 'Passo 2 de 4: Endereço', 1, [true, false, false, false]],
])('current %p reads %j', async (current, label, now, expected) => {
  await renderSettled(<Stepper steps={LABELS} current={current} />);
  const bar = screen.getByRole('progressbar');
  expect(bar.props.accessibilityLabel).toBe(label);
  expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 4, now });
  expect(done()).toEqual(expected);
  // Check marks in the label row must agree with the done bars above, so their number is the count
  // of `true` values.
  expect(screen.queryAllByTestId(/^step-check-/, { includeHiddenElements: true })).toHaveLength(
    expected.filter(Boolean).length,
  );
});

it('fills the new current track from empty over 320 ms while the one before is full at once', async () => {
  const { rerender } = await renderSettled(<Stepper steps={LABELS} current={1} />);
  // Lets the first step's fill run out, so that the 0% checked below can come only from the
  // restart at step 2.
  act(() => jest.advanceTimersByTime(400));
  rerender(<Stepper steps={LABELS} current={2} />);
  const fill = () => screen.getByTestId('step-current', { includeHiddenElements: true });
  expect(done()).toEqual([true, true, false, false]);
  expect(fill()).toHaveStyle({ width: '0%' });
  act(() => jest.advanceTimersByTime(320));
  expect(fill()).toHaveStyle({ width: '100%' });
});

it('shows the current track full at once under reduced motion', async () => {
  // Undoes the spies already in place, so that reduced motion is scripted from a clean start
  // before the first render.
  jest.restoreAllMocks();
  scriptReduceMotion(true);
  const { rerender } = await renderSettled(<Stepper steps={LABELS} current={0} />);
  rerender(<Stepper steps={LABELS} current={1} />);
  expect(screen.getByTestId('step-current', { includeHiddenElements: true })).toHaveStyle({ width: '100%' });
});

describe('names that do not fit', () => {
  const SIX = ['Empresa', 'Sócios', 'Procurador', 'Representante', 'Segurança', 'Documentos'];
  // The test renderer lays nothing out, so the measured width would stay 0 and the names would
  // count as fitting. Calling `onLayout` directly supplies the width.
  const laidOut = (width: number) =>
    act(() => {
      screen
        .getByRole('progressbar')
        .findByProps({ testID: 'step-labels' })
        .props.onLayout({
          nativeEvent: { layout: { width, height: 14, x: 0, y: 0 } },
        });
    });

  it.each([
    [358, ['1', '2', '3', 'Representante', '5', '6']], // 390 wide: the current name whole, the rest numbered
    [1000, SIX],
  ])('at %p points the labels read %j', async (width, shown) => {
    await renderSettled(<Stepper steps={SIX} current={3} />);
    laidOut(width);
    for (const text of shown) expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
    // At 358 points a cell is (358 - 30) / 6, about 54.7, while "Empresa" needs 7 × 8.5 + 13 =
    // 72.5, so its name must be gone.
    if (width < 1000) expect(screen.queryByText('Empresa', { includeHiddenElements: true })).toBeNull();
  });
});
