import { Animated } from 'react-native';

import { motion } from './motion';
import { NATIVE_DRIVER } from './nativeDriver';

/** The one sweep that every shimmering skeleton of the app reads, 0 to 1. */
export const shimmerProgress = new Animated.Value(0);

let active = 0;
let loop: Animated.CompositeAnimation | null = null;

/** Slots bound the whole app, not each screen: skeletons on screens below keep theirs. */
export const SHIMMER_SLOTS = motion.budget.shimmersPerScreen;

export function activeShimmers(): number {
  return active;
}

/** Takes a slot when one is free; the first slot starts the shared loop. */
export function takeShimmerSlot(): boolean {
  if (active >= SHIMMER_SLOTS) return false;
  active += 1;
  if (active === 1) {
    shimmerProgress.setValue(0);
    loop = Animated.loop(
      Animated.timing(shimmerProgress, {
        toValue: 1,
        duration: motion.duration.shimmer,
        easing: motion.easing.linear,
        useNativeDriver: NATIVE_DRIVER,
        isInteraction: false,
      }),
      { resetBeforeIteration: true },
    );
    loop.start();
  }
  return true;
}

/** Gives a slot back; the last one stops the loop, so the next sweep starts from the left. */
export function releaseShimmerSlot(): void {
  active = Math.max(0, active - 1);
  if (active > 0) return;
  loop?.stop();
  loop = null;
  shimmerProgress.setValue(0);
}
