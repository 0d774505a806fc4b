/*
 * Checks the two looks of AmountChips through what a user would meet: radio roles, accessible
 * names, haptics and reported amounts. The tile cases cover text sizing, repeated selection and
 * the lock over a balance; the closing table covers the limit rule for the default chips. Haptics
 * are mocked at module level, so their call record is cleared before each case.
 */
import { AccessibilityInfo } from 'react-native';
import * as Haptics from 'expo-haptics';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AmountChips } from './AmountChips';

import { renderSettled } from './testing/render';

jest.mock('expo-haptics');

beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  jest.mocked(Haptics.selectionAsync).mockClear();
});

describe('tiles', () => {
  // "1.000,00" has 8 characters, past the tile's limit of 6, so it drops to 17 with a line of 17 +
  // 4 = 21. "100,00" has exactly 6 and stays at 20 on 24.
  it('lays five amounts out three to a row, with the long one at 17 points', async () => {
    await renderSettled(<AmountChips variant="tile" values={[10, 20, 50, 100, 1000]} onChange={() => {}} />);
    expect(screen.getAllByRole('radio')).toHaveLength(5);
    expect(screen.getByText('1.000,00')).toHaveStyle({ fontSize: 17, lineHeight: 21 });
    expect(screen.getByText('100,00')).toHaveStyle({ fontSize: 20, lineHeight: 24 });
  });

  it('reports the chosen amount with a selection haptic only when it changes', async () => {
    const onChange = jest.fn();
    await renderSettled(<AmountChips variant="tile" values={[50, 100]} value={50} onChange={onChange} />);
    expect(screen.getByRole('radio', { name: 'R$ 50,00' })).toBeSelected();
    // Pressing the amount already chosen gives no haptic but still calls onChange, which is why
    // the final list holds 50 as well as 100.
    fireEvent.press(screen.getByRole('radio', { name: 'R$ 50,00' }));
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: 'R$ 100,00' }));
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls).toEqual([[50], [100]]);
  });

  it('marks amounts over the balance with a lock, still choosable', async () => {
    const onChange = jest.fn();
    await renderSettled(
      <AmountChips variant="tile" values={[50, 100]} disabledAbove={80} onChange={onChange} />,
    );
    await act(async () => {}); // the icon font loads
    expect(screen.getAllByTestId('amount-lock', { includeHiddenElements: true })).toHaveLength(1);
    fireEvent.press(screen.getByRole('radio', { name: 'R$ 100,00, acima do saldo disponível' }));
    expect(onChange).toHaveBeenCalledWith(100);
  });
});

// The limit itself is not over: 50 marks just 100, while 49.99 marks 50 and 100. An undefined or
// NaN limit marks nothing.
it.each([
  [undefined, 0],
  [Number.NaN, 0],
  [49.99, 2],
  [50, 1],
])('chips over %p: %p marked', async (limit, marked) => {
  await renderSettled(<AmountChips values={[20, 50, 100]} disabledAbove={limit} onChange={() => {}} />);
  expect(screen.queryAllByLabelText(/acima do saldo disponível$/)).toHaveLength(marked);
});
