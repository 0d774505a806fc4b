/*
 * Tests the empty state through its accessible roles and through the host views of its art, which
 * carry no test ids of their own. The helpers walk from the block's root to the art box and pick
 * out the ring and tile by position, so these tests depend on the order in which the component
 * draws them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EmptyState, type EmptyStateProps } from './EmptyState';
import { hostChild, hostParent, styleOf, transformOf } from './testing/hostTree';
import { advance, motionCases } from './testing/motionCases';
import { palette } from './tokens';

jest.mock('expo-haptics', () => jest.requireActual('./testing/hapticsMock').hapticsModule());

function renderEmpty(props: Partial<EmptyStateProps> = {}) {
  return render(<EmptyState testID="empty" icon="receipt-outline" title="Nada por aqui" {...props} />);
}
/** The art box holds the ring (when drawn) and then the tile. */
function art() {
  const artBox = hostChild(screen.getByTestId('empty', { includeHiddenElements: true }));
  // Drops text children and steps from a composite child, such as an animated view, down to its
  // host view, so that styles can be read from every entry.
  return artBox.children.flatMap((c) =>
    typeof c === 'string' ? [] : [typeof c.type === 'string' ? c : hostChild(c)],
  );
}
/**
 * Valid only while the ring is drawn: with illustration "none" the first entry is the tile.
 */
const ringScale = () => transformOf(art()[0]!, 'scale');

const motionSetting = motionCases();

it('titles itself as a header and calls its buttons', () => {
  const onRetry = jest.fn();
  const onBack = jest.fn();
  renderEmpty({
    message: 'Seus comprovantes aparecem aqui.',
    action: { label: 'Tentar de novo', onPress: onRetry },
    secondaryAction: { label: 'Voltar', onPress: onBack },
  });
  expect(screen.getByRole('header', { name: 'Nada por aqui' })).toBeOnTheScreen();
  expect(screen.getByText('Seus comprovantes aparecem aqui.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
  expect(onBack).toHaveBeenCalledTimes(1);
});

it('draws a lone secondary action as a ghost button', () => {
  // Passes no variant, so the brand colour checked below comes from the secondary action's own
  // default.
  renderEmpty({ secondaryAction: { label: 'Voltar', onPress: () => {} } });
  expect(screen.getAllByRole('button')).toHaveLength(1);
  expect(styleOf(screen.getByText('Voltar')).color).toBe(palette.brand);
});

it('lets its ring breathe, and stand still when not animated', async () => {
  const view = renderEmpty();
  await motionSetting.settle();
  // One half of the breath lasts 1200 ms, so this is the moment the ring is largest.
  advance(1200);
  expect(ringScale()).toBeCloseTo(1.04, 2);
  view.rerender(<EmptyState testID="empty" icon="receipt-outline" title="Nada por aqui" animated={false} />);
  expect(ringScale()).toBe(1);
  // Half a breath later the scale would have moved if the loop were still running.
  advance(600);
  expect(ringScale()).toBe(1);
});

it('draws no ring with illustration "none"', () => {
  renderEmpty({ illustration: 'none' });
  expect(art()).toHaveLength(1);
});

it.each<[boolean, number, number]>([
  [false, 96, 72],
  [true, 76, 56],
])('compact %j draws a %d art box around a %d tile', (compact, artSide, tileSide) => {
  renderEmpty({ compact });
  const [ring, tile] = art();
  // The ring's host parent is the art box, whose side is the first number of the case.
  expect(styleOf(hostParent(ring!))).toMatchObject({ width: artSide, height: artSide });
  expect(styleOf(tile!)).toMatchObject({ width: tileSide, height: tileSide });
});
