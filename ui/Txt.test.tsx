/*
 * Checks how `Txt` resolves its props into a style and a font scale cap. The tests render through
 * `drawn` and mostly compare the result with a token or with another render, so a change of the
 * type ramp does not by itself break them.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palette } from './tokens';
import { Txt, type TxtProps } from './Txt';

function drawn(props: TxtProps) {
  render(<Txt {...props}>R$ 10,00</Txt>);
  // `screen` follows the latest render, so this finds the text just drawn even if an earlier one
  // is still mounted.
  const text = screen.getByText('R$ 10,00');
  // `Txt` passes an array of styles; flattening merges it with later entries winning, as on
  // screen.
  return { style: StyleSheet.flatten(text.props.style), cap: text.props.maxFontSizeMultiplier };
}

describe('Txt', () => {
  it('without a variant draws the regular face in the text colour and leaves spacing to the platform', () => {
    const { style } = drawn({});
    screen.unmount();
    expect(style).toMatchObject({
      fontFamily: drawn({ weight: 'regular' }).style.fontFamily,
      color: palette.text,
    });
    expect(style.lineHeight).toBeUndefined();
    expect(style.letterSpacing).toBeUndefined();
  });

  it('replaces only the attribute a prop names', () => {
    // The plain title is the baseline: comparing whole styles also catches an attribute that
    // changed without being named.
    const title = drawn({ variant: 'title' }).style;
    screen.unmount();
    expect(drawn({ variant: 'title', size: 20 }).style).toEqual({ ...title, fontSize: 20 });
    screen.unmount();
    expect(drawn({ variant: 'title', weight: 'regular' }).style).toEqual({
      ...title,
      fontFamily: drawn({ variant: 'body' }).style.fontFamily,
    });
  });

  it('writes the eyebrow in capitals', () => {
    expect(drawn({ variant: 'eyebrow' }).style.textTransform).toBe('uppercase');
  });

  // The last two rows show the caller's number winning, even a 1 below the variant's own 1.5.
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
    expect(drawn({ tone: 'danger' }).style.color).toBe(palette.dangerText);
  });

  it('leaves a zero line height to the platform but keeps a zero letter spacing', () => {
    // Both zeros replace the title's own values, but a zero line height is then left out of the
    // style while a zero spacing is written.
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
