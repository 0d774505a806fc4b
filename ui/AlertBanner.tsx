/*
 * Draws an inline notice with a coloured stripe, a glyph, text and optional action and close
 * buttons. The tone picks the colours and glyph, and also the defaults for shaking and for being
 * announced. One animated value drives both the fade and the slide down, while a second one from
 * the shake hook moves the box sideways. Both start from a mount effect, so later prop changes
 * restyle the banner without replaying any motion or haptic. It never hides itself: the parent
 * stops rendering it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { withAlpha } from './color';
import { boostAlpha } from './Glass';
import { haptics } from './haptics';
import type { IconName } from './iconName';
import { motion } from './motion';
import { NATIVE_DRIVER } from './nativeDriver';
import { Tap } from './Tap';
import { Txt } from './Txt';
import { glass, hitSlop, palette, radius, spacing } from './tokens';
import { useLatest } from './useLatest';
import { useReducedMotion } from './useReducedMotion';
import { useShake } from './useShake';

/**
 * Each tone needs an entry in TONES, which the Record type enforces. The name also decides
 * behaviour: danger shakes by default and info is not announced by default.
 */
export type AlertTone = 'danger' | 'warning' | 'info' | 'success';

/**
 * Only tone and message are required. The shake setting counts at mount alone, while announce,
 * colours and texts follow every render.
 */
export type AlertBannerProps = {
  tone: AlertTone;
  message: string;
  /**
   * Left out only when undefined; an empty string still takes up a title line.
   */
  title?: string;
  /** Replaces the tone's glyph. */
  icon?: IconName;
  /**
   * The label is both the visible text and the accessibility name. Pressing it leaves the banner
   * in place.
   */
  action?: { label: string; onPress: () => void };
  /** When given, a close button shows and calls it; hiding the banner is the caller's. */
  onDismiss?: () => void;
  /** Look for the dark hero backgrounds. */
  glass?: boolean;
  /**
   * Tighter padding and a 16 px glyph in place of 18; the text sizes stay the same.
   */
  compact?: boolean;
  /** Shake and error haptic on mount; by default only for "danger". */
  shake?: boolean;
  /**
   * Spoken on arrival as an alert: for errors and changes. By default every tone but "info", whose
   * banners mostly stand on the screen from the start and are read in their turn.
   */
  announce?: boolean;
  testID?: string;
  /**
   * Applied last on the outer box, so it wins over the banner's own styles. An opacity or
   * transform given here would replace the animated ones and so cancel the entrance or the shake.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * The fg colour goes with the tinted fill, for stripe, glyph, border and links. The accent is used
 * on glass, where the tint is not drawn. Message text takes its colour from the palette in both
 * looks.
 */
const TONES: Record<AlertTone, { fill: string; fg: string; accent: string; icon: IconName }> = {
  danger: { fill: palette.dangerTint, fg: palette.dangerText, accent: palette.danger, icon: 'alert-circle' },
  warning: { fill: palette.warningTint, fg: palette.warningText, accent: palette.warning, icon: 'warning' },
  info: { fill: palette.infoTint, fg: palette.infoText, accent: palette.info, icon: 'information-circle' },
  success: {
    fill: palette.successTint,
    fg: palette.successText,
    accent: palette.success,
    icon: 'checkmark-circle',
  },
};

/**
 * Worked out once at load, since it depends on neither tone nor props.
 */
const GLASS_FILL = boostAlpha('rgba(255,255,255,0.10)', glass.androidBoost);

export function AlertBanner({
  tone,
  message,
  title,
  icon,
  action,
  onDismiss,
  glass: onGlass = false,
  compact = false,
  shake,
  announce = tone !== 'info',
  testID,
  style,
}: AlertBannerProps) {
  const look = TONES[tone];
  const reduced = useReducedMotion();
  // The initialiser runs once, so re-renders keep the same value and do not restart the fade. With
  // reduce motion on it starts at 1, and the first frame is already fully visible.
  const [entrance] = useState(() => new Animated.Value(reduced ? 1 : 0));
  const { shake: shakeNow, value: sideways } = useShake();
  // Mount-time settings: a new message on the same banner replays nothing.
  const mountSettings = useLatest({ shakes: shake ?? tone === 'danger', reduced, shakeNow });

  // Neither message nor tone is a dependency, which is what keeps a changed banner still. The
  // settings are read through the ref; listing them directly would run the effect again when one
  // of them changed.
  useEffect(() => {
    const { shakes, reduced: still, shakeNow } = mountSettings.current;
    let run: Animated.CompositeAnimation | null = null;
    // Matters when reduce motion was off at the first render but is on by now: the value then
    // started at 0 and would leave the banner invisible.
    if (still) entrance.setValue(1);
    else {
      // Drives only opacity and transform, which the native driver can animate; a layout property
      // or colour tied to this value could not run there.
      run = Animated.timing(entrance, {
        toValue: 1,
        duration: motion.duration.base,
        easing: motion.easing.out,
        useNativeDriver: NATIVE_DRIVER,
      });
      run.start();
    }
    // Not tied to the reduce motion branch above, so the error buzz still comes when the entrance
    // is skipped.
    if (shakes) {
      shakeNow();
      haptics.error();
    }
    // Stops an entrance cut short by unmounting. With reduce motion there is no run, hence the
    // optional call.
    return () => run?.stop();
  }, [entrance, mountSettings]);

  // Picks one set of colours for the whole banner. A plain danger banner has a stripe in
  // dangerText and a border of that colour at 0.22 alpha; on glass the stripe is palette.danger
  // and both text and links turn textOnHero. The close icon uses the link colour too.
  const colors = onGlass
    ? {
        fill: GLASS_FILL,
        border: glass.onHero.borderColor,
        mark: look.accent,
        text: palette.textOnHero,
        link: palette.textOnHero,
      }
    : { fill: look.fill, border: withAlpha(look.fg, 0.22), mark: look.fg, text: palette.text, link: look.fg };
  // Sizes both the icon and the box around it, so the two must change together.
  const glyph = compact ? 16 : 18;

  // The slide maps 0 to 1 onto -6 to 0, so halfway through the entrance value the box sits 3 px
  // high. The slide and the shake use separate axes and can run at the same time.
  return (
    <Animated.View
      testID={testID}
      accessibilityRole={announce ? 'alert' : undefined}
      accessibilityLiveRegion={announce ? 'polite' : 'none'}
      aria-live={announce ? 'polite' : undefined}
      style={[
        styles.box,
        compact ? styles.compact : styles.regular,
        { backgroundColor: colors.fill, borderColor: colors.border },
        {
          opacity: entrance,
          transform: [
            { translateY: entrance.interpolate({ inputRange: [0, 1], outputRange: [-6, 0] }) },
            { translateX: sideways },
          ],
        },
        style,
      ]}
    >
      <View style={[styles.stripe, { backgroundColor: colors.mark }]} />
      <View style={[{ width: glyph, height: glyph }, compact && styles.glyphLower]}>
        <Ionicons name={icon ?? look.icon} size={glyph} color={colors.mark} />
      </View>
      <View style={styles.text}>
        {title !== undefined && (
          <Txt weight="semibold" size={14} lineHeight={18} color={colors.text} style={styles.title}>
            {title}
          </Txt>
        )}
        <Txt size={13} lineHeight={18} color={colors.text}>
          {message}
        </Txt>
        {action ? (
          <Tap
            haptic="select"
            scaleTo={motion.scale.press}
            hitSlop={hitSlop.chip}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={action.onPress}
            style={styles.action}
            innerStyle={styles.actionRow}
          >
            <Txt weight="semibold" size={13} lineHeight={18} color={colors.link}>
              {action.label}
            </Txt>
            <Ionicons name="chevron-forward" size={14} color={colors.link} style={styles.chevron} />
          </Tap>
        ) : null}
      </View>
      {onDismiss ? (
        <Tap
          scaleTo={motion.scale.pressIcon}
          hitSlop={hitSlop.sm}
          accessibilityRole="button"
          accessibilityLabel="Fechar aviso"
          onPress={onDismiss}
          style={styles.close}
          innerStyle={styles.closeTarget}
        >
          <Ionicons name="close" size={16} color={colors.link} />
        </Tap>
      ) : null}
    </Animated.View>
  );
}

/**
 * The stripe is absolutely placed and takes no room, so the left paddings include its 3 px: 15
 * leaves 12 before the glyph and 13 leaves 10. The hidden overflow clips the stripe to the rounded
 * corners. The text column's flex of 1 makes long messages wrap and keeps the close button at the
 * right edge.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: radius.control,
    borderWidth: 1,
    overflow: 'hidden',
  },
  regular: { paddingTop: spacing.md, paddingRight: spacing.md, paddingBottom: spacing.md, paddingLeft: 15 },
  compact: { paddingTop: 8, paddingRight: 10, paddingBottom: 8, paddingLeft: 13 },
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3, pointerEvents: 'none' },
  glyphLower: { marginTop: 1 },
  text: { flex: 1, marginLeft: spacing.sm + 2 },
  title: { marginBottom: 2 },
  action: { alignSelf: 'flex-start', marginTop: 6 },
  // the text's line: the hit slop makes up the rest of the least touch size
  actionRow: { flexDirection: 'row', alignItems: 'center', minHeight: 18 },
  chevron: { marginLeft: 2 },
  close: { marginLeft: spacing.sm, marginTop: -2, marginRight: -2 },
  closeTarget: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
