/*
 * Checks the footer's two contracts: the height it reports to its screen, and its look with glass
 * and fade turned off. Layout events are fired by hand, because the test renderer measures
 * nothing.
 */
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { StickyFooter } from './StickyFooter';
import { TEST_INSETS, renderSettled } from './testing/render';
import { palette, spacing } from './tokens';

/**
 * A layout event with the given height; the footer reads no other field of it.
 */
const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });

it('reports its rounded height once per change', async () => {
  const onHeight = jest.fn();
  await renderSettled(
    <StickyFooter onHeight={onHeight} hint="Confira antes de continuar">
      <Text>Continuar</Text>
    </StickyFooter>,
  );
  const root = screen.getByTestId('sticky-footer');
  expect(screen.getByText('Confira antes de continuar')).toBeTruthy();
  // 95.6 and 96.2 both round to 96, so the second event must stay silent; 120.4 rounds to 120 and
  // is reported.
  fireEvent(root, 'layout', layout(95.6));
  fireEvent(root, 'layout', layout(96.2));
  fireEvent(root, 'layout', layout(120.4));
  expect(onHeight.mock.calls).toEqual([[96], [120]]);
});

it('draws an opaque body above the bottom inset without glass, and no fade without fade', async () => {
  await renderSettled(
    <StickyFooter onHeight={() => {}} glass={false} fade={false}>
      <Text>Pagar</Text>
    </StickyFooter>,
  );
  // The body's bottom padding covers the safe area inset and adds its own small space on top.
  expect(screen.getByTestId('footer-body')).toHaveStyle({
    backgroundColor: palette.surface,
    borderTopColor: palette.glassSurfaceHairline,
    paddingBottom: TEST_INSETS.bottom + spacing.sm,
  });
  expect(screen.queryByTestId('footer-fade', { includeHiddenElements: true })).toBeNull();
});
