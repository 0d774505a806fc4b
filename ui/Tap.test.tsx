/*
 * Runs one suite of press behaviour against both implementations of the tap body, the phone's and
 * the browser's. The mocked `./TapBody` picks between them at render time from a shared flag that
 * each block sets beforehand. The haptics module is replaced too, so that calls to it can be
 * counted and ordered. Presses are sent to the button, and their effect is read from the style of
 * the view around the text.
 */
import * as Device from 'expo-haptics';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Tap, type TapProps } from './Tap';
import type { TapBodyProps } from './TapBody.types';
import { hostParent, styleOf, transformOf } from './testing/hostTree';
import { advance, motionCases } from './testing/motionCases';

// Jest hoists this above the imports, so the factory loads its helper itself and uses nothing
// imported here.
jest.mock('expo-haptics', () => jest.requireActual('./testing/hapticsMock').hapticsModule());

/**
 * The host view directly around the label, which carries the scale and the fill. It is looked up
 * anew on each call.
 */
const body = () => hostParent(screen.getByText('Pagar'));

const motionSetting = motionCases({ clearMocks: true });

// The same Tap over the web build's body too, whose press motion runs as CSS transitions.
const mockBody = { web: false };
// The factory is hoisted and may touch outer variables only if their names begin with `mock`,
// hence `mockBody`. The flag is read when the component renders, so a block can switch bodies
// without reloading modules.
jest.mock('./TapBody', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const phone = jest.requireActual<typeof import('./TapBody')>('./TapBody');
  const web = jest.requireActual<typeof import('./TapBody.web')>('./TapBody.web');
  return {
    TapBody: (props: TapBodyProps) => createElement(mockBody.web ? web.TapBody : phone.TapBody, props),
  };
});

describe.each([
  ['on the phone', false],
  ['on the web', true],
])('Tap %s', (_, web) => {
  beforeEach(() => {
    // Must be set before a case renders, since the replacement picks its body during render.
    mockBody.web = web;
  });

  function PayTap(props: TapProps) {
    return (
      <Tap accessibilityLabel="Pagar" {...props}>
        <Text>Pagar</Text>
      </Tap>
    );
  }

  it('plays its haptic before the press handler', () => {
    // Both callbacks push to one list, so the test checks their order and not merely that both
    // ran.
    const order: string[] = [];
    jest.mocked(Device.impactAsync).mockImplementation(async () => void order.push('haptic'));
    render(<PayTap haptic="tap" onPress={() => order.push('press')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Pagar' }));
    expect(order).toEqual(['haptic', 'press']);
  });

  // The `haptic` prop is left out here, so this also pins "none" as the default.
  it('plays nothing with haptic "none"', () => {
    const onPress = jest.fn();
    render(<PayTap onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(Device.impactAsync).not.toHaveBeenCalled();
    expect(Device.selectionAsync).not.toHaveBeenCalled();
  });

  it('calls none of its handlers and plays nothing while disabled', () => {
    const handlers = {
      onPress: jest.fn(),
      onPressIn: jest.fn(),
      onPressOut: jest.fn(),
      onLongPress: jest.fn(),
    };
    // A haptic is asked for on purpose: with "none", silence would prove nothing about `disabled`.
    render(<PayTap disabled haptic="select" {...handlers} />);
    const button = screen.getByRole('button');
    fireEvent(button, 'pressIn');
    fireEvent.press(button);
    fireEvent(button, 'pressOut');
    fireEvent(button, 'longPress');
    for (const handler of Object.values(handlers)) expect(handler).not.toHaveBeenCalled();
    expect(Device.selectionAsync).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });

  // The caller's state names only `busy`, so spreading it over `disabled: true` must leave both
  // set.
  it('merges its accessibility state over disabled', () => {
    render(<PayTap disabled accessibilityState={{ busy: true }} />);
    expect(screen.getByRole('button')).toBeDisabled();
    expect(screen.getByRole('button')).toBeBusy();
  });

  it.each([false, true])('shrinks while pressed and springs back (reduce motion %s)', async (reduced) => {
    // The body brings a rotation of its own, to show that the press scale is added to the
    // transform and does not replace it.
    render(<PayTap scaleTo={0.9} innerStyle={{ transform: [{ rotate: '5deg' }] }} />);
    await motionSetting.settle();
    // The setting changes after mounting, so the component has to follow a live change.
    motionSetting.change(reduced);
    fireEvent(screen.getByRole('button'), 'pressIn');
    advance(1000);
    // Compared to two decimals, because a spring comes to rest near its target and not exactly on
    // it.
    expect(transformOf(body(), 'scale')).toBeCloseTo(0.9, 2);
    expect(transformOf(body(), 'rotate')).toBe('5deg');
    // The release is checked in the same case: whatever the motion setting, the body has to return
    // to full size.
    fireEvent(screen.getByRole('button'), 'pressOut');
    advance(1000);
    expect(transformOf(body(), 'scale')).toBeCloseTo(1, 2);
  });

  it('fades its press overlay in over the body fill and under the content, with the body corners', () => {
    render(
      <PayTap
        pressOverlay="rgba(0,135,90,0.10)"
        innerStyle={{ borderRadius: 14, backgroundColor: '#fff' }}
      />,
    );
    // Being the first child puts the overlay beneath the content that follows it, while the body's
    // own fill lies behind both.
    const overlay = body().children[0] as ReturnType<typeof body>;
    // The child may be a component wrapping the host view; in that case the style is read one
    // level further down.
    const overlayHost = typeof overlay.type === 'string' ? overlay : (overlay.children[0] as typeof overlay);
    expect(styleOf(overlayHost)).toMatchObject({
      backgroundColor: 'rgba(0,135,90,0.10)',
      opacity: 0,
      borderRadius: 14,
    });
    // 200 ms is allowed for each direction before the opacity is expected at its end value.
    fireEvent(screen.getByRole('button'), 'pressIn');
    advance(200);
    expect(styleOf(overlayHost).opacity).toBe(1);
    fireEvent(screen.getByRole('button'), 'pressOut');
    advance(200);
    expect(styleOf(overlayHost).opacity).toBe(0);
  });
});

// Here `innerStyle` has no background colour, which is what makes the web body tint itself instead
// of adding a view.
describe('Tap on the web, over a body without a fill', () => {
  beforeEach(() => {
    mockBody.web = true;
  });

  it('takes the press tint as the body fill, with no overlay view', () => {
    render(
      <Tap accessibilityLabel="Pagar" pressOverlay="rgba(0,135,90,0.10)" innerStyle={{ borderRadius: 14 }}>
        <Text>Pagar</Text>
      </Tap>,
    );
    // Only the text is inside; an overlay view would make it two children.
    expect(body().children).toHaveLength(1);
    expect(styleOf(body()).backgroundColor).toBeUndefined();
    fireEvent(screen.getByRole('button'), 'pressIn');
    expect(styleOf(body())).toMatchObject({ backgroundColor: 'rgba(0,135,90,0.10)', borderRadius: 14 });
    fireEvent(screen.getByRole('button'), 'pressOut');
    // After release the fill must be unset again, not left as a transparent or stale colour.
    expect(styleOf(body()).backgroundColor).toBeUndefined();
  });
});
