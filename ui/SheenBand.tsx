import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet } from 'react-native';

import { gradientDir, gradientLocations, gradients } from './tokens';

/**
 * A band of light, `band` wide (60 % of `width` when not given), that crosses its parent from left
 * to right while `progress` runs from 0 to 1. The parent clips it and lays it over its own fill.
 */
export function SheenBand({
  progress,
  width,
  band: given,
}: {
  progress: Animated.Value;
  width: number;
  band?: number;
}) {
  const band = given ?? Math.max(1, Math.round(0.6 * width));
  return (
    <Animated.View
      style={[
        styles.sheen,
        {
          width: band,
          transform: [
            { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-band, width] }) },
          ],
        },
      ]}
    >
      <LinearGradient
        colors={gradients.sheen}
        locations={gradientLocations.sheen}
        start={gradientDir.horizontal.start}
        end={gradientDir.horizontal.end}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheen: { position: 'absolute', top: 0, bottom: 0, left: 0, pointerEvents: 'none' },
});
