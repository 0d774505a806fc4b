import { StyleSheet, View, type ViewStyle } from 'react-native';

import { motion } from './motion';
import { styleCache } from './styleCache';
import type { TapBodyComponent, TapBodyProps } from './TapBody.types';
import { RADII } from './tapShape';

// The browser runs the press feedback as CSS transitions: a screen of rows and chips then mounts plain
// views, none of the per-view animation wiring a JS-driven scale and overlay would need.
const EASE_OUT = 'cubic-bezier(0.33, 1, 0.68, 1)';
const overlayLooks = styleCache<ViewStyle>();

const tintOf = (color: string): ViewStyle => overlayLooks(color, () => ({ backgroundColor: color }));

function overlayLook({ color, radii }: NonNullable<TapBodyProps['overlay']>): ViewStyle {
  const key = [color, ...RADII.map((r) => radii[r])].join('|');
  return overlayLooks(key, () => ({ ...radii, backgroundColor: color }));
}

export const TapBody = function TapBody({
  pressed,
  scaleTo,
  inner,
  ownTransform,
  overlay,
  onLayout,
  children,
}) {
  // Registered styles when the body has no transform of its own: a list's rows draw no inline style.
  const scaled =
    ownTransform.length > 0
      ? { transform: [...ownTransform, { scale: pressed ? scaleTo : 1 }] }
      : pressed
        ? { transform: [{ scale: scaleTo }] }
        : styles.rest;
  // A body without a fill of its own takes the tint as its fill: the same look, one view fewer a row.
  const tintsItself = overlay !== undefined && inner?.backgroundColor === undefined;
  return (
    <View
      onLayout={onLayout}
      style={[inner, styles.scales, scaled, tintsItself && pressed && tintOf(overlay.color)]}
    >
      {overlay !== undefined && !tintsItself && (
        <View
          style={[
            StyleSheet.absoluteFill,
            styles.overlay,
            overlayLook(overlay),
            pressed ? styles.shown : styles.gone,
          ]}
        />
      )}
      {children}
    </View>
  );
} satisfies TapBodyComponent;

const styles = StyleSheet.create({
  scales: {
    transitionProperty: 'transform, background-color',
    transitionDuration: `${motion.duration.fast}ms`,
    transitionTimingFunction: EASE_OUT,
  },
  overlay: {
    pointerEvents: 'none',
    transitionProperty: 'opacity',
    transitionDuration: `${motion.duration.fast}ms`,
    transitionTimingFunction: EASE_OUT,
  },
  rest: { transform: [{ scale: 1 }] },
  shown: { opacity: 1 },
  gone: { opacity: 0 },
});
