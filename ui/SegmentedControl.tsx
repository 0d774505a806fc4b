/*
 * Shows a row of equal segments with an indicator that slides under the selected one. The
 * selection belongs to the parent: a press only calls `onChange`, and the new `value` moves the
 * indicator through the effect. The track's measured width sets the segment width, so nothing is
 * drawn for the indicator until the first layout event.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { haptics } from './haptics';
import { motion } from './motion';
import { NATIVE_DRIVER } from './nativeDriver';
import { Txt } from './Txt';
import { palette, radius, shadow } from './tokens';
import { useReducedMotion } from './useReducedMotion';
import { touchSlop } from './touchTarget';

export type SegmentOption<V extends string = string> = { value: V; label: string };

export type SegmentedControlProps<V extends string = string> = {
  /**
   * Values should be unique: they serve as React keys, and only the first match is shown as
   * selected.
   */
  options: readonly SegmentOption<V>[];
  value: V;
  /** Called on every press, the selected option's included. */
  onChange: (value: V) => void;
};

export function SegmentedControl<V extends string = string>({
  options,
  value,
  onChange,
}: SegmentedControlProps<V>) {
  const reduced = useReducedMotion();
  // Zero means not measured yet.
  const [trackWidth, setTrackWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const found = options.findIndex((o) => o.value === value);
  // `found` is -1 for an unknown value. The clamped copy only places the indicator, which then
  // rests under the first segment while no tab is selected.
  const index = Math.max(0, found);
  // The lower bound of 1 avoids a division by zero when there are no options.
  const segment = trackWidth / Math.max(1, options.length);

  useEffect(() => {
    const target = index * segment;
    // Before layout the target is index × 0 = 0, so the first measured width makes the indicator
    // spring out from the left edge: for index 2 in a track of 300, from 0 to 200. Under reduced
    // motion it is set there directly.
    if (reduced || trackWidth === 0) {
      offset.stopAnimation();
      offset.setValue(target);
      return;
    }
    const move = Animated.spring(offset, {
      toValue: target,
      ...motion.spring.snappy,
      useNativeDriver: NATIVE_DRIVER,
    });
    move.start();
    // Runs before the next move starts, so a quick second change springs on from where the
    // indicator is.
    return () => move.stop();
  }, [index, segment, trackWidth, reduced, offset]);

  const handleLayout = (e: LayoutChangeEvent) => {
    // Rounded, so differences below half a unit around a whole width do not cause a new render.
    const measured = Math.round(e.nativeEvent.layout.width);
    if (measured !== trackWidth) setTrackWidth(measured);
  };

  return (
    <View accessibilityRole="tablist" style={styles.frame}>
      <View style={styles.track} onLayout={handleLayout}>
        {trackWidth > 0 && (
          <Animated.View
            style={[styles.indicator, { width: segment, transform: [{ translateX: offset }] }]}
          />
        )}
        {options.map((option, i) => {
          // Uses the unclamped index, so an unknown value selects no tab.
          const selected = i === found;
          return (
            <Pressable
              key={option.value}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              accessibilityLabel={option.label}
              style={styles.segment}
              hitSlop={SEGMENT_SLOP}
              onPress={() => {
                // The haptic marks a real change only; the call below is made either way.
                if (option.value !== value) haptics.select();
                onChange(option.value);
              }}
            >
              <Txt
                size={13}
                weight={selected ? 'semibold' : 'medium'}
                color={selected ? palette.brandDark : palette.textSecondary}
                numberOfLines={1}
              >
                {option.label}
              </Txt>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Feeds both the segment's minimum height and its touch slop, so the two stay in step.
 */
const SEGMENT_HEIGHT = 36;
const SEGMENT_SLOP = touchSlop({ height: SEGMENT_HEIGHT });

/**
 * The padding is on the frame and not on the track, so the measured width is exactly what the
 * segments share and the indicator's left edge meets the first one.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: palette.surfaceAlt, borderRadius: radius.md, padding: 3 },
  track: { flexDirection: 'row' },
  indicator: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.surface,
    borderRadius: radius.sm,
    ...shadow.sm,
    pointerEvents: 'none',
  },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: SEGMENT_HEIGHT,
    paddingVertical: 9,
    borderRadius: radius.sm,
  },
});
