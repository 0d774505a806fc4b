/*
 * Backs the reduce-motion contract with React Native's accessibility API: a one-time read and a
 * subscription to later changes.
 */
import { AccessibilityInfo } from 'react-native';

import type { ReduceMotion } from './reduceMotion.types';

export const reduceMotion = {
  read: () => AccessibilityInfo.isReduceMotionEnabled(),
  watch: (onChange) => {
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', onChange);
    return () => subscription.remove();
  },
} satisfies ReduceMotion;
