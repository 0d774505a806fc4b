import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Glass } from './Glass';

describe('Glass', () => {
  function layers(props: Parameters<typeof Glass>[0]) {
    render(<Glass testID="glass" {...props} />);
    const box = screen.getByTestId('glass');
    const [fill, highlight] = box.children.map((c) => StyleSheet.flatten((c as typeof box).props.style));
    return { box: StyleSheet.flatten(box.props.style), fill, highlight };
  }

  it('fills on the hero with the boosted alpha, a border and a top line', () => {
    const { box, fill, highlight } = layers({ on: 'hero' });
    expect(fill?.backgroundColor).toBe('rgba(255,255,255,0.28)');
    expect(box).toMatchObject({ borderWidth: 1, borderColor: 'rgba(255,255,255,0.22)' });
    expect(highlight).toMatchObject({ height: 1, backgroundColor: 'rgba(255,255,255,0.35)' });
  });

  it('drops the top line on the hero when asked', () => {
    expect(layers({ on: 'hero', highlight: false }).highlight).toBeUndefined();
  });

  it('fills a surface opaque with a hairline and no top line, unless asked', () => {
    const plain = layers({});
    expect(plain.fill?.backgroundColor).toBe('rgba(255,255,255,1)');
    expect(plain.box.borderColor).toBe('rgba(28,33,38,0.06)');
    expect(plain.highlight).toBeUndefined();
    screen.unmount();
    expect(layers({ highlight: true }).highlight?.backgroundColor).toBe('rgba(255,255,255,0.65)');
  });

  it.each([0, 500])('looks the same with intensity %d', (intensity) => {
    const plain = layers({});
    screen.unmount();
    expect(layers({ intensity })).toEqual(plain);
  });
});
