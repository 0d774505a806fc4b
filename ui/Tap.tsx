import { useEffect, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import { haptics } from './haptics';
import type { HapticKind } from './haptics.types';
import { motion } from './motion';
import { NATIVE_DRIVER } from './nativeDriver';
import { fixedBox, touchSlop } from './touchTarget';
import { usePressScale } from './usePressScale';

export type TapHaptic = 'none' | HapticKind;

export type TapProps = Omit<PressableProps, 'style' | 'children' | 'disabled'> & {
  scaleTo?: number;
  haptic?: TapHaptic;
  /** Fades in over the body's background, beneath its content, while pressed. */
  pressOverlay?: string;
  innerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);
  disabled?: boolean;
  /** Takes no touch without being spoken as disabled: a loading button, a mark without a handler. */
  inert?: boolean;
  children?: ReactNode;
  ref?: Ref<View>;
};

const RADII = [
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
] as const;

function radiiOf(style: ViewStyle | undefined): ViewStyle {
  const out: ViewStyle = {};
  if (!style) return out;
  for (const key of RADII) if (style[key] !== undefined) out[key] = style[key];
  return out;
}

export function Tap({
  scaleTo = motion.scale.press,
  haptic = 'none',
  pressOverlay,
  innerStyle,
  style,
  onPress,
  onPressIn,
  onPressOut,
  onLongPress,
  accessibilityRole = 'button',
  accessibilityState,
  disabled = false,
  inert = false,
  hitSlop,
  children,
  ref,
  ...rest
}: TapProps) {
  const { scale, onPressIn: scaleIn, onPressOut: scaleOut } = usePressScale(scaleTo);
  const [overlay] = useState(() => new Animated.Value(0));
  useEffect(() => () => overlay.stopAnimation(), [overlay]);

  const fadeOverlay = (toValue: number, duration: number) => {
    if (!pressOverlay) return;
    Animated.timing(overlay, {
      toValue,
      duration,
      easing: motion.easing.out,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  };
  const handlePressIn = (e: GestureResponderEvent) => {
    scaleIn();
    fadeOverlay(1, motion.duration.instant);
    onPressIn?.(e);
  };
  const handlePressOut = (e: GestureResponderEvent) => {
    scaleOut();
    fadeOverlay(0, motion.duration.fast);
    onPressOut?.(e);
  };
  const handlePress = (e: GestureResponderEvent) => {
    if (haptic !== 'none') haptics[haptic]();
    onPress?.(e);
  };

  const inner = StyleSheet.flatten(innerStyle);
  const ownTransform = Array.isArray(inner?.transform) ? inner.transform : [];
  const overlayRadii =
    inner?.borderRadius !== undefined
      ? radiiOf(inner)
      : typeof style === 'function'
        ? {}
        : radiiOf(StyleSheet.flatten(style));

  // A body smaller than the least touch size reaches it through its hit slop.
  const slop = touchSlop(fixedBox(typeof style === 'function' ? undefined : style, innerStyle), hitSlop);

  // The platform pressable ties the spoken disabled state to `disabled`: it wins over
  // an opposite `accessibilityState.disabled`.
  return (
    <Pressable
      // The web build reads the ARIA names only: without them a choice's state is never spoken there.
      // Before `rest`, so that a caller's own ARIA value wins.
      aria-checked={accessibilityState?.checked}
      aria-selected={accessibilityState?.selected}
      {...rest}
      ref={ref}
      hitSlop={slop}
      accessibilityRole={accessibilityRole}
      accessibilityState={{ disabled, ...accessibilityState }}
      disabled={disabled}
      onPress={inert ? undefined : handlePress}
      onPressIn={inert ? undefined : handlePressIn}
      onPressOut={inert ? undefined : handlePressOut}
      onLongPress={inert ? undefined : onLongPress}
      style={style}
    >
      <Animated.View style={[inner, { transform: [...ownTransform, { scale }] }]}>
        {pressOverlay !== undefined && (
          <Animated.View
            style={[
              StyleSheet.absoluteFill,
              styles.inert,
              overlayRadii,
              { backgroundColor: pressOverlay, opacity: overlay },
            ]}
          />
        )}
        {children}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({ inert: { pointerEvents: 'none' } });
