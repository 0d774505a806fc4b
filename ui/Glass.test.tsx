/*
 * Renders the panel with different props and checks the flattened styles of its box and layers:
 * how opaque the fill is, whether the top line is there, and that intensity changes nothing.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Glass } from './Glass';

/** The alpha of an rgba() colour; 1 for any opaque notation. */
function alphaOf(color: unknown): number {
  // The greedy first part runs to the last comma, so "rgba(1,2,3,0.28)" yields 0.28.
  const m = /^rgba\([^)]*,\s*([\d.]+)\)$/.exec(String(color));
  return m ? Number(m[1]) : 1;
}

describe('Glass', () => {
  // Depends on child order: the fill comes first, then the highlight. No children are passed, so a
  // missing highlight leaves the second place undefined.
  function layers(props: Parameters<typeof Glass>[0]) {
    render(<Glass testID="glass" {...props} />);
    const box = screen.getByTestId('glass');
    const [fill, highlight] = box.children.map((c) => StyleSheet.flatten((c as typeof box).props.style));
    return { box: StyleSheet.flatten(box.props.style), fill, highlight };
  }

  it('lets the hero show through its fill, edged and lit along the top', () => {
    const { box, fill, highlight } = layers({ on: 'hero' });
    expect(alphaOf(fill?.backgroundColor)).toBeLessThan(1);
    expect(box.borderWidth).toBeGreaterThan(0);
    expect(highlight?.height).toBeGreaterThan(0);
  });

  it('drops the top line on the hero when asked', () => {
    expect(layers({ on: 'hero', highlight: false }).highlight).toBeUndefined();
  });

  it('fills a surface opaque with no top line, unless asked', () => {
    const plain = layers({});
    expect(alphaOf(plain.fill?.backgroundColor)).toBe(1);
    expect(plain.highlight).toBeUndefined();
    screen.unmount();
    expect(layers({ highlight: true }).highlight).toBeDefined();
  });

  it.each([0, 500])('looks the same with intensity %d', (intensity) => {
    const plain = layers({});
    screen.unmount();
    expect(layers({ intensity })).toEqual(plain);
  });
});
