/*
 * Checks Chip's press, spoken state, colours and the short scale bump that follows a change of
 * active. Colour and scale are read from the view around the label, since that is where Chip puts
 * them. The bump cases advance time in small steps and record the highest scale seen.
 */
import * as Device from 'expo-haptics';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Chip, type ChipProps } from './Chip';
import { hostParent, styleOf, transformOf } from './testing/hostTree';
import { advance, motionCases } from './testing/motionCases';
import { palette } from './tokens';

// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-haptics', () => jest.requireActual('./testing/hapticsMock').hapticsModule());

const chipBody = () => hostParent(screen.getByText('Hoje'));
/** The largest scale the body reaches over the next 600 ms. */
function peakScale(): number {
  // Starting at 1 means a result of exactly 1 says the chip never grew; a dip below 1 would not
  // show.
  let peak = 1;
  // Takes 38 samples, 608 ms in all. One long jump could skip the peak and see only the chip back
  // at rest.
  for (let t = 0; t < 600; t += 16) {
    advance(16);
    peak = Math.max(peak, transformOf(chipBody(), 'scale') as number);
  }
  return peak;
}

const motionSetting = motionCases({ clearMocks: true });

function renderChip(props: Partial<ChipProps> = {}) {
  const onPress = jest.fn();
  const view = render(<Chip label="Hoje" onPress={onPress} {...props} />);
  // A rerender starts from the label alone: the first props and onPress are not carried over, so
  // omitted props return to their defaults.
  return { onPress, rerender: (next: Partial<ChipProps>) => view.rerender(<Chip label="Hoje" {...next} />) };
}

it('presses with the selection haptic and is spoken with its state', () => {
  const { onPress } = renderChip({ active: true, accessibilityLabel: 'Período de hoje' });
  const chip = screen.getByRole('button', { name: 'Período de hoje' });
  expect(chip).toBeSelected();
  fireEvent.press(chip);
  expect(Device.selectionAsync).toHaveBeenCalledTimes(1);
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('takes no press while disabled, dimmed', () => {
  const { onPress } = renderChip({ disabled: true });
  fireEvent.press(screen.getByRole('button', { name: 'Hoje' }));
  expect(onPress).not.toHaveBeenCalled();
  expect(styleOf(screen.getByRole('button')).opacity).toBe(0.45);
});

// The last row shows that tone has no effect until the chip is active.
it.each<[Partial<ChipProps>, string, string]>([
  [{}, palette.surfaceAlt, palette.textSecondary],
  [{ active: true }, palette.brand, palette.white],
  [{ active: true, tone: 'gold' }, palette.goldDark, palette.white],
  [{ active: false, tone: 'navy' }, palette.surfaceAlt, palette.textSecondary],
])('fills %j with %s', (props, fill, text) => {
  renderChip(props);
  expect(styleOf(chipBody()).backgroundColor).toBe(fill);
  expect(styleOf(screen.getByText('Hoje')).color).toBe(text);
});

// The threshold of 1.03 lies below the 1.06 target, leaving room for sampling between frames. The
// closing check accepts a scale within 0.005 of 1.
it('bumps each time it turns on or off, never at mount', async () => {
  const { rerender } = renderChip({ active: true });
  await motionSetting.settle();
  expect(peakScale()).toBe(1);
  rerender({ active: false });
  expect(peakScale()).toBeGreaterThan(1.03);
  rerender({ active: true });
  expect(peakScale()).toBeGreaterThan(1.03);
  advance(2000);
  expect(transformOf(chipBody(), 'scale')).toBeCloseTo(1, 2);
});

// The setting changes after mount and before the chip turns on, so this also covers reading the
// current preference at the time of the change.
it('never bumps under reduce motion', async () => {
  const { rerender } = renderChip();
  await motionSetting.settle();
  motionSetting.change(true);
  rerender({ active: true });
  expect(peakScale()).toBe(1);
});
