/*
 * Checks the header through what a user sees or hears: the progress figure, what the back button
 * does, and how its layout options combine. Most cases render the header alone, while the stack
 * cases run a small two-route app in which every screen carries its own header, so going back is
 * tested against real navigation.
 */
import { Pressable, Text, View } from 'react-native';
import { Stack, router } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { AppHeader } from './AppHeader';
import type { AppHeaderProps } from './AppHeader';
import { motionCases } from './testing/motionCases';
import { TEST_INSETS, renderSettled, settle } from './testing/render';
import { palette, shadow } from './tokens';

jest.mock('expo-haptics');

const header = (props: AppHeaderProps) => renderSettled(<AppHeader {...props} />);

motionCases({ fakeTimers: false, restoreMocks: true });

describe('progress bar', () => {
  // The spoken figure is clamped first and rounded after: 1.5 becomes 1 and reads 100, -0.2
  // becomes 0, and 0.456 gives 45.6, which reads 46. A progress of 0 still draws a bar.
  it.each([
    [1.5, 100],
    [-0.2, 0],
    [0.456, 46],
    [0, 0],
  ])('progress %p reads %p of 100', async (progress, now) => {
    await header({ title: 'Abrir conta', progress });
    expect(screen.getByRole('progressbar').props.accessibilityValue).toEqual({ min: 0, max: 100, now });
  });

  // Infinity is not clamped to a full bar; like NaN and a missing progress it counts as no
  // progress at all.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, undefined])('progress %p draws no bar', async (progress) => {
    await header({ title: 'Abrir conta', progress });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('back button', () => {
  function Screen({ label }: { label: string }) {
    return (
      <View>
        <AppHeader title={label} />
        <Pressable accessibilityRole="button" onPress={() => router.push('/detalhe')}>
          <Text>abrir</Text>
        </Pressable>
      </View>
    );
  }
  // The stack's own header is switched off, so the only back buttons on screen are those of
  // AppHeader.
  const routes = {
    _layout: () => <Stack screenOptions={{ headerShown: false }} />,
    index: () => <Screen label="Início" />,
    detalhe: () => <Screen label="Detalhe" />,
  };

  it('goes back in the stack when it can', async () => {
    const app = renderRouter(routes, { initialUrl: '/' });
    await settle();
    fireEvent.press(screen.getByText('abrir'));
    await settle();
    expect(app.getPathname()).toBe('/detalhe');
    // The first screen can stay mounted under the pushed one with a back button of its own, so the
    // last match is the one on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Voltar' }).at(-1)!);
    await settle();
    expect(app.getPathname()).toBe('/');
  });

  it('does nothing on the first screen of the stack', async () => {
    // Starting at the second route makes it the only entry of the stack, so there is nothing to go
    // back to and the path must stay.
    const app = renderRouter(routes, { initialUrl: '/detalhe' });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await settle();
    expect(app.getPathname()).toBe('/detalhe');
  });

  it('calls onBack instead when given', async () => {
    const onBack = jest.fn();
    await header({ title: 'Pix', onBack });
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('layout', () => {
  it('moves the title to the large row, and draws no title at all without one', async () => {
    const { rerender } = await header({ title: 'Meus limites', large: true });
    // Exactly one header proves that the title moved and was not drawn in both rows.
    expect(screen.getAllByRole('header')).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Meus limites' })).toHaveStyle({ fontSize: 28 });
    rerender(<AppHeader large />);
    expect(screen.queryAllByRole('header')).toHaveLength(0);
  });

  // Centring takes max(40, 24) = 40; without it the box would keep the requested 24.
  it('keeps 40 on the right when centring, whatever rightWidth says', async () => {
    await header({ title: 'Pix', centerTitle: true, rightWidth: 24, right: <Text>ajuda</Text> });
    expect(screen.getByText('ajuda').parent?.parent).toHaveStyle({ minWidth: 40 });
  });

  it('shows the edge but neither shadow nor background when scrolled and transparent', async () => {
    await header({ title: 'Pix', scrolled: true, transparent: true });
    // The edge is hidden from accessibility, so the query finds it only when hidden elements are
    // included.
    expect(screen.getByTestId('header-edge', { includeHiddenElements: true })).toHaveStyle({ opacity: 1 });
    const frame = screen.getByTestId('app-header');
    expect(frame).not.toHaveStyle({ backgroundColor: palette.background });
    expect(frame).not.toHaveStyle({ elevation: shadow.sm.elevation });
  });

  // Also covers the opaque scrolled frame, which gains both the background and the shadow that the
  // transparent case above must lack.
  it('adds the top inset with safeTop', async () => {
    await header({ title: 'Pix', safeTop: true, scrolled: true });
    expect(screen.getByTestId('app-header')).toHaveStyle({
      paddingTop: TEST_INSETS.top,
      backgroundColor: palette.background,
      elevation: shadow.sm.elevation,
    });
  });
});
