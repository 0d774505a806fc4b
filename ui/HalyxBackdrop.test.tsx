/*
 * Checks the backdrop from its host views: ring angle over time, mark sizes per variant, and
 * placement. The two pure helpers, for resuming a turn and for placing the dot, are tested
 * directly with numbers.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { dotOffset, HalyxBackdrop, resumeTurn, type HalyxBackdropProps } from './HalyxBackdrop';
import { styleOf, transformOf } from './testing/hostTree';
import { advance, motionCases } from './testing/motionCases';

/**
 * Comparing the type with a string keeps host views only; composite components would otherwise
 * list the same style twice.
 */
const allHosts = () => screen.UNSAFE_root.findAll((n: ReactTestInstance) => (n.type as unknown) === 'View');
/** The gate ring's angle in degrees, 0 to 360. */
function gateAngle(): number {
  // Only the gate variant passes a rotation to a ring, so the first view with a rotate transform
  // is that ring.
  const ring = allHosts().find((n) => transformOf(n, 'rotate') !== undefined);
  return parseFloat(String(transformOf(ring!, 'rotate'))) % 360;
}
/**
 * The width limit leaves out the dot, which is 6 wide. Sizes come in drawing order, glow disc
 * before rings.
 */
const diameters = () =>
  allHosts()
    .map((n) => styleOf(n))
    .filter((s) => s.position === 'absolute' && typeof s.width === 'number' && s.width > 6)
    .map((s) => s.width);

const motionSetting = motionCases();

describe('resuming the gate ring', () => {
  // A progress of 0.75 leaves a quarter of the 40 s turn, 10000 ms. The last row would round to 0
  // ms and is raised to 1.
  it.each([
    [0, 0, null],
    [1, 0, null],
    [3, 0, null],
    [0.75, 0.75, 10000],
    [0.25, 0.25, 30000],
    [2.25, 0.25, 30000],
    [0.99999999, 0.99999999, 1],
  ])('from progress %d starts at %d with a first turn of %j ms', (p, from, firstTurnMs) => {
    expect(resumeTurn(p)).toEqual({ from: expect.closeTo(from, 6), firstTurnMs });
  });
});

describe('HalyxBackdrop', () => {
  it('holds a gate ring still at 0° while not animated, then turns it once per 40 s', async () => {
    const view = render(<HalyxBackdrop variant="gate" animated={false} />);
    await motionSetting.settle();
    advance(5000);
    expect(gateAngle()).toBe(0);
    view.rerender(<HalyxBackdrop variant="gate" />);
    advance(20000);
    expect(gateAngle()).toBeCloseTo(180, 0);
    advance(20000);
    expect(gateAngle()).toBeCloseTo(0, 0);
  });

  // 30 s is three quarters of a turn, 270°. The 10 s under reduce motion add nothing; 5 s more
  // give 315°, the next 5 s close the turn, and 10 s of a new one reach 90°.
  it('stops the ring where it stands under reduce motion and resumes from there', async () => {
    render(<HalyxBackdrop variant="gate" />);
    await motionSetting.settle();
    advance(30000);
    motionSetting.change(true);
    advance(10000);
    expect(gateAngle()).toBeCloseTo(270, 0);
    motionSetting.change(false);
    advance(5000);
    expect(gateAngle()).toBeCloseTo(315, 0);
    advance(5000 + 10000);
    expect(gateAngle()).toBeCloseTo(90, 0);
  });

  it.each<[HalyxBackdropProps['variant'], number[]]>([
    [undefined, [200, 140]],
    ['mini', [200, 140]],
    ['hero', [320, 300, 190]],
    ['gate', [380, 520, 380, 260]],
    ['success', [240, 160]],
  ])('draws the %s marks', (variant, expected) => {
    render(<HalyxBackdrop variant={variant} animated={false} />);
    expect(diameters()).toEqual(expected);
  });

  it('centres the success rings on the given point', () => {
    render(<HalyxBackdrop variant="success" center={{ x: 30, y: 80 }} />);
    const rings = allHosts()
      .map((n) => styleOf(n))
      .filter((s) => s.position === 'absolute' && s.width !== undefined);
    // The margins are minus half of each diameter, 240 and 160.
    expect(rings.map((s) => [s.left, s.top, s.marginLeft, s.marginTop])).toEqual([
      [30, 80, -120, -120],
      [30, 80, -80, -80],
    ]);
  });

  it('rides its dot on the ring at the given angle', () => {
    // For 190 at 120°: left is 95 - 47.5 - 3 = 44.5, top is 95 + 82.27 - 3 = 174.27.
    expect(dotOffset(190, 120)).toEqual({ left: expect.closeTo(44.5, 2), top: expect.closeTo(174.27, 2) });
    expect(dotOffset(380, -90)).toEqual({ left: expect.closeTo(187, 6), top: expect.closeTo(-3, 6) });
  });
});
