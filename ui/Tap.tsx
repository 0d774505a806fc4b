import { useState } from 'react';
import { Pressable, type GestureResponderEvent } from 'react-native';

import { haptics } from './haptics';
import { motion } from './motion';
import { SPACE_ROLES, spacePresses } from './spaceKey';
import { TapBody } from './TapBody';
import { tapShape, type TapProps } from './tapShape';

export type { TapHaptic, TapProps } from './tapShape';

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
  const [pressed, setPressed] = useState(false);
  const handlePressIn = (e: GestureResponderEvent) => {
    setPressed(true);
    onPressIn?.(e);
  };
  const handlePressOut = (e: GestureResponderEvent) => {
    setPressed(false);
    onPressOut?.(e);
  };
  const handlePress = (e: GestureResponderEvent) => {
    if (haptic !== 'none') haptics[haptic]();
    onPress?.(e);
  };

  const { inner, ownTransform, overlayRadii, slop } = tapShape(innerStyle, style, hitSlop);
  const spaceKey =
    SPACE_ROLES.has(accessibilityRole) && !disabled && !inert
      ? // the key's event, as react-native-web hands Enter's to onPress
        spacePresses((e) => handlePress(e as unknown as GestureResponderEvent))
      : undefined;

  // The platform pressable ties the spoken disabled state to `disabled`: it wins over
  // an opposite `accessibilityState.disabled`.
  return (
    <Pressable
      // The web build reads the ARIA names only: without them a choice's state is never spoken there.
      // Before `rest`, so that a caller's own ARIA value wins.
      aria-checked={accessibilityState?.checked}
      aria-selected={accessibilityState?.selected}
      {...rest}
      {...spaceKey}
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
      <TapBody
        pressed={pressed}
        scaleTo={scaleTo}
        inner={inner}
        ownTransform={ownTransform}
        overlay={pressOverlay === undefined ? undefined : { color: pressOverlay, radii: overlayRadii }}
      >
        {children}
      </TapBody>
    </Pressable>
  );
}
