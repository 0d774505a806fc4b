/*
 * Opens the notification centre and the preferences screen on a signed-in store and checks that
 * presses change both the screen and the stored entries or preferences. The entries and
 * preferences are handed to signIn before the route opens, so the first render already has them.
 * The clock is fixed because the day headings and times are worked out against the current moment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { NotificationItem } from '@/core/records';
import { useStore } from '@/core/store';
import { signIn } from '@/shell/home/testing/fakeService';
import { fakeTimersEachTest, openRoute, Stub } from '@/shell/home/testing/openRoute';
import { Notificacoes } from '@/support/screens/Notificacoes';
import { NotificacoesPreferencias } from '@/support/screens/NotificacoesPreferencias';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Months count from zero, so this is 21 September at 15:00 local time. The entries' dates are
 * built from local parts too, which keeps "Hoje" and "Ontem" right in whatever time zone the tests
 * run.
 */
const NOW = new Date(2026, 8, 21, 15, 0);
const SCREENS = {
  index: Stub,
  notificacoes: Notificacoes,
  'notificacoes-preferencias': NotificacoesPreferencias,
};

/**
 * Unread and dated 09:00 of the fixed day by default; over is spread last, so a test names only
 * the fields it cares about.
 */
const note = (id: string, over: Partial<NotificationItem> = {}): NotificationItem => ({
  id,
  icon: 'chatbubble-ellipses',
  title: `Aviso ${id}`,
  body: `Corpo ${id}`,
  date: new Date(2026, 8, 21, 9).toISOString(),
  read: false,
  ...over,
});

async function openCentre(notifications: NotificationItem[]) {
  signIn({ notifications });
  return openRoute(SCREENS, '/notificacoes', {});
}

const card = (title: string) => screen.getByRole('button', { name: title });
/**
 * Writes ids in store order with a star on the unread ones: a unread and b read gives ['a*', 'b'].
 */
const ids = () => useStore.getState().notifications.map((n) => `${n.id}${n.read ? '' : '*'}`);

fakeTimersEachTest(NOW);

describe('notification centre', () => {
  it('with no entries: the empty state, "Tudo lido" and nothing to mark', async () => {
    await openCentre([]);
    expect(screen.getByText('Você está em dia')).toBeTruthy();
    expect(screen.getByText('Tudo lido')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Marcar lidas' })).toBeDisabled();
  });

  it('marks everything read at once', async () => {
    await openCentre([note('a'), note('b', { read: true })]);
    expect(screen.getByText('1 nova')).toBeTruthy();
    // Only a carries the tag, since b starts read.
    expect(screen.getAllByText('Nova')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Marcar lidas' }));
    expect(screen.getByText('Tudo lido')).toBeTruthy();
    expect(screen.queryByText('Nova')).toBeNull();
    expect(ids()).toEqual(['a', 'b']);
  });

  it('a tap marks one entry read; a long press opens its sheet and leaves it unread', async () => {
    await openCentre([note('a'), note('b')]);
    fireEvent(card('Aviso b'), 'longPress');
    expect(ids()).toEqual(['a*', 'b*']);
    // The date may stand on the cards as well as in the sheet, so one match or more is accepted.
    expect(screen.getAllByText('Hoje • 09:00').length).toBeGreaterThan(0);
    fireEvent.press(card('Aviso a'));
    expect(ids()).toEqual(['a', 'b*']);
    expect(screen.getByText('1 nova')).toBeTruthy();
  });

  it('groups by day; deleting the last entry of a day drops its section', async () => {
    await openCentre([note('a'), note('b'), note('c', { date: new Date(2026, 8, 20, 9).toISOString() })]);
    expect(screen.getByText('Hoje')).toBeTruthy();
    expect(screen.getByText('Ontem')).toBeTruthy();
    // c is the only entry of the 20th, so its heading has to go with it.
    fireEvent.press(screen.getByRole('button', { name: 'Apagar notificação: Aviso c' }));
    expect(ids()).toEqual(['a*', 'b*']);
    expect(screen.queryByText('Ontem')).toBeNull();
  });

  it('a body over 72 characters opens and closes behind its link; one of 72 has none', async () => {
    const long = 'x'.repeat(73);
    await openCentre([note('a', { body: long }), note('b', { body: 'y'.repeat(72) })]);
    expect(screen.getAllByRole('button', { name: 'ver mais' })).toHaveLength(1);
    // The full text is in the tree even when closed; only the line limit cuts it, and opening
    // removes that limit.
    expect(screen.getByText(long).props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: 'ver mais' }));
    expect(screen.getByText(long).props.numberOfLines).toBeUndefined();
    expect(screen.getByRole('button', { name: 'ver menos' })).toBeTruthy();
    // The link sits on the card, yet pressing it does not count as the tap that marks an entry
    // read.
    expect(ids()).toEqual(['a*', 'b*']);
  });
});

describe('notification preferences', () => {
  async function openPrefs(notifPrefs = { moneyIn: true, sound: true }) {
    signIn({ notifPrefs });
    await openRoute(SCREENS, '/notificacoes-preferencias', {});
  }
  const toggle = (name: string) => screen.getByRole('switch', { name });

  // Sound depends on money-in: in the third row sound is still true, but the speaker shows off and
  // the sample is dimmed.
  it.each([
    [{ moneyIn: true, sound: true }, 'preview-sound-on', 1],
    [{ moneyIn: true, sound: false }, 'preview-sound-off', 1],
    [{ moneyIn: false, sound: true }, 'preview-sound-off', 0.4],
  ])('%j: the speaker %s and the sample at opacity %p', async (prefs, speaker, opacity) => {
    await openPrefs(prefs);
    expect(screen.getByTestId(speaker)).toBeTruthy();
    // The style prop may be nested arrays. Flattened and merged left to right, a later opacity
    // wins, and a style that sets none counts as 1.
    const style = [screen.getByTestId('notice-preview').props.style].flat(3);
    expect(Object.assign({ opacity: 1 }, ...style).opacity).toBe(opacity);
  });

  it('money-in off keeps the sound value and makes its switch inert', async () => {
    await openPrefs();
    act(() => fireEvent.press(toggle('Dinheiro recebido')));
    expect(useStore.getState().notifPrefs).toEqual({ moneyIn: false, sound: true });
    expect(toggle('Som e vibração')).toBeDisabled();
    // Disabled but still checked: the kept choice stays visible and applies again once money-in is
    // back on.
    expect(toggle('Som e vibração').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText('Ative "Dinheiro recebido" para usar')).toBeTruthy();
    fireEvent.press(toggle('Som e vibração'));
    expect(useStore.getState().notifPrefs.sound).toBe(true);
  });

  it('the security alerts switch ignores presses', async () => {
    await openPrefs();
    const before = useStore.getState().notifPrefs;
    fireEvent.press(toggle('Alertas de segurança, sempre ativo'));
    // Compares identity, so even replacing the preferences with an equal object would fail.
    expect(useStore.getState().notifPrefs).toBe(before);
    expect(toggle('Alertas de segurança, sempre ativo').props.accessibilityState).toMatchObject({
      checked: true,
    });
  });
});
