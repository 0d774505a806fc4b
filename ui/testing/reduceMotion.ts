import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';
import { AccessibilityInfo } from 'react-native';

import { useReducedMotion } from '../useReducedMotion';

import { animationDriver } from './animationDriver';

type Listener = (reduced: boolean) => void;

function Probe() {
  useReducedMotion();
  return null;
}

/**
 * Scripts the system's reduce-motion setting. Answers to the question arrive only when
 * `settle()` delivers them, as a device answers some time after mounting. The app-wide
 * remembered value starts at `initial`, whatever an earlier case left there.
 */
export function scriptReduceMotion(initial = false) {
  animationDriver.scripted = true;
  let current = initial;
  const listeners = new Set<Listener>();
  const pending: ((reduced: boolean) => void)[] = [];
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(() => new Promise<boolean>((resolve) => pending.push(resolve)));
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _event: string,
    handler: Listener,
  ) => {
    listeners.add(handler);
    return { remove: () => listeners.delete(handler) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);

  const probe = render(createElement(Probe));
  act(() => listeners.forEach((listener) => listener(initial)));
  probe.unmount();
  pending.length = 0;

  return {
    /** Delivers the pending answers of the system. */
    settle: () =>
      act(async () => {
        pending.splice(0).forEach((resolve) => resolve(current));
      }),
    /** The user flips the setting and the system tells the app. */
    change(reduced: boolean) {
      current = reduced;
      act(() => listeners.forEach((listener) => listener(reduced)));
    },
    /** The setting is different from what the app remembers; only answers reveal it. */
    setSystem(reduced: boolean) {
      current = reduced;
    },
    listenerCount: () => listeners.size,
  };
}
