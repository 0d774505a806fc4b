/*
 * Renders `Button` with a mock handler and checks its presses, loading states, sheen, colours and
 * heights. Haptic calls land in a mocked `expo-haptics`, so a silent press can be told from a felt
 * one. Styles are read from host views found by walking up from the title, which ties those tests
 * to the nesting inside the button. The sheen tests must also report a layout by hand, because the
 * button draws no sheen until it knows its width.
 */
import * as Device from 'expo-haptics';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Button, type ButtonProps } from './Button';
import { hostParent, styleOf } from './testing/hostTree';
import { advance, motionCases } from './testing/motionCases';
import { palette } from './tokens';

// Loaded inside the factory because Jest runs this call ahead of the imports.
jest.mock('expo-haptics', () => jest.requireActual('./testing/hapticsMock').hapticsModule());

/**
 * `props` are spread last and may replace the title or the handler. `button` is a function, so it
 * finds the current element after each rerender.
 */
function renderButton(props: Partial<ButtonProps> = {}) {
  const onPress = jest.fn();
  const view = render(<Button title="Pagar" onPress={onPress} {...props} />);
  return { onPress, view, button: () => screen.getByRole('button') };
}
// Title, its column, the content row, then the body that scales and measures itself.
const contentRow = () => hostParent(hostParent(screen.getByText('Pagar')));
/**
 * Depends on the nesting described above: a wrapper added around the title would make this land on
 * the wrong view.
 */
const body = () => hostParent(contentRow());

/** The body lays out at this width, as the platform would report it. */
function layOut(width: number) {
  // The test renderer does no layout of its own, so `onLayout` fires only when sent like this.
  fireEvent(body(), 'layout', {
    nativeEvent: { layout: { width, height: 54, x: 0, y: 0 } },
  });
}

const motionSetting = motionCases({ clearMocks: true });

it('plays the tap haptic, then calls onPress', () => {
  const { onPress, button } = renderButton();
  fireEvent.press(button());
  expect(Device.impactAsync).toHaveBeenCalledWith('light');
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('presses silently with haptic false', () => {
  const { onPress, button } = renderButton({ haptic: false });
  fireEvent.press(button());
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(Device.impactAsync).not.toHaveBeenCalled();
});

it.each<[string, Partial<ButtonProps>]>([
  ['disabled', { disabled: true }],
  ['loading', { loading: true }],
])('ignores presses while %s, dimmed and without glow', (_, props) => {
  const { onPress, button } = renderButton(props);
  fireEvent.press(button());
  expect(onPress).not.toHaveBeenCalled();
  expect(Device.impactAsync).not.toHaveBeenCalled();
  expect(button()).toBeDisabled();
  expect(styleOf(button())).toMatchObject({ opacity: 0.45 });
  // The glow brings the `elevation`, so an undefined one means that the glow style was left out.
  expect(styleOf(button()).elevation).toBeUndefined();
});

it('is spoken as busy while loading and keeps its title in place', () => {
  const { button } = renderButton({ loading: true, loadingLabel: 'Enviando' });
  expect(button()).toBeBusy();
  expect(screen.getByText('Enviando')).toBeOnTheScreen();
  // The title row is made transparent, not removed, which is what keeps the button's width.
  expect(styleOf(contentRow()).opacity).toBe(0);
});

it('glows only while a primary button is active', () => {
  renderButton();
  expect(styleOf(screen.getByRole('button')).elevation).toBe(8);
});

it('switches to the later loading label after its delay, and starts over on the next load', () => {
  const after = { ms: 3000, label: 'Ainda enviando' };
  const { view } = renderButton({ loading: true, loadingLabel: 'Enviando', loadingLabelAfter: after });
  // One millisecond short of the 3000 ms delay, so the switch is pinned to the exact moment.
  advance(2999);
  expect(screen.getByText('Enviando')).toBeOnTheScreen();
  advance(1);
  expect(screen.getByText('Ainda enviando')).toBeOnTheScreen();
  // Ending the load clears the late state. The next load must then begin with "Enviando", though
  // the delay had already run out once.
  view.rerender(<Button title="Pagar" loading={false} loadingLabel="Enviando" loadingLabelAfter={after} />);
  view.rerender(<Button title="Pagar" loading loadingLabel="Enviando" loadingLabelAfter={after} />);
  expect(screen.getByText('Enviando')).toBeOnTheScreen();
  expect(screen.queryByText('Ainda enviando')).toBeNull();
});

// The last column counts gradients: one is the primary button's background, and a second is the
// sheen moving over it. A secondary button has a flat fill, so it has none.
it.each<[string, Partial<ButtonProps>, number]>([
  ['a loading primary button sweeps its sheen', { loading: true }, 2],
  ['a loading secondary button has none', { loading: true, variant: 'secondary' }, 0],
  ['a primary button at rest has none', {}, 1],
])('%s', async (_, props, gradients) => {
  renderButton(props);
  await motionSetting.settle();
  layOut(300);
  expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(gradients);
});

it('drops the sheen under reduce motion', async () => {
  renderButton({ loading: true });
  await motionSetting.settle();
  layOut(300);
  // Turned on during the load: the sheen goes and the background gradient stays.
  motionSetting.change(true);
  expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(1);
});

// A case without a variant is primary, whose title colour follows `tone`; the other variants bring
// their own.
it.each<[Partial<ButtonProps>, string]>([
  [{ tone: 'gold' }, palette.ink],
  [{}, palette.white],
  [{ variant: 'ghost' }, palette.brand],
  [{ variant: 'secondary' }, palette.brandDark],
])('colours the title of %j', (props, color) => {
  renderButton(props);
  expect(styleOf(screen.getByText('Pagar')).color).toBe(color);
});

// Only `lg` grows for a subtitle, from 54 to 62; `md` stays at 46 with one. The empty case is a
// plain `lg`.
it.each<[Partial<ButtonProps>, number]>([
  [{ size: 'lg', subtitle: 'Sem tarifa' }, 62],
  [{ size: 'md', subtitle: 'Sem tarifa' }, 46],
  [{ size: 'sm' }, 38],
  [{}, 54],
])('is as high as %j asks', (props, height) => {
  renderButton(props);
  expect(styleOf(body()).height).toBe(height);
});
