/*
 * Checks the yes/no question, the money field and the account-kind cards through what a user can
 * press, type and read. The first two are controlled components, so small holder components keep
 * their value in state and feed it back, as a real form would. Without them a press or typed text
 * would be reported but never shown. The cards keep no value, so their case looks at the callback
 * alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { KindChoice, MoneyField, YesNo } from '../FormPieces';

jest.mock('expo-haptics', () => jest.requireActual('@/ui/testing/hapticsMock').hapticsModule());

const LABEL = 'Você é PEP?';

// The chips animate on the script driver; on the real clock their frames would land after each case.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Starts at null, the unanswered state, which is distinct from an answer of false.
 */
function HeldYesNo({ onChange }: { onChange: (v: boolean) => void }) {
  const [value, setValue] = useState<boolean | null>(null);
  return (
    <YesNo
      label={LABEL}
      value={value}
      onChange={(v) => {
        // State first, then the spy: the test sees each reported value and the redrawn chips as
        // well.
        setValue(v);
        onChange(v);
      }}
    />
  );
}

/**
 * Finds a chip by its full accessible name, question included, so chips of two questions on one
 * screen can't be confused.
 */
const selected = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.selected;

describe('YesNo', () => {
  it('starts unanswered, answers with either chip, and never goes back to unanswered', () => {
    const onChange = jest.fn();
    render(<HeldYesNo onChange={onChange} />);
    // Neither chip is selected: null must not be drawn as "não".
    expect([selected(`${LABEL}: não`), selected(`${LABEL}: sim`)]).toEqual([false, false]);
    fireEvent.press(screen.getByRole('button', { name: `${LABEL}: sim` }));
    // Pressing the chosen chip again must report true once more, not clear the answer.
    fireEvent.press(screen.getByRole('button', { name: `${LABEL}: sim` }));
    expect(onChange.mock.calls).toEqual([[true], [true]]);
    expect(selected(`${LABEL}: sim`)).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: `${LABEL}: não` }));
    expect([selected(`${LABEL}: não`), selected(`${LABEL}: sim`)]).toEqual([true, false]);
  });
});

function HeldMoney({ initial = '' }: { initial?: string }) {
  const [value, setValue] = useState(initial);
  return <MoneyField label="Renda" value={value} onChange={setValue} />;
}

describe('MoneyField', () => {
  // A function rather than a stored element, so each use reads the field as it is after the latest
  // render.
  const field = () => screen.getByLabelText('Renda');

  it.each([
    ['1500', '15.000', '15.000'], // one more digit moves the dot
    ['1500', '1.5000', '15.000'],
    ['', 'R$ 1,50', '150'], // no cents: a pasted comma adds nothing
    ['', '1234567890123', '123.456.789.012'], // the 13th digit is dropped
    ['', '007', '7'],
    ['', '', ''],
  ])('holding %j, typing %j shows %j', (initial, typed, shown) => {
    // `initial` is what the form holds, plain digits; the shown text carries the dots. In the
    // second row the dot is left in the wrong place, "1.5000", and the field must still regroup
    // the five digits as "15.000".
    render(<HeldMoney initial={initial} />);
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(shown);
  });

  // "0" is a real answer, for someone with no such assets, so it must not be treated as empty.
  it('shows success for any typed amount, "0" included, and none when empty', () => {
    const { rerender } = render(<MoneyField label="Renda" value="0" onChange={() => {}} />);
    expect(screen.queryByTestId('field-success')).not.toBeNull();
    rerender(<MoneyField label="Renda" value="" onChange={() => {}} />);
    expect(screen.queryByTestId('field-success')).toBeNull();
  });
});

describe('KindChoice', () => {
  it('calls back with the kind of the card pressed', () => {
    const onPick = jest.fn();
    render(<KindChoice onPick={onPick} />);
    fireEvent.press(screen.getByRole('button', { name: 'Pessoa Jurídica' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pessoa Física' }));
    expect(onPick.mock.calls).toEqual([['PJ'], ['PF']]);
  });
});
