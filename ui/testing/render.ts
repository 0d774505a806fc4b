import { createElement } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** A phone with a notch and a home indicator. */
export const TEST_INSETS = { top: 47, bottom: 34, left: 0, right: 0 };

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: TEST_INSETS };

export function SafeArea({ children }: { children?: ReactNode }) {
  return createElement(SafeAreaProvider, { initialMetrics: metrics }, children);
}

/** Lets pending answers land: the reduce-motion query, the icon font. */
export async function settle() {
  await act(async () => {});
}

/** Renders inside a safe area, then lets the first asynchronous answers land. */
export async function renderSettled(ui: ReactElement) {
  const result = render(ui, { wrapper: SafeArea });
  await settle();
  return result;
}
