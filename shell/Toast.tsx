/*
 * Shows the store's current notice as a card that drops in from the top, counts down and leaves.
 * The toast closes itself when the timer runs out, on a tap or on an upward swipe; each path ends
 * in `slideOut`, which clears the notice from the store after the slide. `offset` places the card
 * and is shared by the entrance, the drag and the exit, while `dismissing` keeps a tap or a new
 * drag from acting once an exit is under way. A new notice resets the timer, the countdown bar and
 * that flag.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Notice } from '@/core/records';
import { useStore } from '@/core/store';
import { motion } from '@/ui/motion';
import { gradientDir, gradients, layers, palette, shadow } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';
import { useReducedMotion } from '@/ui/useReducedMotion';
import { NATIVE_DRIVER } from '@/ui/nativeDriver';
import { registerNotifier } from '@/ui/notifier';
import { Tap } from '@/ui/Tap';

import { notifyFeedback } from './noticeFeedback';
import {
  AUTO_HIDE_MS,
  claimsSwipe,
  HIDDEN_OFFSET,
  noticeTone,
  showsBrandMark,
  SLIDE_OUT_MS,
  swipeDismisses,
  TOAST_TONES,
} from './toastRules';

/** The round brand mark, for money that came in. */
export function Mark({ size = 20 }: { size?: number }) {
  return (
    <LinearGradient
      colors={gradients.ctaBrand}
      start={gradientDir.diagonal.start}
      end={gradientDir.diagonal.end}
      style={[styles.mark, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Ionicons name="planet" size={Math.round(size * 0.6)} color={palette.textOnBrand} />
    </LinearGradient>
  );
}

/** The app's one toast: the store's current notice, above every other layer. */
export function Toast() {
  const notice = useStore((s) => s.notice);
  // Controls raise their notices here without reaching for the store.
  useEffect(() => registerNotifier(useStore.getState().showNotice), []);
  const insets = useSafeAreaInsets();
  const reduced = useReducedMotion();
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const [countdown] = useState(() => new Animated.Value(1));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dismissing = useRef(false);
  // A ref, because the notice effect must read the setting without depending on it: as a
  // dependency, a change of setting would replay the feedback and restart the timer for a notice
  // already on screen.
  const stillBar = useRef(reduced);

  const clearTimer = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const slideOut = useCallback(
    (hidden: Notice) => {
      // The callback does not look at `finished`: it also runs when a new notice's spring
      // interrupts the slide, which is why it compares notices before clearing.
      Animated.timing(offset, {
        toValue: HIDDEN_OFFSET,
        duration: SLIDE_OUT_MS,
        easing: motion.easing.inOut,
        useNativeDriver: NATIVE_DRIVER,
      }).start(() => {
        // A notice that arrived during the slide-out is not the one leaving: it stays.
        const s = useStore.getState();
        if (s.notice === hidden) s.dismissNotice();
      });
    },
    [offset],
  );

  const dismiss = useCallback(() => {
    const shown = useStore.getState().notice;
    if (!shown || dismissing.current) return;
    dismissing.current = true;
    // The timer is cleared so that it cannot start a second slide, and the countdown bar freezes
    // where it is while the card leaves.
    clearTimer();
    countdown.stopAnimation();
    slideOut(shown);
  }, [clearTimer, countdown, slideOut]);

  const pan = useMemo(() => {
    const springBack = () =>
      Animated.spring(offset, {
        toValue: 0,
        ...motion.spring.snappy,
        useNativeDriver: NATIVE_DRIVER,
      }).start();
    const claim = (dx: number, dy: number) => !dismissing.current && claimsSwipe(dx, dy);
    // eslint-disable-next-line react-hooks/refs -- the handlers read the flag during a drag, never while drawing
    return PanResponder.create({
      // Claimed in the capture phase, ahead of the `Tap` inside the card, so a swipe that starts
      // on the text is not taken as a press.
      onMoveShouldSetPanResponderCapture: (_e, g) => claim(g.dx, g.dy),
      onMoveShouldSetPanResponder: (_e, g) => claim(g.dx, g.dy),
      // Only upward travel moves the card: a `dy` of -30 lifts it by 30, while 30 is held to 0.
      onPanResponderMove: (_e, g) => offset.setValue(Math.min(0, g.dy)),
      onPanResponderRelease: (_e, g) => (swipeDismisses(g.dy, g.vy) ? dismiss() : springBack()),
      onPanResponderTerminate: springBack,
    });
  }, [dismiss, offset]);

  useEffect(() => {
    // This effect stands ahead of the notice effect so that the ref is current when that one reads
    // it in the same commit. A countdown under way goes back to a full, still bar.
    stillBar.current = reduced;
    if (!reduced) return;
    countdown.stopAnimation();
    countdown.setValue(1);
  }, [reduced, countdown]);

  useEffect(() => {
    if (!notice) {
      offset.setValue(HIDDEN_OFFSET);
      return;
    }
    // Set back here, since an exit leaves it true; otherwise the next notice could be neither
    // swiped nor tapped away.
    dismissing.current = false;
    if (notice.feedback) notifyFeedback();
    // From the hidden offset a drop-in; over a notice still on screen, the content changes in place.
    Animated.spring(offset, { toValue: 0, ...motion.spring.soft, useNativeDriver: NATIVE_DRIVER }).start();
    countdown.setValue(1);
    // The bar animates `width`, a layout property the native driver does not support, hence
    // `useNativeDriver: false`; `isInteraction: false` keeps the run from holding back work queued
    // in `InteractionManager`.
    const run = stillBar.current
      ? null
      : Animated.timing(countdown, {
          toValue: 0,
          duration: motion.duration.toast,
          easing: motion.easing.linear,
          useNativeDriver: false,
          isInteraction: false,
        });
    run?.start();
    clearTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      dismissing.current = true;
      slideOut(notice);
    }, AUTO_HIDE_MS);
    return () => {
      clearTimer();
      run?.stop();
    };
  }, [notice, offset, countdown, clearTimer, slideOut]);

  // Kept apart from the notice effect, whose cleanup leaves `offset` alone, so that replacing a
  // notice does not freeze the card. `offset` keeps its identity, so this stop comes at unmount.
  useEffect(() => () => offset.stopAnimation(), [offset]);

  if (!notice) return null;
  const look = TOAST_TONES[noticeTone(notice)];
  const mark = showsBrandMark(notice.title);
  // An empty body counts as none, so no blank line is drawn and the spoken label is the title
  // alone.
  const body = notice.body ? notice.body : null;
  const width = countdown.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });

  return (
    <View style={[styles.layer, { paddingTop: insets.top + 8 }]}>
      <Animated.View {...pan.panHandlers} style={[styles.card, { transform: [{ translateY: offset }] }]}>
        <Tap
          onPress={dismiss}
          scaleTo={1}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          aria-live="polite"
          accessibilityLabel={body ? `${notice.title}. ${body}` : notice.title}
          accessibilityHint="Toque para fechar"
        >
          <View style={styles.row}>
            <View style={[styles.circle, !mark && { backgroundColor: look.circle }]}>
              {mark ? <Mark size={20} /> : <Ionicons name={look.icon} size={18} color={look.glyph} />}
            </View>
            <View style={styles.texts}>
              <Txt weight="semibold" size={15} color={palette.textOnDark} numberOfLines={2}>
                {notice.title}
              </Txt>
              {body !== null && (
                <Txt
                  weight="medium"
                  size={13}
                  lineHeight={18}
                  color={palette.textOnDarkMuted}
                  numberOfLines={3}
                >
                  {body}
                </Txt>
              )}
            </View>
          </View>
          <View style={styles.track}>
            <Animated.View style={[styles.bar, { backgroundColor: look.circle, width }]} />
          </View>
        </Tap>
      </Animated.View>
    </View>
  );
}

/**
 * The layer spans the full width, so `box-none` lets touches beside the card reach the screen
 * below while the card still takes its own.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 12,
    zIndex: layers.toast,
    elevation: 24,
    pointerEvents: 'box-none',
  },
  card: {
    borderRadius: 18,
    backgroundColor: palette.inkGlass,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.10)',
    overflow: 'hidden',
    ...shadow.lg,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingTop: 14,
    paddingBottom: 12,
  },
  circle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  mark: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 10 },
  track: { height: 2, backgroundColor: 'rgba(255,255,255,0.08)' },
  bar: { height: 2 },
});
