import { Text } from 'react-native';
import { screen } from '@testing-library/react-native';

import { TabHeader } from './TabHeader';
import { motionCases } from './testing/motionCases';
import { TEST_INSETS, renderSettled } from './testing/render';
import { spacing } from './tokens';

motionCases({ restoreMocks: true });

it('draws the large title under the top inset with its subtitle and right content', async () => {
  await renderSettled(<TabHeader title="Pix" subtitle="Envie e receba na hora" right={<Text>ajuda</Text>} />);
  const title = screen.getByRole('header', { name: 'Pix' });
  expect(title).toHaveStyle({ fontSize: 28, lineHeight: 34 });
  expect(screen.getByText('Envie e receba na hora')).toBeTruthy();
  expect(screen.getByText('ajuda')).toBeTruthy();
  expect(screen.getByTestId('tab-header')).toHaveStyle({ paddingTop: TEST_INSETS.top + spacing.sm });
});
