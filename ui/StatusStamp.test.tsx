/*
 * Checks that the tone picks the stamp's label and haptic, that the pop and the rings follow the
 * clock and the reduce motion setting, and that sizes are rounded as expected. Haptic calls are
 * caught by a module mock. Animated values are read from the styles of the host elements, which
 * `parts` sorts into rings and stamp, and `advance` moves time between readings.
 */
import * as Device from 'expo-haptics';
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { StatusStamp, type StatusStampProps } from './StatusStamp';
import { hostChild, styleOf, transformOf } from './testing/hostTree';
import { advance, motionCases } from './testing/motionCases';
import { scriptReduceMotion } from './testing/reduceMotion';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-haptics', () => jest.requireActual('./testing/hapticsMock').hapticsModule());

/**
 * Keeps the first argument of each call, in call order.
 */
const notifications = () => jest.mocked(Device.notificationAsync).mock.calls.map(([kind]) => kind);
const stampBox = () => screen.getByRole('image');
/**
 * Children may be components wrapping a host element; those are swapped for their host child, and
 * strings are dropped.
 */
const hosts = (node: ReactTestInstance) =>
  node.children.flatMap((c) =>
    typeof c === 'string' ? [] : [typeof c.type === 'string' ? c : hostChild(c)],
  );
/** With halos the box holds the ring layer, then the stamp; without, the stamp alone. */
const parts = () => {
  // A second child exists only when the ring layer is drawn, so its absence means the first child
  // is the stamp.
  const [first, second] = hosts(stampBox());
  return second ? { rings: hosts(first!), stamp: second } : { rings: [], stamp: first! };
};
/**
 * Two decimals hide floating point noise. The outer ring comes first and the inner one second, as
 * they are drawn.
 */
const ringOpacities = () => parts().rings.map((ring) => Number((styleOf(ring).opacity as number).toFixed(2)));

const motionSetting = motionCases({ clearMocks: true });

// "info" has no haptic in its kind, hence the empty list.
it.each<[StatusStampProps['tone'], string[], string]>([
  ['success', ['success'], 'Concluído'],
  ['warning', ['warning'], 'Pendente'],
  ['danger', ['error'], 'Falhou'],
  ['info', [], 'Informação'],
])('a %s stamp plays %j and is spoken as %s', (tone, played, label) => {
  render(<StatusStamp tone={tone} />);
  expect(notifications()).toEqual(played);
  expect(screen.getByRole('image', { name: label })).toBeOnTheScreen();
});

it('plays again only when its tone changes', () => {
  const view = render(<StatusStamp tone="warning" />);
  // Switching `haptic` off and on again must not replay the warning, because the effect depends on
  // the tone and merely reads the latest flag.
  view.rerender(<StatusStamp tone="warning" haptic={false} />);
  view.rerender(<StatusStamp tone="warning" />);
  view.rerender(<StatusStamp tone="success" />);
  expect(notifications()).toEqual(['warning', 'success']);
});

it('plays nothing with haptic false', () => {
  render(<StatusStamp tone="danger" haptic={false} />);
  expect(notifications()).toEqual([]);
});

it('pops in and grows its rings once', async () => {
  render(<StatusStamp tone="success" />);
  await motionSetting.settle();
  // Before any time passes the stamp has scale 0 and both rings stand at progress 0, which is
  // opacity 0.35.
  expect(transformOf(parts().stamp, 'scale')).toBe(0);
  expect(ringOpacities()).toEqual([0.35, 0.35]);
  // The rings need 120 + 600 = 720 ms, so 2000 ms is well past their end; the further 2000 ms
  // shows that they do not restart.
  advance(2000);
  expect(transformOf(parts().stamp, 'scale')).toBe(1);
  expect(ringOpacities()).toEqual([0, 0]);
  advance(2000);
  expect(ringOpacities()).toEqual([0, 0]);
});

it('repeats its rings every 2000 ms while looping, and plays once more when switched to once', async () => {
  const view = render(<StatusStamp tone="success" halo="loop" />);
  await motionSetting.settle();
  // A lap lasts 120 + 600 + 1280 = 2000 ms, so at 1990 ms the rings have faded and are resting.
  advance(1990);
  expect(ringOpacities()).toEqual([0, 0]);
  advance(20);
  // At 2010 ms the second lap is about 10 ms old, so the inner ring, which has no delay, is still
  // close to 0.35.
  expect(ringOpacities()[1]).toBeGreaterThan(0.3);
  advance(1000);
  // Changing `halo` stops the loop and sets both rings back to their start, even in the middle of
  // a rest.
  view.rerender(<StatusStamp tone="success" halo="once" />);
  expect(ringOpacities()).toEqual([0.35, 0.35]);
  advance(2000);
  expect(ringOpacities()).toEqual([0, 0]);
  advance(2000);
  expect(ringOpacities()).toEqual([0, 0]);
});

it('stands at full size without rings under reduce motion, still playing its haptic', () => {
  // Set before the render, so the stamp is at full size without any time having to pass.
  scriptReduceMotion(true);
  render(<StatusStamp tone="success" halo="loop" />);
  expect(parts().rings).toEqual([]);
  expect(transformOf(parts().stamp, 'scale')).toBe(1);
  expect(notifications()).toEqual(['success']);
});

// For 84 the glyph is 0.52 * 84 = 43.68, so 44, and the rings are 184.8 and 134.4, so 185 and 134.
// For 52 they are 27.04, 114.4 and 83.2, so 27, 114 and 83.
it.each([
  [84, 44, [185, 134]],
  [52, 27, [114, 83]],
])('at %d draws a %d glyph and rings of %j', (size, glyph, rings) => {
  render(<StatusStamp tone="danger" size={size} />);
  expect(parts().rings.map((ring) => styleOf(ring).width)).toEqual(rings);
  expect(screen.UNSAFE_getByProps({ name: 'close' }).props.size).toBe(glyph);
});
