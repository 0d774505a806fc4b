/*
 * Drives `BottomSheet` through a small owner component that holds `visible`, since the sheet
 * itself only asks to be closed. Requests are counted with a mock, and whether the panel is still
 * mounted tells the closing run from its end. Drags are played as hand-built responder events
 * carrying the touch history from which React Native works out distance and speed. Time moves only
 * as far as each case needs, on either side of the 180 ms closing run and the 500 ms guard on the
 * scrim.
 */
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BottomSheet, dragCloses } from './BottomSheet';
import type { BottomSheetProps } from './BottomSheet';
import { motionCases } from './testing/motionCases';
import { scriptReduceMotion } from './testing/reduceMotion';
import { renderSettled } from './testing/render';

/**
 * `onAsked` hears each close request; `follows` set to false makes the owner ignore it.
 */
type CallerProps = Partial<BottomSheetProps> & { onAsked?: () => void; follows?: boolean };

/** A screen that owns `visible` and follows (or ignores) the sheet's close requests. */
function Caller({ onAsked, follows = true, ...props }: CallerProps) {
  // Starts open, so a test has the sheet up straight after rendering and the first press of
  // "alternar" closes it.
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setVisible((v) => !v)}>
        <Text>alternar</Text>
      </Pressable>
      <BottomSheet
        title="Período"
        {...props}
        visible={visible}
        onClose={() => {
          // Reported before the state changes, and even when the request is not followed.
          onAsked?.();
          if (follows) setVisible(false);
        }}
      >
        <Text>conteúdo</Text>
      </BottomSheet>
    </>
  );
}

/**
 * Queries rather than gets, so a test can expect null once the sheet has unmounted. Both helpers
 * look the element up afresh on each call.
 */
const panel = () => screen.queryByTestId('sheet-panel');
const handle = () => screen.getByTestId('sheet-handle');

/** One finger on the handle area: y in points, t in ms. */
function touch(y: number, t: number, previous: { y: number; t: number }) {
  // PanResponder takes movement from `touchHistory`, not from `pageY`: the step is current minus
  // previous position, and the speed divides it by the time since the last move it counted. Each
  // move therefore needs a later time stamp, as one with an unchanged stamp is skipped.
  return {
    nativeEvent: { touches: [{}], changedTouches: [{}], pageY: y, timestamp: t },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: 0,
          previousPageY: previous.y,
          previousTimeStamp: previous.t,
        },
      ],
    },
  };
}

/** Drags the handle down through the given points, then lifts the finger. */
function drag(points: { y: number; t: number }[]) {
  const start = { y: 0, t: 1 };
  // Same order as a real gesture: ask, grant, moves, release. `fireEvent` does not act on the
  // answer to the first one, so the refusal itself is tested apart, by calling the handler.
  fireEvent(handle(), 'startShouldSetResponder', touch(0, 1, start));
  fireEvent(handle(), 'responderGrant', touch(0, 1, start));
  let previous = start;
  for (const point of points) {
    fireEvent(handle(), 'responderMove', touch(point.y, point.t, previous));
    previous = point;
  }
  // Lifts where the last move ended. A release does not work out a new speed, so the one from the
  // last move decides.
  fireEvent(handle(), 'responderRelease', touch(previous.y, previous.t + 1, previous));
}

motionCases({ restoreMocks: true });

describe('opening and closing', () => {
  it('draws nothing while closed and opens with its title and content', async () => {
    await renderSettled(<Caller />);
    expect(screen.getByRole('header', { name: 'Período' })).toBeOnTheScreen();
    expect(screen.getByText('conteúdo')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('alternar'));
    // The full length of the closing run, at whose end the sheet unmounts.
    act(() => jest.advanceTimersByTime(180));
    expect(panel()).toBeNull();
  });

  it('asks to close from the scrim once open, and stays mounted through the closing run', async () => {
    const onAsked = jest.fn();
    await renderSettled(<Caller onAsked={onAsked} />);
    // The second press of the double press that opened it lands on the scrim: deaf while rising.
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(onAsked).not.toHaveBeenCalled();
    // 600 ms in all since the first press, past the 500 ms guard, where the press at 300 ms was
    // still inside it.
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(onAsked).toHaveBeenCalledTimes(1);
    // 100 ms into the 180 ms run the panel is still there; the next 100 ms carry it past the end.
    act(() => jest.advanceTimersByTime(100));
    expect(panel()).not.toBeNull();
    act(() => jest.advanceTimersByTime(100));
    expect(panel()).toBeNull();
  });

  it('stays open when the caller does not follow the request', async () => {
    await renderSettled(<Caller follows={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    act(() => jest.advanceTimersByTime(1000));
    expect(panel()).not.toBeNull();
  });

  it('rises again when reopened before the closing run ends', async () => {
    await renderSettled(<Caller />);
    fireEvent.press(screen.getByText('alternar'));
    // Halfway through the closing run. Reopening stops that run, and a stopped run does not report
    // as finished, so its unmounting step is not carried out.
    act(() => jest.advanceTimersByTime(90));
    fireEvent.press(screen.getByText('alternar'));
    act(() => jest.advanceTimersByTime(1000));
    expect(panel()).not.toBeNull();
  });

  it('closes at once under reduced motion', async () => {
    // The spies are restored before the new setting is scripted, and both come before the render
    // that reads it.
    jest.restoreAllMocks();
    scriptReduceMotion(true);
    await renderSettled(<Caller />);
    fireEvent.press(screen.getByText('alternar'));
    // No timer is moved: the panel has to go in the same update that hides it.
    expect(panel()).toBeNull();
  });

  it('under reduced motion still ignores the scrim just after opening', async () => {
    jest.restoreAllMocks();
    scriptReduceMotion(true);
    const onAsked = jest.fn();
    await renderSettled(<Caller onAsked={onAsked} />);
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(onAsked).not.toHaveBeenCalled();
    // With nothing animated the guard still goes by the clock. It ignores presses strictly under
    // 500 ms old, so exactly 500 is enough.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(onAsked).toHaveBeenCalledTimes(1);
  });
});

describe('dragging the handle area', () => {
  // The first case wins by distance, 130 against 120, at a slow pace. The second fails both
  // limits: 100 points, with a last step of 50 points in 300 ms, about 0.17 per ms. The third
  // covers only 70 points, but its last 60 take 20 ms, which is 3 points per ms against a limit of
  // 0.8.
  it.each([
    ['a drag past 120 points asks to close', [{ y: 130, t: 600 }], 1],
    [
      'a slow drag of 100 points springs back',
      [
        { y: 50, t: 300 },
        { y: 100, t: 600 },
      ],
      0,
    ],
    [
      'a quick flick of 60 points asks to close',
      [
        { y: 10, t: 100 },
        { y: 70, t: 120 },
      ],
      1,
    ],
  ])('%s', async (_, points, asks) => {
    const onAsked = jest.fn();
    // The owner ignores the request, so the panel must still be there after the drag whether or
    // not it asked to close.
    await renderSettled(<Caller onAsked={onAsked} follows={false} />);
    drag(points);
    expect(onAsked).toHaveBeenCalledTimes(asks);
    act(() => jest.advanceTimersByTime(1000));
    expect(panel()).not.toBeNull();
  });

  it('springs back and asks nothing when the system takes the gesture away', async () => {
    const onAsked = jest.fn();
    await renderSettled(<Caller onAsked={onAsked} />);
    fireEvent(handle(), 'responderGrant', touch(0, 1, { y: 0, t: 1 }));
    // 200 points in about 50 ms would pass both limits on a release, so the silence below comes
    // from the gesture being taken away.
    fireEvent(handle(), 'responderMove', touch(200, 50, { y: 0, t: 1 }));
    fireEvent(handle(), 'responderTerminate', touch(200, 51, { y: 200, t: 50 }));
    expect(onAsked).not.toHaveBeenCalled();
    expect(panel()).not.toBeNull();
  });

  it('labels the handle while dismissable', async () => {
    await renderSettled(<Caller />);
    expect(screen.getByLabelText('Arraste para baixo para fechar')).toBeOnTheScreen();
  });
});

// Both limits are strict: exactly 120 points at exactly 0.8 does not close. Either limit is enough
// alone, and an upward release has negative values that meet neither.
it.each([
  [{ dy: 121, vy: 0 }, true],
  [{ dy: 120, vy: 0.8 }, false],
  [{ dy: 10, vy: 0.81 }, true],
  [{ dy: -200, vy: -3 }, false],
])('a release of %j closes: %p', (gesture, closes) => {
  expect(dragCloses(gesture)).toBe(closes);
});

// `dismissable={false}` shuts off the scrim and the handle, but not the system's back action.
describe('not dismissable', () => {
  it('ignores the scrim and the drag but still hears the system back action', async () => {
    const onAsked = jest.fn();
    await renderSettled(<Caller onAsked={onAsked} dismissable={false} />);
    const scrim = screen.getByRole('button', { name: 'Fechar' });
    expect(scrim).toBeDisabled();
    fireEvent.press(scrim);
    act(() => jest.advanceTimersByTime(1000));
    expect(onAsked).not.toHaveBeenCalled();
    expect(panel()).toBeOnTheScreen();
    expect(screen.queryByLabelText('Arraste para baixo para fechar')).toBeNull();
    // Calls the handler directly to read its answer: the handle refuses the touch from the start.
    expect(handle().props.onStartShouldSetResponder(touch(0, 1, { y: 0, t: 1 }))).toBe(false);
    // Far and fast enough to close a dismissable sheet.
    drag([{ y: 300, t: 50 }]);
    expect(onAsked).not.toHaveBeenCalled();
    // Stands for the system back action, which reaches `onClose` without a look at `dismissable`.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onAsked).toHaveBeenCalledTimes(1);
  });
});
