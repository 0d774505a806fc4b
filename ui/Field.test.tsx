/*
 * Tests the text field as its user and its caller meet it: the counter, the right button, the
 * error and success states, focus colours, the haptic on a new error, and the props passed on to
 * the input. Each case renders the field, often renders it again with other props to make a change
 * of state, and looks it up by its label. The mocked haptics module counts the buzzes, and fake
 * timers drive the focus animation.
 */
import { createRef } from 'react';
import { TextInput } from 'react-native';
import * as Haptics from 'expo-haptics';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Field } from './Field';
import type { FieldProps } from './Field';
import { hostParent } from './testing/hostTree';
import { scriptReduceMotion } from './testing/reduceMotion';
import { renderSettled } from './testing/render';
import { palette } from './tokens';

jest.mock('expo-haptics');

/**
 * The label comes before the spread, so a case may replace it, but then the input helper below no
 * longer finds the field.
 */
const field = (props: FieldProps) => renderSettled(<Field label="Chave Pix" {...props} />);
const input = () => screen.getByLabelText('Chave Pix');
const box = () => screen.getByTestId('field-box');

beforeEach(() => {
  jest.useFakeTimers();
  scriptReduceMotion(false);
  // Forgets earlier buzzes, so each test counts from zero.
  jest.mocked(Haptics.notificationAsync).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The value "abc" has three characters; the limit appears after a slash only when maxLength is
// given.
it.each([
  [{ counter: true }, '3'],
  [{ counter: true, maxLength: 50 }, '3/50'],
])('counter of %j reads %p', async (props, text) => {
  await field({ value: 'abc', ...props });
  expect(screen.getByText(text)).toBeOnTheScreen();
});

describe('states', () => {
  it('shows the right button under the name its caller gives, and no success mark beside it', async () => {
    const onPress = jest.fn();
    await field({
      value: 'a',
      success: true,
      rightAction: { icon: 'eye-outline', label: 'Mostrar senha', onPress },
    });
    // Success is set, yet the mark must be absent, because the right button takes precedence over
    // it.
    expect(screen.queryByTestId('field-success')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('announces an error: the input is invalid and the message sits in a polite live region', async () => {
    const { rerender } = await field({ value: 'a', hint: 'CPF, e-mail ou telefone' });
    expect(input()).toHaveProp('aria-invalid', false);
    expect(input()).toHaveProp('accessibilityHint', 'CPF, e-mail ou telefone');
    // A rerender replaces the whole element, so the hint is gone here and the error alone supplies
    // the accessibility hint.
    rerender(<Field label="Chave Pix" value="a" error="Chave inválida" />);
    expect(input()).toHaveProp('aria-invalid', true);
    expect(input()).toHaveProp('accessibilityHint', 'Chave inválida');
    // The region is the text's host parent. Both the native and the web form of the live region
    // property are checked on it.
    const region = hostParent(screen.getByText('Chave inválida'));
    expect(region).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(region).toHaveProp('aria-live', 'polite');
  });

  it('lets an error win over success: danger colours, no mark, the error in place of the hint', async () => {
    await field({ value: 'a', success: true, error: 'Chave inválida', hint: 'CPF, e-mail ou telefone' });
    expect(screen.queryByTestId('field-success')).toBeNull();
    // The border is compared in its full rgba form, while the label's colour comes straight from
    // the palette.
    expect(box()).toHaveStyle({ borderColor: 'rgba(229, 72, 77, 1)' });
    expect(screen.getByText('Chave Pix')).toHaveStyle({ color: palette.dangerText });
    expect(screen.getByText('Chave inválida')).toBeOnTheScreen();
    expect(screen.queryByText('CPF, e-mail ou telefone')).toBeNull();
  });

  it('turns a filled field from a transparent border at rest to brand on focus', async () => {
    const onFocus = jest.fn();
    await field({ value: '', variant: 'filled', onFocus });
    // Transparent, not absent: the box still has a border colour to animate from, and the filled
    // background alone outlines it at rest.
    expect(box()).toHaveStyle({ borderColor: 'rgba(0, 0, 0, 0)', backgroundColor: palette.surfaceAlt });
    fireEvent(input(), 'focus');
    // Moves past the change of border colour, inside act so that the updates are applied before
    // the check.
    act(() => jest.advanceTimersByTime(180));
    expect(box()).toHaveStyle({ borderColor: 'rgba(0, 135, 90, 1)' });
    expect(screen.getByText('Chave Pix')).toHaveStyle({ color: palette.brand });
    // The caller's own onFocus must still run beside the field's handling of focus.
    expect(onFocus).toHaveBeenCalledTimes(1);
  });
});

describe('error arrival', () => {
  // Counts only buzzes of the error kind, so a haptic of another kind would not disturb the
  // numbers.
  const errorHaptics = () =>
    jest
      .mocked(Haptics.notificationAsync)
      .mock.calls.filter(([kind]) => kind === Haptics.NotificationFeedbackType.Error).length;

  it('buzzes when an error arrives, not for a new text, and again after it was cleared', async () => {
    const { rerender } = await field({ value: 'x' });
    rerender(<Field label="Chave Pix" value="x" error="Chave inválida" />);
    // One error text follows another with no gap, so this is not a new arrival and the count stays
    // at 1.
    rerender(<Field label="Chave Pix" value="x" error="Chave não encontrada" />);
    expect(errorHaptics()).toBe(1);
    // Clearing the error arms the field again, which makes the same text on the next line count as
    // the second arrival.
    rerender(<Field label="Chave Pix" value="x" />);
    rerender(<Field label="Chave Pix" value="x" error="Chave inválida" />);
    expect(errorHaptics()).toBe(2);
  });

  it('stays still for an error it is first drawn with, and when asked not to shake', async () => {
    const { rerender } = await field({ value: 'x', error: 'Chave inválida' });
    // Clears the first error, so the one on the next line truly arrives and only shakeOnError can
    // keep it quiet. The count of 0 therefore covers both the error present at first draw and the
    // muted one.
    rerender(<Field label="Chave Pix" value="x" shakeOnError={false} />);
    rerender(<Field label="Chave Pix" value="x" shakeOnError={false} error="Chave inválida" />);
    expect(errorHaptics()).toBe(0);
  });
});

// Secure entry and onChangeText stand for the props that the field hands on, while the hint
// becomes the input's accessibility hint.
it('hands its reference to the text input and the rest of its props to it', async () => {
  const ref = createRef<TextInput>();
  const onChangeText = jest.fn();
  await renderSettled(
    <Field ref={ref} label="Senha" hint="6 dígitos" value="" secureTextEntry onChangeText={onChangeText} />,
  );
  // The reference must reach the text input itself and not a wrapping view, so that a caller can
  // use the input's own methods, such as focus.
  expect(ref.current).toBeInstanceOf(TextInput);
  const entry = screen.getByLabelText('Senha');
  expect(entry.props).toMatchObject({ secureTextEntry: true, accessibilityHint: '6 dígitos' });
  fireEvent.changeText(entry, '12');
  expect(onChangeText).toHaveBeenCalledWith('12');
});
