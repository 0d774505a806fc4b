/*
 * Checks the logo's texts, colours, ring rotation and glow, and then the size, role and caption of
 * `SeloAsaas`. The ring is read from the rendered tree by its transform, with time moved on by
 * `advance`, so its cases depend on the shared motion setup. Where one case covers two variants,
 * the first is unmounted before the second is rendered.
 */
import { render, screen } from '@testing-library/react-native';

import { Logo, type LogoProps } from './Logo';
import { SeloAsaas } from './SeloAsaas';
import { styleOf, transformOf } from './testing/hostTree';
import { advance, motionCases } from './testing/motionCases';
import { palette } from './tokens';

const motionSetting = motionCases();

describe('Logo', () => {
  // Takes the first host element that carries a rotation, as the component wrapping it may hold
  // the same style. With no such element the result is undefined, which fails the angle checks.
  const ringAngle = () => {
    const ring = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && transformOf(n, 'rotate') !== undefined,
    )[0];
    return ring ? transformOf(ring, 'rotate') : undefined;
  };

  // The second column lists the texts that must appear. The body tries all three known texts, so
  // one that shows up uninvited fails as well.
  it.each<[Partial<LogoProps>, string[]]>([
    [{ showWordmark: true }, ['Quarin', 'sua conta digital']],
    [{ showWordmark: true, tagline: false }, ['Quarin']],
    [{ showWordmark: true, tagline: 'Entrar' }, ['Quarin', 'Entrar']],
    [{}, []],
  ])('with %j writes %j', (props, texts) => {
    render(<Logo {...props} />);
    for (const text of ['Quarin', 'sua conta digital', 'Entrar']) {
      expect(screen.queryByText(text) !== null).toBe(texts.includes(text));
    }
  });

  it('colours the wordmark for dark backgrounds', () => {
    render(<Logo showWordmark light />);
    expect(styleOf(screen.getByText('Quarin')).color).toBe(palette.white);
    expect(styleOf(screen.getByText('sua conta digital')).color).toBe(palette.textOnHeroMuted);
  });

  // An advance of 10000 is expected to make a quarter turn. Reading 90 again after the pause, not
  // 180, is what proves the restart; precision 0 allows for less than half a degree of drift.
  it('turns its ring, holds it at the top while paused and starts over from there', async () => {
    const view = render(<Logo halyx />);
    await motionSetting.settle();
    advance(10000);
    expect(parseFloat(String(ringAngle()))).toBeCloseTo(90, 0);
    view.rerender(<Logo halyx paused />);
    advance(10000);
    expect(ringAngle()).toBe('0deg');
    view.rerender(<Logo halyx />);
    advance(10000);
    expect(parseFloat(String(ringAngle()))).toBeCloseTo(90, 0);
  });

  // `elevation` stands in for the whole glow. The second count looks at host elements only, so a
  // style passed down through a component is not counted twice.
  it('glows only a tile or a mark', () => {
    render(<Logo variant="mono" glow />);
    expect(screen.UNSAFE_root.findAll((n) => styleOf(n).elevation !== undefined)).toHaveLength(0);
    screen.unmount();
    render(<Logo variant="tile" glow />);
    expect(
      screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && styleOf(n).elevation === 10),
    ).toHaveLength(1);
  });
});

describe('SeloAsaas', () => {
  // Both rows keep one ratio: 132 × 69 / 188 is about 48.45. The height is therefore compared to
  // one decimal.
  it.each([
    [188, 69],
    [132, 48.45],
  ])('is drawn %d wide and %d high', (width, height) => {
    render(<SeloAsaas variant="card" width={width} />);
    const image = screen.getByRole('image', { name: 'Serviços financeiros Asaas' });
    expect(styleOf(image).width).toBe(width);
    expect(styleOf(image).height).toBeCloseTo(height, 1);
  });

  // No variant is passed, so this also fixes the default form, which carries the label without the
  // image role.
  it('is one accessible element in its hero form', () => {
    render(<SeloAsaas />);
    expect(screen.getAllByLabelText('Serviços financeiros Asaas')[0]).toHaveProp('accessible', true);
    expect(screen.queryByRole('image')).toBeNull();
  });

  // The same caption goes to both forms, so its absence in the second comes from the variant
  // alone.
  it('captions only the card', () => {
    render(<SeloAsaas variant="card" caption="Conta de pagamento" />);
    expect(screen.getByText('Conta de pagamento')).toBeOnTheScreen();
    screen.unmount();
    render(<SeloAsaas caption="Conta de pagamento" />);
    expect(screen.queryByText('Conta de pagamento')).toBeNull();
  });
});
