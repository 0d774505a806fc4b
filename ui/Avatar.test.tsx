/*
 * Renders avatars and reads the result from the drawn text, image and styles: which colour the
 * initials take, what is spoken, what a failed picture leaves behind, and how size and ring reach
 * the styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Avatar, type AvatarProps } from './Avatar';
import { styleOf } from './testing/hostTree';
import { palette } from './tokens';

// White with a gradient still gives white initials, since the gradient hides the fill; on its own
// that fill would call for ink. An explicit textColor beats both.
it.each<[Partial<AvatarProps>, string]>([
  [{ color: '#F2A93B' }, palette.ink],
  [{ color: '#00875A' }, palette.white],
  [{ color: '#FFFFFF', gradient: true }, palette.white],
  [{ color: '#00875A', textColor: '#123456' }, '#123456'],
  [{ color: 'rgba(255,255,255,0.2)' }, palette.white],
])('draws the initials of %j in %s', (props, color) => {
  render(<Avatar initials="MS" {...props} />);
  expect(styleOf(screen.getByText('MS')).color).toBe(color);
});

it('is spoken by its initials', () => {
  render(<Avatar initials="MS" />);
  expect(screen.getByLabelText('MS')).toBeOnTheScreen();
});

it('falls back to the initials for good once its picture fails', () => {
  const view = render(<Avatar initials="MS" uri="https://fotos/1.jpg" />);
  expect(screen.queryByText('MS')).toBeNull();
  fireEvent(screen.UNSAFE_getByType(Image), 'error');
  expect(screen.getByText('MS')).toBeOnTheScreen();
  // A new address does not bring the picture back, because the failure is remembered until
  // unmount.
  view.rerender(<Avatar initials="MS" uri="https://fotos/2.jpg" />);
  expect(screen.getByText('MS')).toBeOnTheScreen();
  expect(screen.UNSAFE_queryByType(Image)).toBeNull();
});

it('sizes its initials and ring', () => {
  render(<Avatar initials="MS" size={50} ring="#F2A93B" />);
  // 0.36 * 50 = 18.
  expect(styleOf(screen.getByText('MS')).fontSize).toBe(18);
  expect(styleOf(screen.getByLabelText('MS'))).toMatchObject({ borderWidth: 2, borderColor: '#F2A93B' });
});
