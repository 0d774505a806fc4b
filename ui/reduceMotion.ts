import { AccessibilityInfo } from 'react-native';

export function readReduceMotion(): Promise<boolean> {
  return AccessibilityInfo.isReduceMotionEnabled();
}

/** Calls `onChange` with every later change of the setting; returns the unsubscribe. */
export function watchReduceMotion(onChange: (reduced: boolean) => void): () => void {
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', onChange);
  return () => subscription.remove();
}
