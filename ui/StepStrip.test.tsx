/*
 * Checks the circle colours, the numbers and the spoken label that StepStrip derives from its
 * active index, for usable and unusable indexes alike. Each case renders, waits for the strip to
 * settle and then reads the circles by test ID.
 */
import { screen } from '@testing-library/react-native';

import { StepStrip } from './StepStrip';
import { motionCases } from './testing/motionCases';
import { renderSettled } from './testing/render';
import { palette } from './tokens';

const STEPS = [
  { title: 'Enviado' },
  { title: 'Em análise', caption: 'até 2 dias úteis' },
  { title: 'Aprovado' },
];
const circle = (i: number) => screen.getByTestId(`strip-circle-${i}`, { includeHiddenElements: true });

motionCases({ fakeTimers: false, restoreMocks: true });

// The four ways to have no active step: not given, below 0, one past the last of three steps, and
// not a whole number.
it.each([undefined, -1, 3, 1.5])(
  'with active %p every circle is idle and the titles are read',
  async (active) => {
    await renderSettled(<StepStrip steps={STEPS} active={active} />);
    expect(screen.getByLabelText('Enviado, Em análise, Aprovado')).toBeTruthy();
    for (const i of [0, 1, 2]) expect(circle(i)).toHaveStyle({ backgroundColor: palette.surfaceAlt });
    expect(screen.getByText('1')).toBeTruthy();
  },
);

it('marks the steps before the active one done and the active one current', async () => {
  await renderSettled(<StepStrip steps={STEPS} active={2} />);
  // The index counts from 0 and the spoken number from 1, so 2 is read as 3.
  expect(screen.getByLabelText('Etapa 3 de 3: Aprovado')).toBeTruthy();
  expect(circle(0)).toHaveStyle({ backgroundColor: palette.brand });
  expect(circle(1)).toHaveStyle({ backgroundColor: palette.brand });
  expect(circle(2)).toHaveStyle({ backgroundColor: palette.brandTint, borderColor: palette.brand });
  // A done circle shows a checkmark in place of its number, while the active one keeps its number.
  expect(screen.queryByText('1')).toBeNull();
  expect(screen.getByText('3')).toBeTruthy();
  expect(screen.getByText('até 2 dias úteis')).toBeTruthy();
});
