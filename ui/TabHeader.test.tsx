/*
 * Renders the tab header once with all its text and side content, and checks the header role and
 * the padding under the top inset.
 */
import { Text } from 'react-native';
import { screen } from '@testing-library/react-native';

import { TabHeader } from './TabHeader';
import { motionCases } from './testing/motionCases';
import { TEST_INSETS, renderSettled } from './testing/render';
import { spacing } from './tokens';

motionCases({ restoreMocks: true });

it('draws the title as a header under the top inset with its subtitle and right content', async () => {
  await renderSettled(<TabHeader title="Pix" subtitle="Envie e receba na hora" right={<Text>ajuda</Text>} />);
  expect(screen.getByRole('header', { name: 'Pix' })).toBeOnTheScreen();
  expect(screen.getByText('Envie e receba na hora')).toBeOnTheScreen();
  expect(screen.getByText('ajuda')).toBeOnTheScreen();
  // The top inset and the header's own small space must add up.
  expect(screen.getByTestId('tab-header')).toHaveStyle({ paddingTop: TEST_INSETS.top + spacing.sm });
});
