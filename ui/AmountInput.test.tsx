/*
 * Drives AmountInput the way a keypad and a parent screen would, and reads the result from the
 * drawn figure, the reported amounts and the accessibility props. Most entry cases go through
 * Caller, which feeds each reported amount back as the value, closing the loop a real screen has.
 * Cases that need a fixed value render AmountInput directly and use rerender to play the parent.
 * Timers are fake, so animations move only when a case advances them.
 */
import { useState } from 'react';
import { AccessibilityInfo, Pressable, Text } from 'react-native';
import * as Haptics from 'expo-haptics';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AmountInput } from './AmountInput';
import type { AmountInputProps } from './AmountInput';
import { renderSettled } from './testing/render';
import { palette } from './tokens';

jest.mock('expo-haptics');

/**
 * onAmount lets a case record what the input reports without taking over the state Caller keeps.
 */
type CallerProps = Partial<AmountInputProps> & { onAmount?: (amount: number) => void };

/** A screen that holds the amount and can set it from outside. */
function Caller({ onAmount, value: initial = 0, ...props }: CallerProps) {
  const [value, setValue] = useState(initial);
  // The spread comes before value and onChange so that Caller's own pair wins. The value prop is
  // just the starting amount, read once by useState.
  return (
    <>
      <AmountInput
        {...props}
        value={value}
        onChange={(amount) => {
          onAmount?.(amount);
          setValue(amount);
        }}
      />
      <Pressable accessibilityRole="button" onPress={() => setValue(0)}>
        <Text>zerar</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setValue(50)}>
        <Text>cinquenta</Text>
      </Pressable>
    </>
  );
}

/**
 * "Valor" is the name the input falls back to when it has no label.
 */
const entry = (label = 'Valor') => screen.getByLabelText(label);
/**
 * The figure is hidden from accessibility, because the text field over it is what gets read, so
 * the query has to include hidden elements.
 */
const figure = () => screen.getByTestId('amount-figure', { includeHiddenElements: true }).props.children;
/** A key typed at the end of the entry's text, as the keypad does. */
const press = (key: string) => fireEvent.changeText(entry(), `${entry().props.value}${key}`);
/**
 * Works on the formatted text: "12,34" becomes "12,3", and the input has to turn that into 1,23 by
 * itself.
 */
const backspace = () => fireEvent.changeText(entry(), entry().props.value.slice(0, -1));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  jest.mocked(Haptics.notificationAsync).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('cents-first entry', () => {
  // Each key pushes the earlier digits one place left: "0,00" plus 1 arrives as "0,001" and must
  // read as one cent, then 2 makes it twelve.
  it('fills from the cents up', async () => {
    const onAmount = jest.fn();
    await renderSettled(<Caller onAmount={onAmount} />);
    expect(figure()).toBe('0,00');
    const shown: string[] = [];
    for (const key of '12345') {
      press(key);
      shown.push(figure());
    }
    expect(shown).toEqual(['0,01', '0,12', '1,23', '12,34', '123,45']);
    expect(onAmount.mock.calls.map(([a]) => a)).toEqual([0.01, 0.12, 1.23, 12.34, 123.45]);
  });

  // 123,45 is five digits, so one deletion plus four more empties it. The extra deletion on an
  // empty amount must still report 0 rather than NaN or a negative.
  it('moves the digits back on a deletion, down to 0', async () => {
    const onAmount = jest.fn();
    await renderSettled(<Caller value={123.45} onAmount={onAmount} />);
    backspace();
    expect(figure()).toBe('12,34');
    for (let i = 0; i < 4; i++) backspace();
    expect(figure()).toBe('0,00');
    backspace();
    expect(onAmount).toHaveBeenLastCalledWith(0);
    expect(figure()).toBe('0,00');
  });

  // Thirteen calls for thirteen keys: the refused digit still triggers onChange, with the amount
  // unchanged.
  it('stops at 12 digits: a 13th leaves the amount as it is', async () => {
    const onAmount = jest.fn();
    await renderSettled(<Caller onAmount={onAmount} />);
    for (let i = 0; i < 12; i++) press('9');
    expect(figure()).toBe('9.999.999.999,99');
    press('1');
    expect(figure()).toBe('9.999.999.999,99');
    expect(onAmount).toHaveBeenLastCalledWith(9999999999.99);
    expect(onAmount).toHaveBeenCalledTimes(13);
  });

  it('puts typed digits at the end and deletes the last, wherever the caret was', async () => {
    const onAmount = jest.fn();
    await renderSettled(<Caller onAmount={onAmount} />);
    // The field's own edit: a digit in the middle of "0,00", then at the left edge, then a middle deletion.
    fireEvent.changeText(entry(), '0,100');
    // The 2 typed at the left edge makes "20,01", yet it counts as typed last: digits 1 then 2, so
    // 0,12.
    fireEvent.changeText(entry(), `2${entry().props.value}`);
    expect(figure()).toBe('0,12');
    // Here the 1 was removed from the middle of "0,12", but the last digit is what goes, leaving
    // 0,01.
    fireEvent.changeText(entry(), '0,2');
    expect(figure()).toBe('0,01');
    expect(onAmount.mock.calls.map(([a]) => a)).toEqual([0.01, 0.12, 0.01]);
  });

  // Several characters arriving at once are read as an amount in reais and replace what was there,
  // so "25" gives 25,00 and not 25 cents more digits. Text without digits leaves 0,12 alone.
  it.each([
    ['7,5', '7,50'],
    ['R$ 1.500,50', '1.500,50'],
    ['25', '25,00'],
    ['sem valor', '0,12'],
  ])('reads a paste of %j as reais: %s', async (pasted, shown) => {
    await renderSettled(<Caller value={0.12} />);
    fireEvent.changeText(entry(), `${entry().props.value}${pasted}`);
    expect(figure()).toBe(shown);
  });

  // Once the caller sets 50, the digits are 5000, so a typed 1 makes 50001 cents, or 500,01.
  // Leftovers of the earlier 0,75 would show up here as a wrong figure.
  it('follows the caller setting the amount while typing, and types on from there', async () => {
    await renderSettled(<Caller />);
    press('7');
    press('5');
    fireEvent.press(screen.getByText('cinquenta'));
    expect(figure()).toBe('50,00');
    press('1');
    expect(figure()).toBe('500,01');
    fireEvent.press(screen.getByText('zerar'));
    expect(figure()).toBe('0,00');
    press('3');
    expect(figure()).toBe('0,03');
  });
});

describe('over the maximum', () => {
  // The keys pass through 0,01, 0,15, 1,50 and 15,00 before 150,00 crosses the maximum of 100. The
  // next 0 makes 1.500,00, still over with the same message, so no second haptic follows.
  it('says "Saldo insuficiente." with one warning haptic while the amount stays over', async () => {
    await renderSettled(<Caller max={100} hint="Digite o valor" />);
    expect(screen.getByText('Digite o valor')).toBeOnTheScreen();
    for (const key of '15000') press(key);
    expect(screen.getByText('Saldo insuficiente.')).toHaveStyle({ color: palette.dangerText });
    expect(screen.queryByText('Digite o valor')).toBeNull();
    press('0');
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(1);
    expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Warning);
    expect(figure()).toBe('1.500,00');
  });

  // Starting out over the maximum shows the message without a haptic; the warning belongs to a
  // change of message, which the rerender then brings.
  it('gives way to the caller error, which warns again as a new text', async () => {
    const { rerender } = await renderSettled(<AmountInput value={150} max={100} onChange={() => {}} />);
    expect(screen.getByText('Saldo insuficiente.')).toBeOnTheScreen();
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
    rerender(<AmountInput value={150} max={100} onChange={() => {}} error="Acima do limite noturno" />);
    expect(screen.queryByText('Saldo insuficiente.')).toBeNull();
    expect(screen.getByText('Acima do limite noturno')).toBeOnTheScreen();
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(1);
  });

  // On the hero tone the figure keeps its normal colour during an error, and only the message
  // turns to the danger tint.
  it.each([
    ['surface', palette.dangerText, palette.dangerText],
    ['hero', palette.textOnHero, palette.dangerTint],
  ] as const)(
    'on the %s draws the figure and the message in their colours',
    async (tone, figureColour, text) => {
      await renderSettled(<AmountInput value={150} max={100} onChange={() => {}} tone={tone} />);
      expect(screen.getByTestId('amount-figure', { includeHiddenElements: true })).toHaveStyle({
        color: figureColour,
      });
      expect(screen.getByText('Saldo insuficiente.')).toHaveStyle({ color: text });
    },
  );

  // The accessibility hint follows what is on screen: the plain hint while the amount is fine, the
  // error text once it is not.
  it('announces the error: the entry is invalid and the message sits in a polite live region', async () => {
    const { rerender } = await renderSettled(
      <AmountInput value={50} max={100} onChange={() => {}} hint="Digite o valor" />,
    );
    expect(entry()).toHaveProp('aria-invalid', false);
    expect(entry()).toHaveProp('accessibilityHint', 'Digite o valor');
    rerender(<AmountInput value={150} max={100} onChange={() => {}} hint="Digite o valor" />);
    expect(entry()).toHaveProp('aria-invalid', true);
    expect(entry()).toHaveProp('accessibilityHint', 'Saldo insuficiente.');
    const message = screen.getByText('Saldo insuficiente.');
    expect(message).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(message).toHaveProp('aria-live', 'polite');
  });
});

describe('an amount that is not a number', () => {
  // The second NaN render matters: NaN !== NaN is true, so a plain comparison would take it for a
  // new amount on every pass.
  it('draws an empty amount, and follows the caller to a real one', async () => {
    const { rerender } = await renderSettled(<AmountInput value={Number.NaN} onChange={() => {}} />);
    expect(figure()).toBe('0,00');
    rerender(<AmountInput value={Number.NaN} onChange={() => {}} />);
    expect(figure()).toBe('0,00');
    rerender(<AmountInput value={12.5} onChange={() => {}} />);
    expect(figure()).toBe('12,50');
    rerender(<AmountInput value={Number.NaN} onChange={() => {}} />);
    expect(figure()).toBe('0,00');
  });

  // The value stays NaN because this onChange feeds nothing back, so the 0.07 has to come from the
  // typed digits alone.
  it('types on from the empty amount', async () => {
    const onChange = jest.fn();
    await renderSettled(<AmountInput value={Number.NaN} onChange={onChange} />);
    press('7');
    expect(onChange).toHaveBeenLastCalledWith(0.07);
  });
});

// Size follows the length of the formatted text: "9.999,99" has 8 characters and gets 40,
// "1.234.567,89" has 12 and gets 34, "12.345.678,90" has 13 and gets 28.
it.each([
  [1234567.89, 34],
  [12345678.9, 28],
  [9999.99, 40],
])('the large figure of %p is drawn at %p', async (value, size) => {
  await renderSettled(<AmountInput value={value} onChange={() => {}} />);
  expect(screen.getByTestId('amount-figure', { includeHiddenElements: true })).toHaveStyle({
    fontSize: size,
  });
});

// With a maximum of 80, both 100 and 200 carry the suffix. Pressing 200 still reports it, and the
// figure follows once Caller passes it back.
it('offers presets, marking those over the maximum and still reporting them', async () => {
  const onAmount = jest.fn();
  await renderSettled(<Caller presets={[50, 100, 200]} max={80} onAmount={onAmount} />);
  expect(screen.getByRole('button', { name: 'R$ 50,00' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'R$ 200,00, acima do saldo disponível' }));
  expect(onAmount).toHaveBeenLastCalledWith(200);
  expect(figure()).toBe('200,00');
  expect(screen.getByRole('button', { name: 'R$ 100,00, acima do saldo disponível' })).toBeOnTheScreen();
});

it('uses its label as the entry label and shows a balance line', async () => {
  await renderSettled(
    <AmountInput value={0} onChange={() => {}} label="Quanto enviar?" balanceLabel="Disponível: R$ 80,00" />,
  );
  expect(entry('Quanto enviar?')).toBeTruthy();
  expect(screen.getByText('Disponível: R$ 80,00')).toBeOnTheScreen();
});

// The second key lands while the first bump is still running, so that run has to be stopped and
// replaced. 200 ms outlasts a full bump of two 60 ms steps.
it('bumps without error when typing fast', async () => {
  await renderSettled(<Caller />);
  press('1');
  press('2');
  act(() => jest.advanceTimersByTime(200));
  expect(figure()).toBe('0,12');
});
