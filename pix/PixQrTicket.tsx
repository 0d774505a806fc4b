/*
 * Shows a Pix charge as a ticket whose QR image, amount, pills and copyable code each depend on
 * the props given. The parent owns the data and the copied flag; the ticket itself keeps only
 * whether the code is expanded and the values that drive its animations. QrSquare chooses between
 * skeleton, image and placeholder, and becomes a button only when the ticket hands it an expand
 * handler. StatusPill runs its own pulse, and the remaining helpers are purely visual. Reduced
 * motion skips the entrance, the image fade and the pulse.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { formatBRL } from '@/rules/format';
import { AlertBanner } from '@/ui/AlertBanner';
import { Avatar } from '@/ui/Avatar';
import { HalyxBackdrop } from '@/ui/HalyxBackdrop';
import { haptics } from '@/ui/haptics';
import { IconButton } from '@/ui/IconButton';
import { motion } from '@/ui/motion';
import { NATIVE_DRIVER } from '@/ui/nativeDriver';
import { Pill } from '@/ui/Pill';
import { SkeletonQR } from '@/ui/Skeleton';
import { Tap } from '@/ui/Tap';
import {
  gradientDir,
  gradientLocations,
  gradients,
  palette,
  radius,
  spacing,
  type GradientName,
} from '@/ui/tokens';
import { Txt } from '@/ui/Txt';
import { useReducedMotion } from '@/ui/useReducedMotion';

import { useExpiry } from './useExpiry';

/**
 * Skeleton, image and placeholder all use this size, so the ticket does not change height when one
 * takes the place of another.
 */
export const TICKET_QR_SIZE = 200;
/**
 * Limits only the lines displayed; the text element still receives the whole payload.
 */
export const PAYLOAD_COLLAPSED_LINES = 3;
export const COPY_LONG_PRESS_MS = 350;
export const DEFAULT_BADGE = 'Quarin • Pix';
export const NO_PAYLOAD_TEXT = 'O código Pix ainda não está disponível.';

const BAND_HEIGHT = 88;
const IMAGE_FADE_MS = 200;
/**
 * One direction of the status pulse, so a full dim and return takes 1200 ms.
 */
const PULSE_HALF_MS = 600;
/**
 * Diameter of the punched holes, and also the height of the tear strip and the side margin of its
 * dashed line, which keeps the dashes clear of the holes.
 */
const NOTCH = 18;

export type PixQrTicketProps = {
  title: string;
  eyebrow?: string;
  /**
   * The share button exists only when this is given.
   */
  onShare?: () => void;
  avatar?: { initials: string; color: string };
  gradient?: GradientName;
  /** PNG in base64, without prefix. */
  encodedImage?: string;
  /**
   * Takes precedence over encodedImage: while it is true the image is withheld and the square
   * cannot be expanded.
   */
  skeleton?: boolean;
  /**
   * Used only while a real image is showing; with the skeleton or the placeholder it is ignored.
   */
  onExpand?: () => void;
  /** Reais; always in clear. */
  amount?: number | null;
  subtitle?: string;
  badgeLabel?: string;
  statusLabel?: string;
  expirationDate?: string;
  payload?: string;
  /**
   * Controlled by the parent, which must set it back to false before another copy can trigger the
   * success haptic again.
   */
  copied?: boolean;
  /**
   * Fired by a long press on the code, not by a tap. The ticket does no copying of its own.
   */
  onCopy?: () => void;
  error?: string;
  style?: StyleProp<ViewStyle>;
};

/** A Pix QR code on a ticket: band, QR square, amount and pills, tear line and the copy-and-paste well. */
export function PixQrTicket({
  title,
  eyebrow,
  onShare,
  avatar,
  gradient = 'hero',
  encodedImage,
  skeleton = false,
  onExpand,
  amount,
  subtitle,
  badgeLabel,
  statusLabel,
  expirationDate,
  payload,
  copied = false,
  onCopy,
  error,
  style,
}: PixQrTicketProps) {
  const reduced = useReducedMotion();
  const expiry = useExpiry(expirationDate);
  const [expanded, setExpanded] = useState(false);
  // With reduced motion the value starts at 1, so the first frame is already the finished ticket.
  const [entrance] = useState(() => new Animated.Value(reduced ? 1 : 0));
  const [turn] = useState(() => new Animated.Value(0));
  // Starts from the initial prop, so a ticket mounted with copied already true gives no haptic.
  const lastCopied = useRef(copied);

  useEffect(() => {
    if (reduced) {
      entrance.setValue(1);
      return;
    }
    const spring = Animated.spring(entrance, {
      toValue: 1,
      ...motion.spring.soft,
      useNativeDriver: NATIVE_DRIVER,
    });
    // The callback fires on a stop as well as at rest, and setting 1 leaves the ticket fully
    // opaque and at full scale in either case.
    spring.start(() => entrance.setValue(1));
    return () => spring.stop();
    // The entrance plays once, when the ticket is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Only the change from false to true counts; re-renders with copied still true stay silent.
    // The ref is updated after this comparison, since updating it first would make the two values
    // equal every time.
    if (copied && !lastCopied.current) haptics.success();
    lastCopied.current = copied;
  }, [copied]);

  // Stops a chevron turn still running when the ticket goes away. The turn is started from a press
  // handler, so no other effect cleans it up.
  useEffect(() => () => turn.stopAnimation(), [turn]);

  const toggle = () => {
    haptics.select();
    // Computed once so that the text and the chevron head for the same state.
    const next = !expanded;
    setExpanded(next);
    // The spring starts from the current angle, so a second press during the turn reverses it
    // without a jump.
    Animated.spring(turn, {
      toValue: next ? 1 : 0,
      ...motion.spring.snappy,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  };

  // The band uses the hero colour stops only for a gradient of exactly three colours, because
  // locations must match the colours in number; otherwise they are left undefined and the colours
  // are spread evenly.
  const colors = gradients[gradient];
  // A spring can overshoot 1, and the clamp keeps the opacity within its range. The scale below is
  // not clamped, so any overshoot shows there as a slight bounce.
  const opacity = entrance.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
  // The ticket grows from 94% to full size; halfway through, at 0.5, the scale is 0.97.
  const scale = entrance.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] });
  // The one down chevron serves both states, pointing up after half a turn when the code is
  // expanded.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  // An empty string counts as no image. This flag gates both the image and the expand handler
  // passed to QrSquare, so the two cannot disagree.
  const hasImage = !skeleton && !!encodedImage;
  // An empty payload is treated like a missing one: the well shows NO_PAYLOAD_TEXT, with neither
  // the long press nor the expand toggle.
  const hasPayload = !!payload;
  // Compared with undefined and null rather than by truthiness, so an amount of 0 is still
  // formatted and shown; only a missing one hides the line.
  const amountText = amount === undefined || amount === null ? null : formatBRL(amount);

  // The caller's style comes last in the array, so it can override the card's own styles,
  // including the animated opacity and transform.
  return (
    <Animated.View testID="pix-qr-ticket" style={[styles.card, { opacity, transform: [{ scale }] }, style]}>
      <View style={styles.band}>
        <LinearGradient
          colors={colors as unknown as [string, string, ...string[]]}
          locations={
            colors.length === 3 ? (gradientLocations.hero as unknown as [number, number, number]) : undefined
          }
          start={gradientDir.heroTilt.start}
          end={gradientDir.heroTilt.end}
          style={StyleSheet.absoluteFill}
        />
        <HalyxBackdrop variant="mini" />
        <View style={styles.bandRow}>
          <Mark />
          <View style={styles.bandText}>
            {eyebrow ? (
              <Txt variant="eyebrow" tone="onHeroMuted" numberOfLines={1}>
                {eyebrow}
              </Txt>
            ) : null}
            <Txt weight="semibold" size={16} tone="onHero" numberOfLines={1}>
              {title}
            </Txt>
          </View>
          {onShare ? (
            <IconButton
              tone="glass"
              size={32}
              iconSize={18}
              icon="share-outline"
              accessibilityLabel="Compartilhar"
              onPress={onShare}
            />
          ) : null}
          {avatar ? <Avatar initials={avatar.initials} color={avatar.color} size={32} /> : null}
        </View>
      </View>

      <View style={styles.body}>
        <QrSquare
          skeleton={skeleton}
          encodedImage={hasImage ? encodedImage : undefined}
          onExpand={hasImage ? onExpand : undefined}
        />

        {amountText !== null ? (
          <Txt
            variant="amount"
            weight="extrabold"
            tabular
            center
            accessibilityLabel={`Valor ${amountText}`}
            style={styles.amount}
          >
            {amountText}
          </Txt>
        ) : null}
        {subtitle ? (
          <Txt tone="secondary" center style={styles.subtitle}>
            {subtitle}
          </Txt>
        ) : null}

        <View style={styles.pills}>
          <Pill label={badgeLabel ?? DEFAULT_BADGE} tone="brand" />
          {statusLabel ? <StatusPill label={statusLabel} /> : null}
          {expiry ? (
            <View accessibilityLiveRegion="polite" aria-live="polite">
              <Pill label={expiry.text} tone={expiry.tone} />
            </View>
          ) : null}
        </View>
      </View>

      <Perforation />

      <View style={styles.wellSection}>
        <View style={styles.wellHead}>
          <Txt variant="eyebrow" tone="secondary">
            Pix copia e cola
          </Txt>
          <View accessibilityLiveRegion="polite" aria-live="polite">
            {copied ? <Pill label="Copiado" tone="success" /> : null}
          </View>
        </View>
        {hasPayload ? (
          <>
            <Tap
              onLongPress={onCopy}
              delayLongPress={COPY_LONG_PRESS_MS}
              haptic="none"
              accessibilityRole="button"
              accessibilityLabel="Código Pix copia e cola"
              accessibilityHint="Toque e segure para copiar"
              innerStyle={styles.well}
            >
              <Txt
                variant="mono"
                selectable
                numberOfLines={expanded ? undefined : PAYLOAD_COLLAPSED_LINES}
                testID="pix-payload"
              >
                {payload}
              </Txt>
            </Tap>
            <Tap
              onPress={toggle}
              haptic="none"
              accessibilityRole="button"
              accessibilityLabel={expanded ? 'Ver menos' : 'Ver código completo'}
              accessibilityState={{ expanded }}
              innerStyle={styles.toggle}
            >
              <Txt weight="semibold" size={13} color={palette.brandDark}>
                {expanded ? 'Ver menos' : 'Ver código completo'}
              </Txt>
              <Animated.View style={{ transform: [{ rotate }] }}>
                <Ionicons name="chevron-down" size={16} color={palette.brandDark} />
              </Animated.View>
            </Tap>
          </>
        ) : (
          <View style={styles.well}>
            <Txt tone="secondary" center>
              {NO_PAYLOAD_TEXT}
            </Txt>
          </View>
        )}
        {error ? <AlertBanner tone="danger" message={error} compact /> : null}
      </View>
    </Animated.View>
  );
}

/**
 * Checks skeleton first, then the image, then falls back to a placeholder that points to the
 * copyable code. The corner guides are drawn in all three cases.
 */
function QrSquare({
  skeleton,
  encodedImage,
  onExpand,
}: {
  skeleton: boolean;
  encodedImage?: string;
  onExpand?: () => void;
}) {
  const reduced = useReducedMotion();
  // The image starts invisible and is revealed by its own onLoad; an image that never loads
  // therefore stays transparent.
  const [fade] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Each new image begins hidden again, so it fades in like the first instead of appearing at
    // the opacity the previous one had reached.
    fade.setValue(0);
    // Ends a fade still running for the previous image, or one cut short by unmounting.
    return () => fade.stopAnimation();
  }, [encodedImage, fade]);

  // This is the only place that raises the opacity, so the image must keep it as its onLoad
  // handler. Reduced motion jumps straight to 1.
  const loaded = () => {
    if (reduced) fade.setValue(1);
    else
      Animated.timing(fade, {
        toValue: 1,
        duration: IMAGE_FADE_MS,
        easing: motion.easing.out,
        useNativeDriver: NATIVE_DRIVER,
      }).start();
  };

  // Built once and then returned either bare or inside the button, so both forms show the same
  // square.
  const square = (
    <View style={styles.qrBox}>
      {(['tl', 'tr', 'bl', 'br'] as const).map((c) => (
        <CornerGuide key={c} corner={c} />
      ))}
      {skeleton ? (
        <SkeletonQR size={TICKET_QR_SIZE} />
      ) : encodedImage ? (
        <Animated.Image
          source={{ uri: `data:image/png;base64,${encodedImage}` }}
          onLoad={loaded}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="QR code Pix"
          style={[styles.qrImage, { opacity: fade }]}
        />
      ) : (
        <View style={styles.qrPlaceholder} accessible accessibilityLabel="QR indisponível">
          <Ionicons name="qr-code-outline" size={64} color={palette.textFaint} />
          <Txt size={12} tone="secondary" center>
            QR indisponível. Use o código copia-e-cola abaixo.
          </Txt>
        </View>
      )}
    </View>
  );

  // Without a handler the square is plain content: no button role, no press feedback and no hint
  // below it.
  if (!onExpand) return square;
  return (
    <Tap
      onPress={onExpand}
      haptic="select"
      scaleTo={motion.scale.pressCard}
      accessibilityRole="button"
      accessibilityLabel="Ampliar QR code"
      innerStyle={styles.expandable}
    >
      {square}
      <View style={styles.hint}>
        <Ionicons name="expand-outline" size={14} color={palette.textSecondary} />
        <Txt size={12} tone="secondary">
          Toque para ampliar
        </Txt>
      </View>
    </Tap>
  );
}

/**
 * At the default 28 the disc has a radius of 14 and the icon is 16, rounded from 16.24.
 */
function Mark({ size = 28 }: { size?: number }) {
  return (
    <View style={[styles.mark, { width: size, height: size, borderRadius: size / 2 }]}>
      <LinearGradient
        colors={gradients.ctaBrand as unknown as [string, string]}
        start={gradientDir.cta.start}
        end={gradientDir.cta.end}
        style={StyleSheet.absoluteFill}
      />
      <Ionicons name="planet" size={Math.round(size * 0.58)} color={palette.textOnHero} />
    </View>
  );
}

function StatusPill({ label }: { label: string }) {
  const reduced = useReducedMotion();
  // Starts opaque, the value at which every pulse also ends.
  const [dot] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (reduced) {
      // If the preference changes in the middle of a pulse, the loop is stopped part way, and this
      // restores the dot to full opacity.
      dot.setValue(1);
      return;
    }
    // Builds one leg of the pulse. isInteraction is false because an endless animation counted as
    // an interaction would hold back work queued with InteractionManager.
    const half = (toValue: number) =>
      Animated.timing(dot, {
        toValue,
        duration: PULSE_HALF_MS,
        easing: motion.easing.inOut,
        useNativeDriver: NATIVE_DRIVER,
        isInteraction: false,
      });
    // Dims to 0.4 and returns to 1, so each round ends where the next begins and the repeat shows
    // no jump.
    const loop = Animated.loop(Animated.sequence([half(0.4), half(1)]));
    loop.start();
    // The loop has no end of its own, so without this it would keep running after the pill is
    // gone.
    return () => loop.stop();
  }, [reduced, dot]);

  // Grouped as one accessible element, so a screen reader announces the label once and skips the
  // decorative dot.
  return (
    <View style={styles.status} accessible accessibilityRole="text" accessibilityLabel={label}>
      <Animated.View style={[styles.statusDot, { opacity: dot }]} />
      <Txt weight="semibold" size={11} color={palette.warningText}>
        {label}
      </Txt>
    </View>
  );
}

/**
 * These names are also keys of the style sheet, where CornerGuide looks them up; a new corner
 * needs a style of the same name.
 */
type Corner = 'tl' | 'tr' | 'bl' | 'br';

function CornerGuide({ corner }: { corner: Corner }) {
  return <View style={[styles.corner, styles[corner]]} />;
}

/**
 * Draws the tear line as a dashed rule between two circles. Each circle is centred on a card edge:
 * with NOTCH at 18 it sits at -9, and the card's hidden overflow cuts off the outer half.
 */
function Perforation() {
  return (
    <View style={styles.perforation}>
      <View style={[styles.notch, styles.notchLeft]} />
      <View style={styles.dash} />
      <View style={[styles.notch, styles.notchRight]} />
    </View>
  );
}

/**
 * The notches are filled with palette.background, so they look like holes only while the ticket
 * lies on that colour. The card's overflow must stay hidden for the same effect. The corner guides
 * sit 8 outside the QR box and draw only the two borders that meet at their corner; pointerEvents
 * none keeps them from catching touches meant for the square.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.surface,
    borderRadius: radius.lg,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: palette.border,
  },
  band: { height: BAND_HEIGHT, justifyContent: 'center', overflow: 'hidden' },
  bandRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.base,
  },
  bandText: { flex: 1, minWidth: 0 },
  body: { alignItems: 'center', paddingTop: spacing.xl, paddingHorizontal: spacing.base, gap: spacing.sm },
  expandable: { alignItems: 'center', gap: spacing.sm },
  qrBox: {
    width: TICKET_QR_SIZE,
    height: TICKET_QR_SIZE,
    margin: spacing.sm,
  },
  qrImage: {
    width: TICKET_QR_SIZE,
    height: TICKET_QR_SIZE,
    backgroundColor: palette.white,
    borderRadius: radius.xs,
  },
  qrPlaceholder: {
    width: TICKET_QR_SIZE,
    height: TICKET_QR_SIZE,
    borderRadius: radius.xs,
    backgroundColor: palette.surfaceAlt,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.base,
  },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  amount: { marginTop: spacing.xs },
  subtitle: { maxWidth: 300 },
  pills: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.xs,
    marginTop: spacing.xs,
    marginBottom: spacing.base,
  },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    borderRadius: radius.pill,
    backgroundColor: palette.warningTint,
  },
  statusDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: palette.warningText },
  corner: {
    position: 'absolute',
    width: 18,
    height: 18,
    borderColor: palette.brand,
    pointerEvents: 'none',
  },
  tl: { top: -8, left: -8, borderTopWidth: 3, borderLeftWidth: 3, borderTopLeftRadius: 6 },
  tr: { top: -8, right: -8, borderTopWidth: 3, borderRightWidth: 3, borderTopRightRadius: 6 },
  bl: { bottom: -8, left: -8, borderBottomWidth: 3, borderLeftWidth: 3, borderBottomLeftRadius: 6 },
  br: { bottom: -8, right: -8, borderBottomWidth: 3, borderRightWidth: 3, borderBottomRightRadius: 6 },
  perforation: { height: NOTCH, justifyContent: 'center', pointerEvents: 'none' },
  dash: {
    marginHorizontal: NOTCH,
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: palette.borderStrong,
  },
  notch: {
    position: 'absolute',
    top: 0,
    width: NOTCH,
    height: NOTCH,
    borderRadius: NOTCH / 2,
    backgroundColor: palette.background,
  },
  notchLeft: { left: -NOTCH / 2 },
  notchRight: { right: -NOTCH / 2 },
  wellSection: { padding: spacing.base, paddingTop: spacing.sm, gap: spacing.sm },
  wellHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 22 },
  well: {
    backgroundColor: palette.surfaceAlt,
    borderRadius: radius.md,
    padding: spacing.md,
  },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 4,
    minHeight: 44,
    paddingHorizontal: spacing.md,
  },
  mark: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
