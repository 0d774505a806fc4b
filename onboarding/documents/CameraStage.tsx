// The full-screen frame every capture view shares: the preview behind, the scrim around the aiming
// frame, the top bar with its close button, and the bottom block.
import type { ReactNode } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '@/ui/IconButton';
import { Tap } from '@/ui/Tap';
import { palette, radius, spacing } from '@/ui/tokens';
import { Txt } from '@/ui/Txt';

import type { Box } from './cameraGeometry';

export type CameraStageProps = {
  title: string;
  /**
   * Called by the close button and also by the modal's own close request, such as the Android back
   * button.
   */
  onClose: () => void;
  /** Fills the screen behind everything (the preview, the photo under review). */
  background?: ReactNode;
  /** Hidden during a review. */
  frame: Box | null;
  /**
   * Chooses the border drawn around the frame. The clear area inside the scrim stays rectangular
   * for both shapes.
   */
  frameShape: 'card' | 'oval';
  frameColor?: string;
  /** Drawn over the frame (corner marks). */
  frameOverlay?: ReactNode;
  /** Drawn just under the frame (a progress track). */
  belowFrame?: ReactNode;
  right?: ReactNode;
  /** An instruction area near the top. */
  top?: ReactNode;
  /**
   * An empty text shows nothing, so callers can pass their error state as it is.
   */
  error?: string;
  children: ReactNode;
  testID?: string;
};

/**
 * Draws its layers in order: background, scrim and frame, then the bar and the text blocks on top.
 * The modal is visible whenever this is mounted, so a caller closes it by no longer rendering it.
 */
export function CameraStage(p: CameraStageProps) {
  const { width: W } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // A null frame removes the scrim, the border, frameOverlay and belowFrame together, leaving the
  // background uncovered. Otherwise four strips darken everything around the box: with left 20,
  // top 100, width 300 and height 200, they cover the area above 100, below 300, left of 20 and
  // right of 320. That whole layer ignores touches, so they reach the background.
  const f = p.frame;
  return (
    <Modal visible animationType="slide" statusBarTranslucent onRequestClose={p.onClose}>
      <View style={styles.screen} testID={p.testID}>
        {p.background}
        {f ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <View style={[styles.scrim, { left: 0, right: 0, top: 0, height: f.top }]} />
            <View style={[styles.scrim, { left: 0, right: 0, top: f.top + f.height, bottom: 0 }]} />
            <View style={[styles.scrim, { left: 0, width: f.left, top: f.top, height: f.height }]} />
            <View
              style={[styles.scrim, { left: f.left + f.width, right: 0, top: f.top, height: f.height }]}
            />
            <View
              style={[
                styles.frame,
                { left: f.left, top: f.top, width: f.width, height: f.height },
                p.frameShape === 'oval'
                  ? { borderWidth: 3, borderRadius: f.width, borderColor: p.frameColor ?? palette.heroGlow }
                  : {
                      borderWidth: 2,
                      borderRadius: radius.base,
                      borderColor: p.frameColor ?? palette.heroGlow,
                    },
              ]}
            >
              {p.frameOverlay}
            </View>
            {p.belowFrame ? (
              <View
                style={{
                  position: 'absolute',
                  left: f.left,
                  width: f.width,
                  top: f.top + f.height + spacing.md,
                }}
              >
                {p.belowFrame}
              </View>
            ) : null}
          </View>
        ) : null}
        <View style={[styles.bar, { paddingTop: insets.top + spacing.sm }]}>
          <IconButton
            icon="close"
            tone="glass"
            size={40}
            accessibilityLabel="Fechar a câmera"
            onPress={p.onClose}
          />
          <Txt weight="semibold" size={16} tone="onHero" center style={styles.title} numberOfLines={1}>
            {p.title}
          </Txt>
          <View style={styles.side}>{p.right}</View>
        </View>
        {p.top ? <View style={[styles.top, { top: insets.top + 64 }]}>{p.top}</View> : null}
        <View style={[styles.bottom, { paddingBottom: insets.bottom + spacing.xl, maxWidth: W }]}>
          {p.error ? (
            <Txt tone="onHero" center style={styles.error} accessibilityLiveRegion="polite">
              {p.error}
            </Txt>
          ) : null}
          {p.children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * side is 40 wide to match the close button, which keeps the title centred even when nothing is
 * passed on the right. The bar, top and bottom blocks are positioned absolutely, so their height
 * never moves the preview or the frame.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.heroBase, overflow: 'hidden' },
  scrim: { position: 'absolute', backgroundColor: palette.scrimStrong },
  frame: { position: 'absolute' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.base,
  },
  title: { flex: 1, marginHorizontal: spacing.sm },
  side: { width: 40, alignItems: 'center' },
  top: { position: 'absolute', left: spacing.lg, right: spacing.lg, alignItems: 'center' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    gap: spacing.md,
  },
  error: { marginBottom: spacing.xs },
});

/**
 * disabled and busy are independent: busy swaps the glyph for a spinner but does not block
 * presses, so a caller that wants both must set both.
 */
export type ShutterProps = {
  label: string;
  onPress: () => void;
  disabled: boolean;
  busy: boolean;
  /** A glyph in the white core (the recorder's start button). */
  glyph?: ReactNode;
};

/** The round white shutter: a ring around a core, a spinner in its place while busy. */
export function Shutter({ label, onPress, disabled, busy, glyph }: ShutterProps) {
  // The spinner takes the glyph's place inside the core, so the button keeps its size while busy.
  // Both states are also passed on to screen readers.
  return (
    <Tap
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={[shutter.ring, disabled && shutter.dim]}
    >
      <View style={shutter.core}>{busy ? <ActivityIndicator color={palette.heroBase} /> : glyph}</View>
    </Tap>
  );
}

/**
 * Each radius is half its size, which makes the circles. The 74 ring loses 4 on each side to its
 * border, leaving 66, so the 58 core sits with a gap of 4 all round.
 */
const shutter = StyleSheet.create({
  ring: {
    width: 74,
    height: 74,
    borderRadius: 37,
    borderWidth: 4,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  core: {
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.5 },
});
