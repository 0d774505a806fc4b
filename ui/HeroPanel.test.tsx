/*
 * Renders the panel inside a safe area with known insets and finds its layers by walking up from
 * the child text: column, inner layer, outer box. The tests then read the styles of those layers
 * for parallax, padding, corners, height and background.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HeroPanel, type HeroPanelProps } from './HeroPanel';
import { hostChild, hostParent, styleOf, transformOf } from './testing/hostTree';
import { motionCases } from './testing/motionCases';
import { scriptReduceMotion } from './testing/reduceMotion';
import { gradients, layout } from './tokens';

/**
 * The top inset of 30 is what separates the expected top paddings, 42 with the safe area and 12
 * without.
 */
const INSETS = { top: 30, bottom: 20, left: 0, right: 0 };

/**
 * The initial metrics supply the insets at the first render, with no native measuring.
 */
function renderHero(props: Partial<HeroPanelProps> = {}) {
  return render(
    <SafeAreaProvider initialMetrics={{ insets: INSETS, frame: { x: 0, y: 0, width: 390, height: 844 } }}>
      <HeroPanel {...props}>
        <Text>Saldo</Text>
      </HeroPanel>
    </SafeAreaProvider>,
  );
}
// The content column holds the children; the inner layer, which moves, holds the column.
const column = () => hostParent(screen.getByText('Saldo'));
/**
 * These helpers follow the nesting of host views, so an extra wrapper around the children or the
 * column would shift them all.
 */
const innerLayer = () => hostParent(column());
const outerBox = () => hostParent(innerLayer());
/** The backdrop's fading layer sits between the gradient and the column. */
const backdropLayer = () => {
  // Text children are dropped and composite ones resolved to their host view. Three layers mean
  // gradient, backdrop and column; with two there is no backdrop, and the result is undefined.
  const layers = innerLayer().children.flatMap((c) =>
    typeof c === 'string' ? [] : [typeof c.type === 'string' ? c : hostChild(c)],
  );
  return layers.length === 3 ? layers[1] : undefined;
};

motionCases();

describe('HeroPanel', () => {
  // A scroll of 70 is half of the 140 range: half of -49 is -24.5, and the fade is halfway from 1
  // to 0.4. Pulling down by 60 is half of 120, hence 1.075. The rows with 300 and -200 lie past
  // the ranges and must stay at the end values.
  it.each<[number, number, number, number]>([
    [70, -24.5, 1, 0.7],
    [300, -49, 1, 0.4],
    [-60, 0, 1.075, 1],
    [-200, 0, 1.15, 1],
  ])('at a scroll of %d moves %d, scales %d and fades its backdrop to %d', (scroll, y, scale, fade) => {
    renderHero({ scrollY: new Animated.Value(scroll) });
    expect(transformOf(innerLayer(), 'translateY')).toBeCloseTo(y, 4);
    expect(transformOf(innerLayer(), 'scale')).toBeCloseTo(scale, 4);
    expect(styleOf(backdropLayer()!).opacity).toBeCloseTo(fade, 4);
  });

  // Expects the transform and opacity to be absent, not merely neutral.
  it('stands still under reduce motion', () => {
    scriptReduceMotion(true);
    renderHero({ scrollY: new Animated.Value(300) });
    expect(transformOf(innerLayer(), 'translateY')).toBeUndefined();
    expect(styleOf(backdropLayer()!).opacity).toBeUndefined();
  });

  it.each<[Partial<HeroPanelProps>, { paddingTop: number; paddingBottom: number }]>([
    [{}, { paddingTop: 42, paddingBottom: 40 }],
    [{ overlap: false }, { paddingTop: 42, paddingBottom: 16 }],
    [{ safeTop: false }, { paddingTop: 12, paddingBottom: 40 }],
  ])('leaves room around its content with %j', (props, padding) => {
    renderHero(props);
    expect(styleOf(column())).toMatchObject({ ...padding, paddingHorizontal: 16 });
  });

  it('draws gradient and content only with halyx "none"', () => {
    renderHero({ halyx: 'none' });
    expect(backdropLayer()).toBeUndefined();
  });

  // At 140 the inner layer stands 49 higher, so the outer box's background shows below it.
  it('shows the end of its own gradient where the parallax lifts the inner layer', () => {
    renderHero({ gradient: 'heroNavy', scrollY: new Animated.Value(140) });
    expect(styleOf(outerBox()).backgroundColor).toBe(gradients.heroNavy.at(-1));
  });

  it.each<[Partial<HeroPanelProps>, boolean]>([
    [{}, true],
    [{ roundedBottom: false }, false],
  ])('with %j rounds its lower corners: %p', (props, rounded) => {
    // Missing radii default to 0, so a square panel reads as not rounded instead of failing.
    renderHero(props);
    const { borderBottomLeftRadius: left = 0, borderBottomRightRadius: right = 0 } = styleOf(outerBox());
    expect(Number(left) > 0 && left === right).toBe(rounded);
  });

  it('stands at least as high as its caller asks, and grows with taller content', () => {
    renderHero({ minHeight: layout.heroHeightSuccess });
    expect(styleOf(outerBox())).toMatchObject({ minHeight: layout.heroHeightSuccess });
    // A fixed height would cut off taller content, which the outer box clips.
    expect(styleOf(outerBox()).height).toBeUndefined();
  });
});
