/*
 * Sends key events to rendered controls and counts the presses, checking that Space works
 * checkboxes, switches and radios and that a button is not pressed a second time. The events are
 * built by hand in the shape the keyboard handler reads, with a mocked `preventDefault` that tells
 * whether the page's scroll was stopped.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AnimatedToggle } from './AnimatedToggle';
import { Tap } from './Tap';
import { motionCases } from './testing/motionCases';

// Jest hoists this call above the imports, so the factory loads the mock itself instead of using
// an imported name.
jest.mock('expo-haptics', () => jest.requireActual('./testing/hapticsMock').hapticsModule());

motionCases({ clearMocks: true });

/** A key pressed on the control itself, as the browser dispatches it. */
function keyDown(el: object, key: string, repeat = false) {
  const preventDefault = jest.fn();
  fireEvent(el as never, 'keyDown', {
    key,
    target: el,
    currentTarget: el,
    nativeEvent: { repeat },
    preventDefault,
  });
  return preventDefault;
}

describe('Space on a choice', () => {
  it.each([
    ['checkbox', 1],
    ['switch', 1],
    ['radio', 1],
    // react-native-web presses a button on Space itself
    ['button', 0],
  ] as const)('a Tap with the role %s is pressed %i time(s), the page not scrolled', (role, times) => {
    const onPress = jest.fn();
    render(
      <Tap accessibilityRole={role} accessibilityLabel="Escolha" onPress={onPress}>
        <Text>Escolha</Text>
      </Tap>,
    );
    const stopped = keyDown(screen.getByLabelText('Escolha'), ' ');
    expect(onPress).toHaveBeenCalledTimes(times);
    // Scrolling is stopped exactly when the press is handled here, so a button expects 0 for both.
    expect(stopped).toHaveBeenCalledTimes(times);
  });

  it('a held Space, another key, a disabled Tap or a key bubbling from inside press nothing', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Tap accessibilityRole="checkbox" accessibilityLabel="Aceito" onPress={onPress}>
        <Text>Aceito</Text>
      </Tap>,
    );
    const box = screen.getByLabelText('Aceito');
    // Browsers repeat keydown while a key is held; pressing on each repeat would flip the choice
    // back and forth.
    keyDown(box, ' ', true);
    keyDown(box, 'a');
    // `target` differs from `currentTarget`, the mark of an event that came up from a child.
    fireEvent(box, 'keyDown', {
      key: ' ',
      target: {},
      currentTarget: box,
      nativeEvent: {},
      preventDefault() {},
    });
    rerender(
      <Tap accessibilityRole="checkbox" accessibilityLabel="Aceito" disabled onPress={onPress}>
        <Text>Aceito</Text>
      </Tap>,
    );
    keyDown(screen.getByLabelText('Aceito'), ' ');
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    [{}, [false]],
    [{ disabled: true }, []],
    [{ busy: true }, []],
    [{ locked: true }, []],
  ])('a switch %j answers Space as it answers a press', (state, calls) => {
    // The switch starts on, so an accepted Space asks for false; an empty list means no change was
    // reported.
    const onValueChange = jest.fn();
    render(
      <AnimatedToggle value accessibilityLabel="Som e vibração" onValueChange={onValueChange} {...state} />,
    );
    keyDown(screen.getByLabelText('Som e vibração'), ' ');
    expect(onValueChange.mock.calls.map(([next]) => next)).toEqual(calls);
  });
});
