/*
 * Plays the phone's vibrations through expo-haptics. Each method wraps its device call in a
 * function and passes it to play, which starts it, returns without waiting and swallows any
 * failure.
 */
import * as Device from 'expo-haptics';

import type { Haptics } from './haptics.types';

/**
 * Takes a function, not a promise, so that the device call itself runs inside the try and an
 * immediate throw is caught.
 */
function play(feedback: () => Promise<void> | undefined): void {
  try {
    // The try cannot see a later rejection, so the promise needs its own catch; undefined is
    // skipped.
    feedback()?.catch(() => {});
  } catch {
    // A device without the feedback, or a platform error: nothing is played.
  }
}

export const haptics = {
  tap: () => play(() => Device.impactAsync(Device.ImpactFeedbackStyle.Light)),
  medium: () => play(() => Device.impactAsync(Device.ImpactFeedbackStyle.Medium)),
  heavy: () => play(() => Device.impactAsync(Device.ImpactFeedbackStyle.Heavy)),
  select: () => play(() => Device.selectionAsync()),
  success: () => play(() => Device.notificationAsync(Device.NotificationFeedbackType.Success)),
  warning: () => play(() => Device.notificationAsync(Device.NotificationFeedbackType.Warning)),
  error: () => play(() => Device.notificationAsync(Device.NotificationFeedbackType.Error)),
  toggle: (on = false) =>
    play(() =>
      Device.performAndroidHapticsAsync(
        on ? Device.AndroidHaptics.Toggle_On : Device.AndroidHaptics.Toggle_Off,
      ),
    ),
} satisfies Haptics;
