/*
 * Runs the QR ticket component on its own, with the clock fixed at noon in Brasília. Advancing
 * fake time drives the expiry pill from a date to a countdown and then to expired. Wrapped
 * interval functions record which one-second timers are still alive, so the tests can prove that a
 * countdown ends. The second group rerenders the ticket with other props to check the amount,
 * image, copying and haptics.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { renderSettled } from '@/ui/testing/render';

import { PixQrTicket, type PixQrTicketProps } from '../PixQrTicket';

jest.mock('expo-haptics', () => jest.requireActual('@/ui/testing/hapticsMock').hapticsModule());

// The run's time zone is Brasília (UTC-3).
const NOW = new Date('2025-03-10T12:00:00-03:00');

// The countdowns still running: intervals of one second set and not cleared.
let running: Set<unknown>;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  running = new Set();
  // Taken after the fake timers are installed, so the wrappers below pass on to the fake clock and
  // `advanceTimersByTime` still drives the intervals.
  const set = globalThis.setInterval;
  const clear = globalThis.clearInterval;
  jest.spyOn(globalThis, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
    const id = set(() => {
      fn();
    }, ms);
    // Only one-second intervals count as countdowns; others, such as those of animations, would
    // blur the total.
    if (ms === 1000) running.add(id);
    return id;
  }) as typeof setInterval);
  jest.spyOn(globalThis, 'clearInterval').mockImplementation(((id?: ReturnType<typeof setInterval>) => {
    // Deleting an id that was not recorded does nothing, so other intervals pass through unharmed.
    running.delete(id);
    clear(id);
  }) as typeof clearInterval);
});
afterEach(() => {
  // The spies go first: restoring them puts back the fake functions they wrapped, and only then
  // can the real timers return. In the reverse order the fakes would be reinstalled.
  jest.restoreAllMocks();
  jest.useRealTimers();
});
const countdowns = () => running.size;

const ticket = (over: Partial<PixQrTicketProps> = {}) =>
  renderSettled(<PixQrTicket title="Cobrança de Marina" payload="000201PIX" {...over} />);
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const pill = (text: string | RegExp) => screen.queryByText(text);

describe('the expiry pill', () => {
  it('shows the date from a day ahead, counts down under a day, warns under five minutes, then expires', async () => {
    // 24 h and 5 min ahead.
    await ticket({ expirationDate: '2025-03-11 12:05:00' });
    expect(pill('Válido até 11/03/2025')).toBeTruthy();
    // Exactly 24 h remain after this step, and that still counts as a day ahead. One second later
    // the countdown starts at 23:59:59.
    await tick(5 * 60_000);
    expect(pill('Válido até 11/03/2025')).toBeTruthy();
    await tick(1000);
    expect(pill('Expira em 23:59:59')).toBeTruthy();
    // From 86,399 s left this goes to 300 s, shown as 00:05:00. One more second gives 00:04:59,
    // and the last 299 s reach zero.
    await tick(86_399_000 - 300_000);
    expect(pill('Expira em 00:05:00')).toBeTruthy();
    await tick(1000);
    expect(pill('Expira em 00:04:59')).toBeTruthy();
    await tick(299_000);
    expect(pill('Expirado')).toBeTruthy();
    // Reaching zero must also clear the interval, or it would keep firing on an expired ticket.
    expect(countdowns()).toBe(0);
  });

  it('a past expiry reads "Expirado" at once and starts no countdown', async () => {
    await ticket({ expirationDate: '2025-03-10T11:59:59-03:00' });
    expect(pill('Expirado')).toBeTruthy();
    expect(countdowns()).toBe(0);
  });

  it('a date alone ends at local midnight: not expired from 21:00 the evening before', async () => {
    // JavaScript reads a bare date as midnight UTC, which is 21:00 of the day before in Brasília.
    // At that very instant the ticket must still have three hours left.
    jest.setSystemTime(new Date('2025-03-09T21:00:00-03:00'));
    await ticket({ expirationDate: '2025-03-10' });
    expect(pill('Expira em 03:00:00')).toBeTruthy();
    await tick(3 * 3600_000);
    expect(pill('Expirado')).toBeTruthy();
  });

  // Missing, blank and unreadable dates are treated alike: an unparsable date must not produce a
  // pill with invalid numbers.
  it.each([[undefined], [''], ['amanhã']])('no pill and no timer for %j', async (expirationDate) => {
    await ticket({ expirationDate });
    expect(pill(/Expir|Válido/)).toBeNull();
    expect(countdowns()).toBe(0);
  });

  it('the countdown stops when the ticket goes away', async () => {
    // A time without seconds is accepted as well, and it starts exactly one countdown.
    const { unmount } = await ticket({ expirationDate: '2025-03-10 12:10' });
    expect(countdowns()).toBe(1);
    // An interval that survived the unmount would go on updating a component that is gone.
    unmount();
    expect(countdowns()).toBe(0);
  });

  it('the status keeps its text after the expiry', async () => {
    await ticket({ expirationDate: '2025-03-10 12:00:01', statusLabel: 'Aguardando pagamento' });
    await tick(1000);
    expect(pill('Expirado')).toBeTruthy();
    expect(screen.getByText('Aguardando pagamento')).toBeTruthy();
  });
});

describe('the ticket', () => {
  // Zero is a real amount and gets its line; a test for truthiness would drop it, while null,
  // below, shows none.
  it.each([
    [0, 'R$ 0,00'],
    [1234.5, 'R$ 1.234,50'],
  ])('shows the amount %p as %s, in clear', async (amount, text) => {
    await ticket({ amount });
    expect(screen.getByLabelText(`Valor ${text}`)).toBeTruthy();
  });

  it('shows no amount line without an amount, and the brand pill only when no label is given', async () => {
    await ticket({ amount: null, badgeLabel: '' });
    expect(screen.queryByLabelText(/^Valor /)).toBeNull();
    expect(screen.queryByText('Quarin • Pix')).toBeNull();
  });

  it('enlarges only a shown image', async () => {
    const onExpand = jest.fn();
    const { rerender } = await ticket({ encodedImage: 'iVBOR', onExpand });
    fireEvent.press(screen.getByRole('button', { name: 'Ampliar QR code' }));
    expect(onExpand).toHaveBeenCalledTimes(1);
    // The image is present but the skeleton covers it, so there is nothing to enlarge yet. The
    // next render drops both the skeleton and the image, and the button stays away for want of an
    // image.
    rerender(<PixQrTicket title="x" payload="p" encodedImage="iVBOR" skeleton onExpand={onExpand} />);
    expect(screen.queryByRole('button', { name: 'Ampliar QR code' })).toBeNull();
    rerender(<PixQrTicket title="x" payload="p" onExpand={onExpand} />);
    expect(screen.queryByRole('button', { name: 'Ampliar QR code' })).toBeNull();
    expect(screen.getByLabelText('QR indisponível')).toBeTruthy();
  });

  it('copies on a long press of the well, not on a tap; without a code offers neither', async () => {
    const onCopy = jest.fn();
    const { rerender } = await ticket({ onCopy });
    const well = screen.getByRole('button', { name: 'Código Pix copia e cola' });
    fireEvent.press(well);
    expect(onCopy).not.toHaveBeenCalled();
    // The event is sent by name to the same element that ignored the tap, so the one call can only
    // come from the long press.
    fireEvent(well, 'longPress');
    expect(onCopy).toHaveBeenCalledTimes(1);
    rerender(<PixQrTicket title="x" payload="" onCopy={onCopy} />);
    expect(screen.getByText('O código Pix ainda não está disponível.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Código Pix copia e cola' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ver código completo' })).toBeNull();
  });

  it('plays the success haptic once per copy, not again while it stays copied', async () => {
    // Starting from false makes the next render a real change to copied. The render after it keeps
    // the value, and must add no haptic.
    const { rerender } = await ticket({ copied: false });
    const success = () => (Haptics.notificationAsync as jest.Mock).mock.calls.length;
    rerender(<PixQrTicket title="x" payload="p" copied />);
    rerender(<PixQrTicket title="x" payload="p" copied />);
    expect(success()).toBe(1);
    expect(screen.getByText('Copiado')).toBeTruthy();
    // Going back to false arms the feedback again, so the following copy brings the count to 2.
    rerender(<PixQrTicket title="x" payload="p" copied={false} />);
    rerender(<PixQrTicket title="x" payload="p" copied />);
    expect(success()).toBe(2);
  });

  it('toggles the whole code', async () => {
    await ticket();
    fireEvent.press(screen.getByRole('button', { name: 'Ver código completo' }));
    // The button's label changes with the state, so finding the new one shows that the code was
    // expanded.
    expect(screen.getByRole('button', { name: 'Ver menos' })).toBeTruthy();
  });
});
