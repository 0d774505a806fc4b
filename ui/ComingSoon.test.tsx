/*
 * Opens ComingSoon as a route in a small in-memory app, so that leaving the screen can be checked
 * by the resulting path. The open helper merges a case's props over shared defaults and waits for
 * the screen to settle. The cases cover leaving without history and the optional notify button,
 * date text and bullets.
 */
import { Text } from 'react-native';
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { ComingSoon } from './ComingSoon';
import type { ComingSoonProps } from './ComingSoon';
import { motionCases } from './testing/motionCases';
import { settle } from './testing/render';

jest.mock('expo-haptics');

const base: ComingSoonProps = {
  header: 'Empréstimos',
  icon: 'cash-outline',
  title: 'Empréstimo na palma da mão',
  message: 'Em breve você poderá pedir crédito pelo app.',
};

/**
 * Starting directly at this route leaves no earlier screen in the history, which is what the
 * fallback of the "Voltar" button depends on.
 */
async function open(props: Partial<ComingSoonProps> = {}) {
  const app = renderRouter(
    {
      // The stack's own header is turned off, leaving the header that ComingSoon draws.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/index': () => <Text>Início</Text>,
      emprestimos: () => <ComingSoon {...base} {...props} />,
    },
    { initialUrl: '/emprestimos' },
  );
  await settle();
  return app;
}

motionCases({ fakeTimers: false, restoreMocks: true });

it('opened with nothing to go back to: "Voltar" goes to the tabs while the header arrow does nothing', async () => {
  const app = await open();
  expect(screen.getByRole('header', { name: 'Empréstimos' })).toBeTruthy();
  expect(screen.getByLabelText('Em breve')).toBeTruthy();
  // Both buttons share the name, so they are told apart by tree order: the header comes before the
  // body.
  const [arrow, action] = screen.getAllByRole('button', { name: 'Voltar' });
  fireEvent.press(arrow!);
  await settle();
  expect(app.getPathname()).toBe('/emprestimos');
  fireEvent.press(action!);
  await settle();
  // The tabs group is in parentheses and so adds nothing to the path; its index is simply '/'.
  expect(app.getPathname()).toBe('/');
  expect(screen.getByText('Início')).toBeTruthy();
});

// An empty array must behave like a missing one and leave no empty container behind.
it('offers the notify action only with onNotify, and bullets only when there are some', async () => {
  const onNotify = jest.fn();
  await open({ onNotify, bullets: [], eta: 'Previsão: julho' });
  expect(screen.queryByTestId('coming-soon-bullets')).toBeNull();
  expect(screen.getByText('Previsão: julho')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Avisar quando lançar' }));
  expect(onNotify).toHaveBeenCalledTimes(1);
});

it('lists its bullets', async () => {
  await open({ bullets: ['Taxas claras', 'Sem burocracia'] });
  // The defaults carry no onNotify, so this case also covers the absence of the notify button.
  expect(screen.queryByRole('button', { name: 'Avisar quando lançar' })).toBeNull();
  expect(screen.getByText('Taxas claras')).toBeTruthy();
  expect(screen.getByText('Sem burocracia')).toBeTruthy();
});
