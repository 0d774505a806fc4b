/*
 * Renders the banner and reads its host styles while the clock is advanced by hand, so the
 * entrance and the shake can be checked at exact moments. Haptics are mocked and counted by kind.
 * The cases cover which props shake, buzz or announce, what happens on a new message or under
 * reduce motion, the two callbacks, and the colours on plain and glass backgrounds.
 */
import * as Device from 'expo-haptics';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AlertBanner, type AlertBannerProps } from './AlertBanner';
import { hostChild, styleOf, transformOf } from './testing/hostTree';
import { advance, motionCases } from './testing/motionCases';
import { scriptReduceMotion } from './testing/reduceMotion';
import { palette } from './tokens';

// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-haptics', () => jest.requireActual('./testing/hapticsMock').hapticsModule());

const banner = () => screen.getByTestId('banner');
/** Sideways offsets over the next 280 ms, sampled every 40 ms. */
function swings(): number[] {
  // Seven steps of 40 ms make the 280 ms. Each call moves the clock on, so a second call samples
  // the next stretch.
  const seen: number[] = [];
  for (let i = 0; i < 7; i++) {
    advance(40);
    seen.push(Math.round(transformOf(banner(), 'translateX') as number));
  }
  return seen;
}
const errorBuzzes = () =>
  jest.mocked(Device.notificationAsync).mock.calls.filter(([kind]) => kind === 'error').length;

/**
 * Props are spread last, so a case can replace the danger tone or the message.
 */
function renderBanner(props: Partial<AlertBannerProps> = {}) {
  return render(<AlertBanner testID="banner" tone="danger" message="Não foi possível enviar." {...props} />);
}

motionCases({ clearMocks: true });

// An explicit shake wins over the tone in both directions; only when it is left out does danger
// decide.
it.each<[string, Partial<AlertBannerProps>, boolean]>([
  ['a danger banner', {}, true],
  ['a danger banner with shake false', { shake: false }, false],
  ['an info banner', { tone: 'info' }, false],
  ['an info banner with shake true', { tone: 'info', shake: true }, true],
])('%s shakes and buzzes at mount: %j', (_, props, shakes) => {
  renderBanner(props);
  // Checked before the clock moves, as the buzz belongs to the mount itself.
  expect(errorBuzzes()).toBe(shakes ? 1 : 0);
  expect(swings()).toEqual(shakes ? [8, -8, 8, -8, 8, -8, 0] : [0, 0, 0, 0, 0, 0, 0]);
});

it('does not replay for a new message', () => {
  const view = renderBanner();
  // Lets the mount's swings end first, so any offset seen after the rerender could only be a
  // replay. The one buzz counted is the mount's.
  advance(1000);
  view.rerender(<AlertBanner testID="banner" tone="danger" message="Tente de novo." />);
  expect(errorBuzzes()).toBe(1);
  expect(swings()).toEqual([0, 0, 0, 0, 0, 0, 0]);
});

it('slides down into place as it fades in', () => {
  // The info tone does not shake, which leaves the entrance as the only motion.
  renderBanner({ tone: 'info' });
  expect(styleOf(banner()).opacity).toBe(0);
  expect(transformOf(banner(), 'translateY')).toBe(-6);
  advance(220);
  expect(styleOf(banner()).opacity).toBe(1);
  expect(transformOf(banner(), 'translateY')).toBe(0);
});

it('shows in place under reduce motion, still buzzing', async () => {
  // Must precede the render, because the banner picks its starting opacity on the first one.
  scriptReduceMotion(true);
  renderBanner();
  expect(styleOf(banner()).opacity).toBe(1);
  expect(errorBuzzes()).toBe(1);
  expect(swings()).toEqual([0, 0, 0, 0, 0, 0, 0]);
});

it('offers its action and its close button through their callbacks', () => {
  const onPress = jest.fn();
  const onDismiss = jest.fn();
  renderBanner({ action: { label: 'Tentar de novo', onPress }, onDismiss });
  fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
  fireEvent.press(screen.getByRole('button', { name: 'Fechar aviso' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(onDismiss).toHaveBeenCalledTimes(1);
  // Closing only calls back; the banner stays until its parent stops rendering it.
  expect(banner()).toBeOnTheScreen();
});

it('is a polite alert, with no close button without onDismiss', () => {
  renderBanner();
  expect(banner().props).toMatchObject({ accessibilityRole: 'alert', accessibilityLiveRegion: 'polite' });
  expect(screen.queryByRole('button', { name: 'Fechar aviso' })).toBeNull();
});

// Without announce, every tone but info is spoken; an explicit value overrides that either way.
it.each<[Partial<AlertBannerProps>, boolean]>([
  [{ tone: 'danger' }, true],
  [{ tone: 'warning' }, true],
  [{ tone: 'success' }, true],
  [{ tone: 'info' }, false], // a standing note ("A biometria fica no seu aparelho") is read in its turn
  [{ tone: 'info', announce: true }, true],
  [{ tone: 'danger', announce: false }, false],
])('%j is announced on arrival: %p', (props, announced) => {
  renderBanner(props);
  expect(banner().props.accessibilityRole).toBe(announced ? 'alert' : undefined);
  expect(banner().props.accessibilityLiveRegion).toBe(announced ? 'polite' : 'none');
});

// On plain backgrounds the stripe takes the tone's text colour and the border is the same colour
// at 0.22 alpha. On glass the stripe takes the brighter accent and the fill's 0.10 alpha is
// expected to come out as 0.28.
it.each<[boolean, Record<string, string>]>([
  [
    false,
    {
      fill: palette.dangerTint,
      border: 'rgba(179,38,43,0.22)',
      stripe: palette.dangerText,
      text: palette.text,
    },
  ],
  [
    true,
    {
      fill: 'rgba(255,255,255,0.28)',
      border: palette.glassBorderOnHero,
      stripe: palette.danger,
      text: palette.textOnHero,
    },
  ],
])('colours a glass %j banner', (glass, colours) => {
  renderBanner({ glass, title: 'Falhou' });
  expect(styleOf(banner())).toMatchObject({ backgroundColor: colours.fill, borderColor: colours.border });
  // The stripe is the banner's first child, so moving it in the tree breaks this lookup.
  expect(styleOf(hostChild(banner())).backgroundColor).toBe(colours.stripe);
  expect(styleOf(screen.getByText('Falhou')).color).toBe(colours.text);
  expect(styleOf(screen.getByText('Não foi possível enviar.')).color).toBe(colours.text);
});
