/*
 * Pins how one transaction is drawn and spoken, and how its amount is masked. A table pairs
 * movements with the tile colours, amount text, strike-through and pending mark they must give.
 * Further cases check that the row is a button only when it has a handler, and that its spoken
 * name follows the options shown. The masking block steps fake timers through the cross-fade
 * between the amount and its mask, including a change of mind halfway and reduced motion.
 */
import { AccessibilityInfo } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Tx } from '@/core/records';

import { aTx } from './testing/aTx';
import { renderSettled } from './testing/render';
import { palette } from './tokens';
import { TransactionRow } from './TransactionRow';

/**
 * Must match the row's own mask character for character, since it is compared both as text and
 * inside the spoken name.
 */
const MASK = '•••••';

/**
 * An empty async `act` lets resolved promises, such as the mocked reduced-motion answer, reach the
 * component and be rendered.
 */
async function settle() {
  await act(async () => {});
}

// Fake timers let the fade be stepped by exact amounts, and motion counts as allowed unless a case
// says otherwise.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
});

// Puts the clock and the spied accessibility call back, so nothing carries over to the next case.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Case name, transaction and expected look. `tile` holds the background first and the glyph colour
 * second; `amount` is the exact text on screen, sign included.
 */
type Case = [
  string,
  Tx,
  { tile: [string, string]; amount: string; color: string; struck: boolean; pending: boolean },
];

describe('one movement', () => {
  // The rows pin an order of precedence. A failed incoming deposit of 1500 takes the danger tile
  // though it is incoming, yet keeps its plus sign; an incoming payment takes the success tile,
  // while the same category going out takes the warning one. The pending charge carries no sign at
  // all, because nothing has been received.
  it.each<Case>([
    [
      'a settled outgoing Pix',
      aTx(),
      {
        tile: [palette.brandTint, palette.brandDark],
        amount: '-R$ 12,50',
        color: palette.text,
        struck: false,
        pending: false,
      },
    ],
    [
      'a pending outgoing Pix',
      aTx({ status: 'pending' }),
      {
        tile: [palette.brandTint, palette.brandDark],
        amount: '-R$ 12,50',
        color: palette.textSecondary,
        struck: false,
        pending: true,
      },
    ],
    [
      'a failed incoming deposit (status wins over direction)',
      aTx({ category: 'deposit', direction: 'in', status: 'failed', amount: 1500 }),
      {
        tile: [palette.dangerTint, palette.dangerText],
        amount: '+R$ 1.500,00',
        color: palette.textTertiary,
        struck: true,
        pending: false,
      },
    ],
    [
      'an incoming payment (direction wins over category)',
      aTx({ category: 'payment', direction: 'in', amount: 0.5 }),
      {
        tile: [palette.successTint, palette.successText],
        amount: '+R$ 0,50',
        color: palette.success,
        struck: false,
        pending: false,
      },
    ],
    [
      'a charge not yet paid: pending, in its own tone, never money in',
      aTx({ direction: 'in', status: 'pending', amount: 150, title: 'Cobrança pendente' }),
      {
        tile: [palette.warningTint, palette.warningText],
        amount: 'R$ 150,00',
        color: palette.warningText,
        struck: false,
        pending: true,
      },
    ],
    [
      'an outgoing boleto',
      aTx({ category: 'payment', amount: 320.9 }),
      {
        tile: [palette.warningTint, palette.warningText],
        amount: '-R$ 320,90',
        color: palette.text,
        struck: false,
        pending: false,
      },
    ],
    [
      'a fee',
      aTx({ category: 'fee', amount: 2 }),
      {
        tile: [palette.surfaceAlt, palette.textSecondary],
        amount: '-R$ 2,00',
        color: palette.text,
        struck: false,
        pending: false,
      },
    ],
  ])('%s', async (_, tx, expected) => {
    await renderSettled(<TransactionRow tx={tx} />);
    await settle();
    expect(screen.getByTestId('tx-tile')).toHaveStyle({ backgroundColor: expected.tile[0] });
    expect(screen.getByTestId('tx-glyph')).toHaveStyle({ color: expected.tile[1] });
    // Finding the text is itself a check: currency format, separators and sign must match exactly.
    const amount = screen.getByText(expected.amount);
    expect(amount).toHaveStyle({ color: expected.color });
    // The opposite is asserted as well, so a strike-through on a movement that did not fail is
    // caught.
    if (expected.struck) expect(amount).toHaveStyle({ textDecorationLine: 'line-through' });
    else expect(amount).not.toHaveStyle({ textDecorationLine: 'line-through' });
    // Compared as booleans, so a missing mark and an unwanted one both fail.
    expect(screen.queryByTestId('tx-pending') !== null).toBe(expected.pending);
  });

  it('reads as one element with title, amount and time, and presses only with a handler', async () => {
    const onPress = jest.fn();
    const { rerender } = await renderSettled(<TransactionRow tx={aTx()} onPress={onPress} showChevron />);
    await settle();
    // Title, amount and time form one name in that order, so a screen reader meets a single
    // element and not three.
    const row = screen.getByRole('button', { name: 'Pix enviado, -R$ 12,50, 14:30' });
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('tx-chevron')).toBeOnTheScreen();

    // `showChevron` stays set while the handler is dropped: the chevron has to go too, since the
    // row no longer leads anywhere.
    rerender(<TransactionRow tx={aTx()} showChevron showTime={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    // Without a handler the role becomes plain text, and with `showTime` off the time leaves the
    // spoken name as well as the view.
    expect(screen.getByRole('text', { name: 'Pix enviado, -R$ 12,50' })).toBeOnTheScreen();
    expect(screen.queryByTestId('tx-chevron')).toBeNull();
    expect(screen.queryByText('14:30', { includeHiddenElements: true })).toBeNull();
  });
});

describe('masking', () => {
  it('shows the mask at once when first drawn hidden, with no amount left in the view', async () => {
    await renderSettled(<TransactionRow tx={aTx()} hidden onPress={() => {}} />);
    await settle();
    expect(screen.getByText(MASK)).toBeOnTheScreen();
    // Hidden elements are searched too, so an amount merely made invisible would still fail.
    expect(screen.queryByText('-R$ 12,50', { includeHiddenElements: true })).toBeNull();
    // The spoken name carries the mask as well; otherwise a screen reader would read out the
    // amount that the view hides.
    expect(screen.getByRole('button', { name: `Pix enviado, ${MASK}, 14:30` })).toBeOnTheScreen();
  });

  it('cross-fades when hidden changes and then drops the text it faded out', async () => {
    const { rerender } = await renderSettled(<TransactionRow tx={aTx()} />);
    await settle();
    expect(screen.queryByText(MASK, { includeHiddenElements: true })).toBeNull();

    // Only `hidden` changes, so the row stays mounted and has an old text to fade from, unlike the
    // case above.
    rerender(<TransactionRow tx={aTx()} hidden />);
    expect(screen.getByText(MASK)).toBeOnTheScreen();
    // No time has passed yet, so the outgoing amount is still mounted beside the mask.
    expect(screen.getByText('-R$ 12,50', { includeHiddenElements: true })).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(200));
    // Once the fade has run, the old text must be unmounted, not just transparent.
    expect(screen.queryByText('-R$ 12,50', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText(MASK)).toBeOnTheScreen();

    // The same is checked in the other direction, where the mask is the text to be dropped.
    rerender(<TransactionRow tx={aTx()} />);
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText(MASK, { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('-R$ 12,50')).toBeOnTheScreen();
  });

  it('keeps both texts through a switch made during a fade', async () => {
    const { rerender } = await renderSettled(<TransactionRow tx={aTx()} />);
    rerender(<TransactionRow tx={aTx()} hidden />);
    // 80 ms falls inside the fade, so both texts are mounted when `hidden` flips back.
    act(() => jest.advanceTimersByTime(80));
    rerender(<TransactionRow tx={aTx()} />);
    // The mask must survive the reversal, because it is now the text fading out; dropping it here
    // would make it vanish abruptly.
    expect(screen.getByText(MASK, { includeHiddenElements: true })).toBeOnTheScreen();
    // By the end of the reversed fade only the amount may remain; the interrupted first fade must
    // not remove it.
    act(() => jest.advanceTimersByTime(160));
    expect(screen.queryByText(MASK, { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('-R$ 12,50')).toBeOnTheScreen();
  });

  it('switches at once under reduced motion', async () => {
    // Spying again on a method already spied returns the same spy, so this answer replaces the
    // `false` from the setup. It has to be in place before the row is rendered.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const { rerender } = await renderSettled(<TransactionRow tx={aTx()} />);
    await settle();
    rerender(<TransactionRow tx={aTx()} hidden />);
    // No timer is advanced between the change and these checks: the swap has to be complete in the
    // same render.
    expect(screen.getByText(MASK)).toBeOnTheScreen();
    expect(screen.queryByText('-R$ 12,50', { includeHiddenElements: true })).toBeNull();
  });
});
