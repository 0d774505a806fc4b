import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Txt, type TxtProps } from './Txt';

function drawn(props: TxtProps) {
  render(<Txt {...props}>R$ 10,00</Txt>);
  const text = screen.getByText('R$ 10,00');
  return { style: StyleSheet.flatten(text.props.style), cap: text.props.maxFontSizeMultiplier };
}

describe('Txt', () => {
  it('draws Inter 400 at 15 in the text colour with no extras by default', () => {
    const { style, cap } = drawn({});
    expect(style).toEqual({ fontFamily: 'Inter_400Regular', fontSize: 15, color: '#1C2126' });
    expect(cap).toBeUndefined();
  });

  it('takes the eyebrow variant whole', () => {
    expect(drawn({ variant: 'eyebrow' }).style).toMatchObject({
      fontFamily: 'Inter_600SemiBold',
      fontSize: 11,
      lineHeight: 14,
      letterSpacing: 0.8,
      textTransform: 'uppercase',
    });
  });

  it('replaces only the attribute a prop names', () => {
    expect(drawn({ variant: 'title', size: 20 }).style).toMatchObject({
      fontFamily: 'Inter_700Bold',
      fontSize: 20,
      lineHeight: 30,
      letterSpacing: -0.4,
    });
  });

  it.each<[TxtProps, number | undefined]>([
    [{ variant: 'amount' }, 1.5],
    [{ variant: 'display' }, 1.5],
    [{ variant: 'title' }, undefined],
    [{ variant: 'amountHero', maxFontSizeMultiplier: 1 }, 1],
    [{ maxFontSizeMultiplier: 2 }, 2],
  ])('caps the font scale of %j at %j', (props, cap) => {
    expect(drawn(props).cap).toBe(cap);
  });

  it('lets color win over tone, and tone over the default', () => {
    expect(drawn({ tone: 'danger', color: '#000000' }).style.color).toBe('#000000');
    screen.unmount();
    expect(drawn({ tone: 'danger' }).style.color).toBe('#B3262B');
  });

  it('leaves a zero line height to the platform but keeps a zero letter spacing', () => {
    const { style } = drawn({ variant: 'title', lineHeight: 0, letterSpacing: 0 });
    expect(style.lineHeight).toBeUndefined();
    expect(style.letterSpacing).toBe(0);
  });

  it('sets tabular digits for amounts', () => {
    expect(drawn({ variant: 'amount' }).style.fontVariant).toEqual(['tabular-nums']);
  });

  it('applies the caller style last', () => {
    expect(drawn({ variant: 'body', style: { fontSize: 40 } }).style.fontSize).toBe(40);
  });
});
