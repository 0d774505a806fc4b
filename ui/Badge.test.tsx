import * as Device from 'expo-haptics';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { Badge } from './Badge';
import { IconButton } from './IconButton';
import { hostChild, styleOf, transformOf } from './testing/hostTree';
import { advance, motionCases } from './testing/motionCases';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name that would not be ready yet.
jest.mock('expo-haptics', () => jest.requireActual('./testing/hapticsMock').hapticsModule());

const motionSetting = motionCases({ clearMocks: true });

describe('Badge', () => {
  // Columns are count, `max` and expected text. 3.7 is cut down to 3, 10 passes the default limit
  // of 9, and a `max` of 0 is raised to 1, so a count of 2 reads "1+".
  it.each<[number, number | undefined, string | null]>([
    [0, undefined, null],
    [-1, undefined, null],
    [NaN, undefined, null],
    [Infinity, undefined, null],
    [3.7, undefined, '3'],
    [9, undefined, '9'],
    [10, undefined, '9+'],
    [100, 99, '99+'],
    [2, 0, '1+'],
  ])('shows count %d with max %j as %j', (count, max, text) => {
    const view = render(<Badge count={count} max={max} />);
    if (text === null) expect(view.toJSON()).toBeNull();
    else expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('falls back to a dot, hidden from screen readers unless labelled', () => {
    const view = render(<Badge count={0} dot testID="badge" />);
    expect(screen.getByTestId('badge', { includeHiddenElements: true })).toBeOnTheScreen();
    // The plain query skips elements hidden from accessibility, so finding nothing here while the
    // line above finds the dot proves that it is drawn but not spoken.
    expect(screen.queryByTestId('badge')).toBeNull();
    view.rerender(<Badge count={0} dot accessibilityLabel="Novidades" testID="badge" />);
    expect(screen.getByTestId('badge')).toHaveAccessibleName('Novidades');
  });

  it('pops in when it turns shown, not when its count changes', async () => {
    const view = render(<Badge count={0} testID="badge" />);
    await motionSetting.settle();
    view.rerender(<Badge count={2} testID="badge" />);
    const bubble = () => screen.getByTestId('badge');
    // No time has passed since the count went from 0 to 2, so the spring still stands at its
    // starting value.
    expect(transformOf(bubble(), 'scale')).toBe(0);
    advance(2000);
    expect(transformOf(bubble(), 'scale')).toBe(1);
    view.rerender(<Badge count={3} testID="badge" />);
    // Read without moving time: a replayed pop would have put the scale back to 0.
    expect(transformOf(bubble(), 'scale')).toBe(1);
  });

  it('shows at full size at once under reduce motion', async () => {
    const view = render(<Badge count={0} testID="badge" />);
    await motionSetting.settle();
    // The setting changes while the badge is hidden, so the pop has to read the value current at
    // the moment it shows.
    motionSetting.change(true);
    view.rerender(<Badge count={1} testID="badge" />);
    expect(transformOf(screen.getByTestId('badge'), 'scale')).toBe(1);
  });
});

describe('IconButton', () => {
  // 12 reads "9+", the badge's default limit, while 0 and false leave no digit on screen.
  it.each<[number | boolean, string | null]>([
    [0, null],
    [false, null],
    [3, '3'],
    [12, '9+'],
  ])('with badge %j shows %j', (badge, text) => {
    render(
      <IconButton
        icon="notifications-outline"
        accessibilityLabel="Avisos"
        badge={badge}
        onPress={() => {}}
      />,
    );
    if (text === null) expect(screen.queryByText(/\d/)).toBeNull();
    else expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each([
    [true, true],
    [false, false],
  ])('with badge %j draws a dot: %j', (badge, drawn) => {
    render(<IconButton icon="chatbubble-outline" accessibilityLabel="Chat" badge={badge} />);
    // The optional chaining lets a badge that was not rendered at all count as "no dot".
    expect(screen.UNSAFE_queryByType(Badge)?.props.dot === true).toBe(drawn);
  });

  it('presses with the selection haptic', () => {
    const onPress = jest.fn();
    render(<IconButton icon="close" accessibilityLabel="Fechar" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(Device.selectionAsync).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Columns are the case, its props, the opacity and whether it is spoken as disabled. Only
  // `disabled` dims the button; a missing handler or a load stops the touch but keeps full
  // opacity.
  it.each<[string, { disabled?: boolean; loading?: boolean; withHandler: boolean }, number, boolean]>([
    ['without onPress', { withHandler: false }, 1, false],
    ['loading', { loading: true, withHandler: true }, 1, false],
    ['disabled', { disabled: true, withHandler: true }, 0.45, true],
  ])(
    'takes no touch %s, at opacity %p, spoken as disabled: %p',
    async (_, { withHandler, ...props }, opacity, spoken) => {
      const onPress = jest.fn();
      render(
        <IconButton
          icon="add"
          accessibilityLabel="Somar"
          {...props}
          onPress={withHandler ? onPress : undefined}
        />,
      );
      const button = screen.getByRole('button', { name: 'Somar' });
      // A finger on the button itself: the platform's touch, not a handler found up the tree.
      await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(button);
      advance(500);
      expect(onPress).not.toHaveBeenCalled();
      // In the case without a handler `onPress` is never passed in, so this check is the one that
      // shows the press was ignored.
      expect(Device.selectionAsync).not.toHaveBeenCalled();
      // A style that sets no opacity counts as fully opaque.
      expect(styleOf(button).opacity ?? 1).toBe(opacity);
      expect(transformOf(hostChild(button), 'scale')).toBe(1);
      if (spoken) expect(button).toBeDisabled();
      else expect(button).not.toBeDisabled();
    },
  );

  it('is spoken as busy while loading', () => {
    render(<IconButton icon="add" accessibilityLabel="Somar" loading onPress={() => {}} />);
    expect(screen.getByRole('button')).toBeBusy();
  });
});
