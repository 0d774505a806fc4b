/*
 * Pins the stagger delays, sampled points of the easing curves, and the identity of the groups
 * gathered in the theme.
 */
import { motion, staggerDelay } from './motion';
import { palette, theme } from './tokens';

// 2.7 is floored to position 2, and 2 × 45 is 90; 20 is held at 8, giving 360.
it.each([
  [undefined, 0],
  [-3, 0],
  [0, 0],
  [2.7, 90],
  [7, 315],
  [8, 360],
  [20, 360],
])('staggerDelay(%j) is %d ms', (index, expected) => {
  expect(staggerDelay(index)).toBe(expected);
});

it.each([
  ['out', 0.5, 0.875],
  ['inOut', 0.25, 0.0625],
  ['inOut', 0.75, 0.9375],
  ['linear', 0.3, 0.3],
  ['emphasized', 1, 1],
] as const)('the %s curve at %d is %d', (name, t, expected) => {
  expect(motion.easing[name](t)).toBeCloseTo(expected, 4);
});

it('gathers the very groups in the theme', () => {
  expect(theme.palette).toBe(palette);
  expect(theme.motion).toBe(motion);
  expect(theme.motion.duration.fast).toBe(150);
});
