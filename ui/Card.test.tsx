/*
 * Renders Card with different props and inspects the outer view tagged 'card', where shadow, lift
 * overlap and fill are set. Tables walk the variants through the shadow rules, the gradient stops
 * and the backdrop. The last group presses a card and its header action to show that the two
 * handlers stay apart. Every case waits for renderSettled before it asserts.
 */
import { Text } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { fireEvent, screen } from '@testing-library/react-native';

import { Card } from './Card';
import type { CardVariant } from './Card';
import { motionCases } from './testing/motionCases';
import { renderSettled } from './testing/render';
import { shadow } from './tokens';

jest.mock('expo-haptics');

/**
 * The type accepts a shorter list, so a new variant has to be added here by hand to join the lift
 * cases.
 */
const VARIANTS: CardVariant[] = ['surface', 'outline', 'glass', 'gradient', 'dark', 'paper'];
const card = () => screen.getByTestId('card');

motionCases({ fakeTimers: false, restoreMocks: true });

describe('shadow and lift', () => {
  // Lift is decided before the variant is looked at, so even outline and glass, which cast nothing
  // by default, get the lift shadow here.
  it.each(VARIANTS)('a lifted %s card casts the lift shadow and overlaps the hero', async (variant) => {
    await renderSettled(<Card variant={variant} lift />);
    expect(card()).toHaveStyle({ elevation: shadow.lift.elevation, marginTop: -24, zIndex: 2 });
  });

  // The shadow and the overlap are settled separately: elevation replaces only the shadow, while
  // the -24 margin follows from lift alone.
  it('lets an explicit elevation win over the lift, keeping the overlap', async () => {
    await renderSettled(<Card variant="outline" lift elevation="md" />);
    expect(card()).toHaveStyle({ elevation: shadow.md.elevation, marginTop: -24 });
  });

  // An undefined third column means the small shadow must be absent. Outline and glass stay flat
  // although elevated is true.
  it.each<[CardVariant, boolean, number | undefined]>([
    ['surface', true, shadow.sm.elevation],
    ['surface', false, undefined],
    ['outline', true, undefined],
    ['glass', true, undefined],
    ['paper', true, shadow.sm.elevation],
  ])('a %s card with elevated %p casts %p', async (variant, elevated, elevation) => {
    await renderSettled(<Card variant={variant} elevated={elevated} />);
    if (elevation === undefined) expect(card()).not.toHaveStyle({ elevation: shadow.sm.elevation });
    else expect(card()).toHaveStyle({ elevation });
  });

  // With no shadow to cast, the outer view needs no fill of its own; the inner face carries the
  // colour and the single gradient.
  it('keeps the outer shape of an unshadowed gradient card transparent while the gradient fills the face', async () => {
    await renderSettled(<Card variant="gradient" elevated={false} />);
    expect(card()).toHaveStyle({ backgroundColor: 'transparent' });
    expect(screen.UNSAFE_getAllByType(LinearGradient)).toHaveLength(1);
  });
});

describe('gradient and backdrop', () => {
  // Undefined stops are an expected result: the colours of heroNavy then spread evenly. The const
  // assertion keeps the names literal, as the gradient prop requires.
  it.each([
    ['hero', [0, 0.58, 1]],
    ['heroNavy', undefined],
  ] as const)('the %s gradient is painted with stops %j', async (gradient, locations) => {
    await renderSettled(<Card variant="gradient" gradient={gradient} />);
    expect(screen.UNSAFE_getByType(LinearGradient).props.locations).toEqual(locations);
  });

  // Hidden elements are included so that a null result means the backdrop was not drawn, rather
  // than drawn but hidden from accessibility.
  it.each<[CardVariant, boolean]>([
    ['gradient', true],
    ['dark', true],
    ['surface', false],
    ['outline', false],
    ['glass', false],
    ['paper', false],
  ])('halyx on a %s card draws the backdrop: %p', async (variant, drawn) => {
    await renderSettled(<Card variant={variant} halyx />);
    expect(screen.queryByTestId('card-halyx', { includeHiddenElements: true }) !== null).toBe(drawn);
  });
});

describe('header and press', () => {
  it('shows the header action disabled without a handler', async () => {
    await renderSettled(<Card header={{ eyebrow: 'Seus limites', title: 'Pix', action: 'Ajustar' }} />);
    expect(screen.getByText('Seus limites')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ajustar' })).toBeDisabled();
  });

  // A press on the text climbs to the nearest handler, the card's. The final count of one also
  // shows that the earlier press on the action did not reach the card.
  it('presses as a whole, and its header action on its own', async () => {
    const onPress = jest.fn();
    const onAction = jest.fn();
    await renderSettled(
      <Card onPress={onPress} header={{ title: 'Extrato', action: 'Ver tudo', onAction }}>
        <Text>conteúdo</Text>
      </Card>,
    );
    fireEvent.press(screen.getByLabelText('Ver tudo'));
    expect(onAction).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('conteúdo'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
