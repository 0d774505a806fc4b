/*
 * Checks the toggle as a controlled switch: what a press reports, which states refuse it, what is
 * spoken, and where the thumb, lock and track colour end up. Each case renders through one helper
 * with a mock callback that changes nothing, so the switch moves only when a test rerenders it
 * with a new value.
 */
import * as Device from 'expo-haptics';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AnimatedToggle, type AnimatedToggleProps } from './AnimatedToggle';
import { hostChild, styleOf, transformOf } from './testing/hostTree';
import { advance, motionCases } from './testing/motionCases';

// The factory loads the mock module inside its own body because Jest hoists this call above the
// imports.
jest.mock('expo-haptics', () => jest.requireActual('./testing/hapticsMock').hapticsModule());

const toggle = () => screen.getByRole('switch', { name: 'Biometria' });

function renderToggle(props: Partial<AnimatedToggleProps> = {}) {
  const onValueChange = jest.fn();
  const view = render(
    <AnimatedToggle accessibilityLabel="Biometria" value={false} onValueChange={onValueChange} {...props} />,
  );
  return { onValueChange, view };
}

const motionSetting = motionCases({ clearMocks: true });

it.each([
  [false, true, 'toggle-on'],
  [true, false, 'toggle-off'],
])('asks to turn %j into %j with that haptic, and waits for the caller', (value, next, feedback) => {
  const { onValueChange } = renderToggle({ value });
  fireEvent.press(toggle());
  expect(Device.performAndroidHapticsAsync).toHaveBeenCalledWith(feedback);
  expect(onValueChange).toHaveBeenCalledWith(next);
  // The callback was told the next value but nothing was rerendered, so the switch must still show
  // the old one.
  if (value) expect(toggle()).toBeChecked();
  else expect(toggle()).not.toBeChecked();
});

// The last two columns are the expected opacity and spoken disabled state. Only disabled dims;
// busy refuses the press yet is not spoken as disabled.
it.each<[string, Partial<AnimatedToggleProps>, number, boolean]>([
  ['disabled', { disabled: true }, 0.45, true],
  ['busy', { busy: true }, 1, false],
  ['locked', { locked: true }, 1, true],
])('ignores presses while %s', (_, props, opacity, spokenDisabled) => {
  const { onValueChange } = renderToggle(props);
  fireEvent.press(toggle());
  expect(onValueChange).not.toHaveBeenCalled();
  expect(Device.performAndroidHapticsAsync).not.toHaveBeenCalled();
  expect(styleOf(toggle()).opacity ?? 1).toBe(opacity);
  expect(toggle().props.accessibilityState.disabled ?? false).toBe(spokenDisabled);
});

it('is spoken as busy with a spinner in the thumb', () => {
  renderToggle({ busy: true });
  expect(toggle()).toBeBusy();
  expect(screen.UNSAFE_getByProps({ size: 'small' })).toBeTruthy();
});

// The thumb rests on the right when on, which leaves the free side, and so the lock, on the left.
it.each([
  [true, { left: 2 }],
  [false, { right: 2 }],
])('puts the lock of a toggle that is %j on the side away from the thumb', (value, side) => {
  renderToggle({ value, locked: true });
  const track = hostChild(toggle());
  const slot = styleOf(hostChild(track));
  expect(slot).toMatchObject(side);
});

it('slides its thumb and colours its track when the caller turns it on', async () => {
  const { view } = renderToggle();
  await motionSetting.settle();
  view.rerender(<AnimatedToggle accessibilityLabel="Biometria" value onValueChange={() => {}} />);
  // Far longer than the 180 ms colour fade, so both the track and the spring are read at rest.
  advance(1000);
  const track = hostChild(toggle());
  expect(styleOf(track).backgroundColor).toBe('rgba(0, 135, 90, 1)');
  expect(transformOf(hostChild(track), 'translateX')).toBeCloseTo(22, 1);
});
