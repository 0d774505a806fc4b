import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import type { DimensionValue, PanResponderGestureState, StyleProp, ViewStyle } from 'react-native';
import { BlurView } from 'expo-blur';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dialogFocus } from './dialogFocus';
import { KAV_BEHAVIOR } from './kav';
import { motion } from './motion';
import { NATIVE_DRIVER } from './nativeDriver';
import { Txt } from './Txt';
import { glass, palette, radius, shadow, spacing } from './tokens';
import { useReducedMotion } from './useReducedMotion';

export type BottomSheetProps = {
  visible: boolean;
  /** A request: the sheet stays open until the caller sets `visible` to false. */
  onClose: () => void;
  children?: ReactNode;
  /** Whether a scrim tap and a drag may ask to close; the system back action always does. */
  dismissable?: boolean;
  blur?: boolean;
  maxHeight?: DimensionValue;
  keyboard?: boolean;
  title?: string;
  style?: StyleProp<ViewStyle>;
};

/** Points below the open place: the closed panel sits off screen. */
export const SHEET_CLOSED_OFFSET = 480;
const CLOSE_MS = 180;
const SHEET_MAX_WIDTH = 560;
const CLAIM_PX = 4;
const CLOSE_DISTANCE = 120;
/** Points per ms. */
const CLOSE_SPEED = 0.8;
/** ms: a scrim press this soon after opening is the second half of the double press that opened it. */
const OPEN_GUARD_MS = 500;

/** A release that asks to close: far enough, or fast enough. */
export function dragCloses(g: Pick<PanResponderGestureState, 'dy' | 'vy'>): boolean {
  return g.dy > CLOSE_DISTANCE || g.vy > CLOSE_SPEED;
}

/**
 * The panel's running animation and its drag, one per sheet. The drag reads the
 * latest `dismissable` and `onClose` handed over through `update`.
 */
class SheetMotion {
  private running: Animated.CompositeAnimation | null = null;
  private dismissable = true;
  private onClose: () => void = () => {};
  private alive = true;
  private openedAt = 0;
  readonly pan;

  constructor(private readonly offset: Animated.Value) {
    this.pan = PanResponder.create({
      onStartShouldSetPanResponder: () => this.dismissable,
      onMoveShouldSetPanResponder: (_, g) =>
        this.dismissable && g.dy > CLAIM_PX && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        this.stop();
        this.offset.stopAnimation();
      },
      onPanResponderMove: (_, g) => this.offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (this.dismissable && dragCloses(g)) this.onClose();
        this.springBack();
      },
      onPanResponderTerminate: () => this.springBack(),
    });
  }

  /** Returns the detach; after it no finished run touches the sheet's state. */
  attach() {
    this.alive = true;
    return () => {
      this.alive = false;
      this.stop();
    };
  }

  update(dismissable: boolean, onClose: () => void) {
    this.dismissable = dismissable;
    this.onClose = onClose;
  }

  opened() {
    this.openedAt = Date.now();
  }

  /** The scrim's press: a close request once the panel has had time to rise. */
  scrimPressed() {
    if (Date.now() - this.openedAt < OPEN_GUARD_MS) return;
    this.onClose();
  }

  run(animation: Animated.CompositeAnimation, done?: () => void) {
    this.stop();
    this.running = animation;
    animation.start(({ finished }) => {
      if (this.running === animation) this.running = null;
      if (finished && this.alive) done?.();
    });
  }

  stop() {
    this.running?.stop();
    this.running = null;
  }

  /** A close asked for meanwhile takes over from wherever the panel is. */
  private springBack() {
    this.run(
      Animated.spring(this.offset, { toValue: 0, ...motion.spring.sheet, useNativeDriver: NATIVE_DRIVER }),
    );
  }
}

/** The one modal panel of the app, rising from the bottom edge over a dimmed screen. */
export function BottomSheet({
  visible,
  onClose,
  children,
  dismissable = true,
  blur = true,
  maxHeight = '90%',
  keyboard = true,
  title,
  style,
}: BottomSheetProps) {
  const reduced = useReducedMotion();
  const insets = useSafeAreaInsets();
  const [mounted, setMounted] = useState(visible);
  const [backdrop] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(SHEET_CLOSED_OFFSET));
  const [sheet] = useState(() => new SheetMotion(offset));
  const panel = useRef<View>(null);

  if (visible && !mounted) setMounted(true);
  // Under reduced motion a close is immediate: nothing is left to animate.
  if (!visible && mounted && reduced) setMounted(false);
  // Escape is the Modal's: its back action, `onRequestClose`.
  dialogFocus.useDialogFocus(panel, { active: mounted });

  useLayoutEffect(() => sheet.update(dismissable, onClose), [sheet, dismissable, onClose]);

  useEffect(() => sheet.attach(), [sheet]);

  useEffect(() => {
    sheet.stop();
    if (visible) {
      sheet.opened();
      if (reduced) {
        backdrop.setValue(1);
        offset.setValue(0);
        return;
      }
      backdrop.setValue(0);
      offset.setValue(SHEET_CLOSED_OFFSET);
      sheet.run(
        Animated.parallel([
          Animated.timing(backdrop, {
            toValue: 1,
            duration: motion.duration.base,
            easing: motion.easing.out,
            useNativeDriver: NATIVE_DRIVER,
          }),
          Animated.spring(offset, { toValue: 0, ...motion.spring.sheet, useNativeDriver: NATIVE_DRIVER }),
        ]),
        () => {
          backdrop.setValue(1);
          offset.setValue(0);
        },
      );
      return;
    }
    if (reduced) {
      backdrop.setValue(0);
      offset.setValue(SHEET_CLOSED_OFFSET);
      return;
    }
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: CLOSE_MS,
        easing: motion.easing.inOut,
        useNativeDriver: NATIVE_DRIVER,
      });
    sheet.run(Animated.parallel([timing(backdrop, 0), timing(offset, SHEET_CLOSED_OFFSET)]), () =>
      setMounted(false),
    );
  }, [visible, reduced, backdrop, offset, sheet]);

  if (!mounted) return null;

  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={onClose}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: backdrop }]}>
        {blur && Platform.OS === 'web' ? (
          <BlurView tint="dark" intensity={glass.blur.sheet} style={StyleSheet.absoluteFill} />
        ) : null}
        <Pressable
          testID="sheet-scrim"
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          accessibilityState={{ disabled: !dismissable }}
          disabled={!dismissable}
          onPress={dismissable ? () => sheet.scrimPressed() : undefined}
          style={[StyleSheet.absoluteFill, styles.scrim]}
        />
      </Animated.View>
      <KeyboardAvoidingView
        behavior={KAV_BEHAVIOR}
        enabled={keyboard}
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, styles.bottom]}
      >
        <Animated.View
          ref={panel}
          testID="sheet-panel"
          accessibilityViewIsModal
          role="dialog"
          aria-modal
          aria-label={title}
          style={[
            styles.panel,
            { maxHeight, paddingBottom: insets.bottom + spacing.base, transform: [{ translateY: offset }] },
            style,
          ]}
        >
          <View {...sheet.pan.panHandlers} testID="sheet-handle" style={styles.handleArea}>
            <View
              accessible={dismissable}
              accessibilityLabel={dismissable ? 'Arraste para baixo para fechar' : undefined}
              style={styles.handle}
            />
            {title ? (
              <Txt weight="bold" size={18} center accessibilityRole="header" style={styles.title}>
                {title}
              </Txt>
            ) : null}
          </View>
          {children}
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: palette.scrim },
  bottom: { justifyContent: 'flex-end' },
  panel: {
    width: '100%',
    // On a wide window a sheet stays a column, not a band across the whole page.
    maxWidth: SHEET_MAX_WIDTH,
    alignSelf: 'center',
    backgroundColor: palette.surface,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
    ...shadow.sheet,
  },
  handleArea: { alignItems: 'center', paddingTop: spacing.xs, paddingBottom: spacing.sm },
  handle: {
    width: 36,
    height: 5,
    borderRadius: 3,
    backgroundColor: palette.borderStrong,
    marginBottom: spacing.md,
  },
  title: { marginBottom: spacing.sm },
});
