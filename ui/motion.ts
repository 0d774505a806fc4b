import { Easing } from 'react-native';

/** Durations in ms; springs in the friction/tension convention of the platform's spring driver. */
export const motion = {
  duration: {
    instant: 90,
    fast: 150,
    base: 220,
    slow: 320,
    hero: 480,
    counter: 700,
    toast: 4500,
    shimmer: 1300,
    halyx: 40000,
  },
  easing: {
    out: Easing.out(Easing.cubic),
    inOut: Easing.inOut(Easing.cubic),
    emphasized: Easing.bezier(0.2, 0.8, 0.2, 1),
    linear: Easing.linear,
  },
  spring: {
    press: { friction: 7, tension: 160 },
    snappy: { friction: 6, tension: 140 },
    soft: { friction: 8, tension: 60 },
    pop: { friction: 4, tension: 100 },
    stamp: { friction: 5, tension: 90 },
    sheet: { friction: 9, tension: 80 },
    logo: { friction: 6, tension: 70 },
  },
  scale: {
    press: 0.97,
    pressTile: 0.94,
    pressCard: 0.985,
    pressIcon: 0.9,
    fab: 0.92,
    row: 0.99,
  },
  stagger: { step: 45, maxItems: 8, entranceOffsetY: 14 },
  shake: { amplitude: 8, cycles: 3, duration: 280 },
  budget: { ambientLoopsPerScreen: 1, blursPerScreen: 3, shimmersPerScreen: 8 },
} as const;

export type Motion = typeof motion;
export type SpringName = keyof Motion['spring'];
export type EasingName = keyof Motion['easing'];

/** Entrance delay in ms for a position in a list; it stops growing at `maxItems`. */
export function staggerDelay(index?: number): number {
  const position = Math.min(Math.max(Math.floor(index ?? 0), 0), motion.stagger.maxItems);
  return position * motion.stagger.step;
}
