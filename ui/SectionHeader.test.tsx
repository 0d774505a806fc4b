/*
 * Checks which counts get a pill, when the action can be pressed, and how the eyebrow form is
 * styled.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SectionHeader } from './SectionHeader';
import { motionCases } from './testing/motionCases';
import { renderSettled } from './testing/render';

jest.mock('expo-haptics');

motionCases({ fakeTimers: false, restoreMocks: true });

// Zero is a real count and is shown; NaN, infinity and undefined leave no text made of digits
// alone.
it.each([
  [0, '0'],
  [12, '12'],
  [Number.NaN, null],
  [Number.POSITIVE_INFINITY, null],
  [undefined, null],
])('count %p shows the pill %p', async (count, pill) => {
  await renderSettled(<SectionHeader title="Chaves" count={count} />);
  expect(screen.getByRole('header', { name: 'Chaves' })).toBeTruthy();
  if (pill === null) expect(screen.queryByText(/^\d+$/)).toBeNull();
  else expect(screen.getByText(pill)).toBeTruthy();
});

it('shows its action as a link, disabled without a handler', async () => {
  const onAction = jest.fn();
  const { rerender } = await renderSettled(<SectionHeader title="Recentes" action="Ver todas" />);
  expect(screen.getByRole('button', { name: 'Ver todas' })).toBeDisabled();
  // The same header gains a handler, which is enough to enable the action.
  rerender(<SectionHeader title="Recentes" action="Ver todas" onAction={onAction} />);
  fireEvent.press(screen.getByRole('button', { name: 'Ver todas' }));
  expect(onAction).toHaveBeenCalledTimes(1);
});

it('sets the eyebrow form in capitals', async () => {
  await renderSettled(<SectionHeader title="Conta" eyebrow />);
  // The header is still found as "Conta": the capitals come from the style, and the text itself is
  // unchanged.
  expect(screen.getByRole('header', { name: 'Conta' })).toHaveStyle({
    textTransform: 'uppercase',
    fontSize: 11,
  });
});
