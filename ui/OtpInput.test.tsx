/*
 * Exercises the code and PIN input through its hidden text field and reads the result from the
 * boxes or dots drawn for it. `Caller` holds the value and cleans it as a screen would, for cases
 * where typing must feed back; the others pass a fixed value and an empty handler. Fake timers run
 * throughout, because the digit reveal and the delayed focus are measured in milliseconds. Haptics
 * are mocked so that calls can be counted.
 */
import { useState } from 'react';
import { AccessibilityInfo, TextInput } from 'react-native';
import * as Haptics from 'expo-haptics';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OtpInput } from './OtpInput';
import type { OtpInputProps } from './OtpInput';
import { renderSettled } from './testing/render';
import { palette } from './tokens';

jest.mock('expo-haptics');

/**
 * `value` and `onChangeText` are left out because `Caller` supplies both itself; `initial` and
 * `onText` give a case its way in.
 */
type CallerProps = Omit<OtpInputProps, 'value' | 'onChangeText'> & {
  initial?: string;
  onText?: (t: string) => void;
};

/** A caller as the screens write it: digits only, cut to the length. */
function Caller({ initial = '', onText, ...props }: CallerProps) {
  // `initial` is only the first value; from then on the state follows what is typed.
  const [value, setValue] = useState(initial);
  return (
    <OtpInput
      {...props}
      value={value}
      onChangeText={(text) => {
        // Reports the text as received, before cleaning, so a case can tell what the input passed
        // on from what the caller kept.
        onText?.(text);
        setValue(text.replace(/\D/g, '').slice(0, props.length));
      }}
    />
  );
}

const input = () => screen.getByTestId('otp-input');
/**
 * The boxes are looked up with hidden elements included, so they are found even where they are
 * kept from screen readers.
 */
const boxText = (i: number) => screen.getByTestId(`otp-box-${i}`, { includeHiddenElements: true });

// The haptics mock is shared by the whole file, so its calls are cleared before each case;
// otherwise the count of one in the paste case would depend on what ran earlier. Reduced motion is
// answered with false, so the cases do not vary with that setting.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  jest.mocked(Haptics.selectionAsync).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('entry', () => {
  it('takes a pasted code whole: one haptic, the digits as the caller keeps them, and one filled signal', async () => {
    const onFilled = jest.fn();
    const onText = jest.fn();
    await renderSettled(<Caller length={6} onFilled={onFilled} onText={onText} />);
    // Eight characters with six digits among them: the raw text must reach the caller, which cuts
    // it to '123456' and so fills all six boxes in one change.
    fireEvent.changeText(input(), '12-34a56');
    expect(onText).toHaveBeenCalledWith('12-34a56');
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    // The digit is read two levels of `children` below the box, so a change in how a box nests its
    // text breaks this line without any change on screen.
    expect([0, 1, 2, 3, 4, 5].map((i) => boxText(i).props.children.props.children)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
    expect(onFilled).toHaveBeenCalledTimes(1);
  });

  it('caps the hidden input at the length and asks for the numeric keypad', async () => {
    await renderSettled(<Caller length={4} mode="dots" />);
    expect(input().props).toMatchObject({ maxLength: 4, keyboardType: 'number-pad', inputMode: 'numeric' });
  });

  // Going from '1234' to '123' and on to '1239' is one climb and one signal. The second render
  // starts empty and climbs in four steps, of which only the last signals. The same mock counts
  // on, hence a total of 2.
  it('signals filled once per climb to the full length, never for a value drawn full', async () => {
    const onFilled = jest.fn();
    const { unmount } = await renderSettled(
      <Caller length={4} mode="dots" initial="1234" onFilled={onFilled} />,
    );
    // The value was full from the first render, and no change has led up to it.
    expect(onFilled).not.toHaveBeenCalled();
    fireEvent.changeText(input(), '123');
    fireEvent.changeText(input(), '1239');
    expect(onFilled).toHaveBeenCalledTimes(1);
    unmount();

    await renderSettled(<Caller length={4} mode="dots" onFilled={onFilled} />);
    for (const text of ['1', '12', '123', '1234']) fireEvent.changeText(input(), text);
    expect(onFilled).toHaveBeenCalledTimes(2);
  });
});

describe('secure digits', () => {
  // After '123456' arrives at once, only the sixth box may show its digit. The timer is moved
  // inside `act` so that the hiding it triggers is rendered before the second look.
  it('shows only the last digit typed, for 200 ms', async () => {
    await renderSettled(<Caller length={6} secure />);
    fireEvent.changeText(input(), '123456');
    const shown = () => [0, 1, 2, 3, 4, 5].map((i) => boxText(i).props.children.props.children);
    expect(shown()).toEqual(['•', '•', '•', '•', '•', '6']);
    act(() => jest.advanceTimersByTime(200));
    expect(shown()).toEqual(['•', '•', '•', '•', '•', '•']);
  });

  // The clock is not moved between the deletion and the check, so the dot cannot come from the 200
  // ms running out. The digit left over, '1', must not be revealed as the new last one.
  it('cancels the reveal at once when a digit is deleted', async () => {
    await renderSettled(<Caller length={6} secure />);
    fireEvent.changeText(input(), '12');
    expect(boxText(1).props.children.props.children).toBe('2');
    fireEvent.changeText(input(), '1');
    expect(boxText(0).props.children.props.children).toBe('•');
  });

  // The same input is rerendered from dots to the default mode, so the secure settings have to
  // follow the props and not just the first render.
  it('makes the PIN of dots mode a secure entry without autofill, and leaves codes to the system autofill', async () => {
    const { rerender } = await renderSettled(
      <OtpInput value="" onChangeText={() => {}} length={4} mode="dots" />,
    );
    expect(input().props).toMatchObject({
      secureTextEntry: true,
      autoComplete: 'off',
      importantForAutofill: 'no',
    });
    rerender(<OtpInput value="" onChangeText={() => {}} length={6} />);
    expect(input().props).toMatchObject({ secureTextEntry: false, textContentType: 'oneTimeCode' });
  });
});

describe('boxes', () => {
  // Returns the style array of a box; the cases look for one matching entry in it, whatever its
  // position.
  const border = (i: number) => boxText(i).props.style;

  // With '12' the next empty box is index 2. With all six filled there is no empty one, so the
  // mark stays on index 5. Focus is kept across the rerender, and only the blur removes the halo.
  it('marks the next empty box, or the last one when all are full, only while focused', async () => {
    const { rerender } = await renderSettled(<OtpInput value="12" onChangeText={() => {}} length={6} />);
    expect(screen.queryByTestId('otp-halo', { includeHiddenElements: true })).toBeNull();
    fireEvent(input(), 'focus');
    expect(border(2)).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderColor: palette.brand })]),
    );
    rerender(<OtpInput value="123456" onChangeText={() => {}} length={6} />);
    expect(border(5)).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderColor: palette.brand })]),
    );
    expect(screen.getByTestId('otp-halo', { includeHiddenElements: true })).toBeTruthy();
    fireEvent(input(), 'blur');
    expect(screen.queryByTestId('otp-halo', { includeHiddenElements: true })).toBeNull();
  });

  it('turns red and drops the halo in error', async () => {
    await renderSettled(<OtpInput value="12" onChangeText={() => {}} length={6} error />);
    // Focus is given first, as without it the halo would be absent anyway and the check would
    // prove nothing about `error`.
    fireEvent(input(), 'focus');
    expect(screen.queryByTestId('otp-halo', { includeHiddenElements: true })).toBeNull();
    expect(border(0)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ borderColor: palette.danger, backgroundColor: palette.dangerTint }),
      ]),
    );
  });
});

describe('dots', () => {
  // With `optionalFrom` at 4, the dots at index 4 and 5 may stay empty and are dimmed. The first
  // four are filled by '1234' and stay at full opacity, read from the last entry of the style
  // array.
  it('draws optional empty dots at half opacity', async () => {
    await renderSettled(
      <OtpInput value="1234" onChangeText={() => {}} length={6} mode="dots" optionalFrom={4} />,
    );
    const opacity = (i: number) =>
      screen.getByTestId(`otp-dot-${i}`, { includeHiddenElements: true }).props.style.at(-1).opacity;
    expect([0, 1, 2, 3, 4, 5].map(opacity)).toEqual([1, 1, 1, 1, 0.5, 0.5]);
  });
});

// A range is spoken only when `optionalFrom` lies between the ends: 4 of 6 gives "4 a 6", while 0
// and 6 fall back to the single length. Without dots mode the label says "Código" instead of
// "PIN".
it.each([
  [{ length: 6 }, 'Código de 6 dígitos'],
  [{ length: 4, mode: 'dots' }, 'PIN de 4 dígitos'],
  [{ length: 6, mode: 'dots', optionalFrom: 4 }, 'PIN de 4 a 6 dígitos'],
  [{ length: 6, mode: 'dots', optionalFrom: 0 }, 'PIN de 6 dígitos'],
  [{ length: 6, mode: 'dots', optionalFrom: 6 }, 'PIN de 6 dígitos'],
] as const)('labels %j as %j', async (props, label) => {
  await renderSettled(<OtpInput value="" onChangeText={() => {}} {...props} />);
  expect(screen.getByLabelText(label)).toBeTruthy();
});

// `autoFocus` is turned on by a rerender, so the delay counts from that change and not from
// mounting. Stopping at 49 ms and adding one more pins the delay from both sides.
it('focuses its input 50 ms after autoFocus turns on', async () => {
  // Spied on the prototype because the test holds no reference to the input's instance; the
  // restore at the end returns the real method to later tests.
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  const { rerender } = await renderSettled(
    <OtpInput value="" onChangeText={() => {}} length={4} mode="dots" />,
  );
  rerender(<OtpInput value="" onChangeText={() => {}} length={4} mode="dots" autoFocus />);
  act(() => jest.advanceTimersByTime(49));
  expect(focus).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(focus).toHaveBeenCalledTimes(1);
  focus.mockRestore();
});
