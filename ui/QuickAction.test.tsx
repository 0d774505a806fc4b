/*
 * Renders QuickAction under a scripted reduced-motion setting and checks its press, its disabled
 * look and the entrance of its badge. The badge cases read the current scale from the rendered
 * style, so they follow the animation's progress and not just the badge's presence.
 */
import { StyleSheet } from 'react-native';
import * as Haptics from 'expo-haptics';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { QuickAction } from './QuickAction';
import { scriptReduceMotion } from './testing/reduceMotion';
import { renderSettled } from './testing/render';

jest.mock('expo-haptics');

/**
 * The first transform entry is the scale: PopBadge sets no other, and the style QuickAction passes
 * in has no transform to replace it.
 */
const scaleOf = () => {
  const style = StyleSheet.flatten(
    screen.getByTestId('pop-badge', { includeHiddenElements: true }).props.style,
  );
  return (style.transform as { scale: number }[])[0]!.scale;
};

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('plays the tap haptic and calls its handler', async () => {
  scriptReduceMotion(false);
  const onPress = jest.fn();
  await renderSettled(<QuickAction icon="flash" label="Pix" onPress={onPress} />);
  fireEvent.press(screen.getByRole('button', { name: 'Pix' }));
  expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
  expect(onPress).toHaveBeenCalledTimes(1);
});

// A tile without a handler is disabled yet keeps full opacity; only the explicit `disabled` prop
// dims it.
it.each([
  [{}, true, 1],
  [{ onPress: () => {}, disabled: true }, true, 0.45],
  [{ onPress: () => {} }, false, 1],
])('%j is disabled %p at opacity %p', async (props, disabled, opacity) => {
  scriptReduceMotion(false);
  await renderSettled(<QuickAction icon="barcode" label="Pagar" {...props} />);
  const tile = screen.getByRole('button', { name: 'Pagar' });
  if (disabled) expect(tile).toBeDisabled();
  else expect(tile).toBeEnabled();
  // QuickAction sets no opacity of its own on an undimmed tile, so this row checks that 0.45 is
  // absent.
  if (opacity === 1) expect(tile).not.toHaveStyle({ opacity: 0.45 });
  else expect(tile).toHaveStyle({ opacity });
});

it('pops its badge in on mount', async () => {
  // Faked before the render, so the spring starts on the clock that is advanced below.
  jest.useFakeTimers();
  scriptReduceMotion(false);
  await renderSettled(<QuickAction icon="chatbubbles" label="Ajuda" badge="2" />);
  expect(scaleOf()).toBeLessThan(1);
  act(() => jest.advanceTimersByTime(2000));
  expect(scaleOf()).toBe(1);
});

it('shows its badge at full size at once under reduced motion', async () => {
  scriptReduceMotion(true);
  await renderSettled(<QuickAction icon="chatbubbles" label="Ajuda" badge="novo" />);
  // No time is advanced first: the scale must already be full.
  expect(scaleOf()).toBe(1);
});
