/*
 * Draws a content container in one of six looks, with an optional header row, shadow, overlap onto
 * the panel above and press behaviour. Card first resolves the shadow name through cardShadow and
 * builds one shared body, then wraps that body in one of three view structures. Surface and
 * outline need a single view, glass nests a Glass panel, and the others separate a shadow-casting
 * outer view from a clipped inner face. With onPress, the result is finally wrapped in a Tap,
 * which takes over the lift margin.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Glass } from './Glass';
import { HalyxBackdrop } from './HalyxBackdrop';
import { motion } from './motion';
import { Tap } from './Tap';
import { Txt } from './Txt';
import {
  glass,
  gradientDir as directions,
  gradientLocations,
  gradients,
  layers,
  palette,
  radius as radii,
  shadow,
  spacing,
} from './tokens';
import type { GradientDirection, GradientName, RadiusName } from './tokens';
import { MIN_TOUCH } from './touchTarget';

export type CardVariant = 'surface' | 'outline' | 'glass' | 'gradient' | 'dark' | 'paper';
export type CardShadow = 'none' | 'sm' | 'md' | 'lg' | 'lift';
/**
 * An action without onAction still shows, but as a disabled button.
 */
export type CardHeader = { eyebrow?: string; title?: string; action?: string; onAction?: () => void };

export type CardProps = {
  children?: ReactNode;
  variant?: CardVariant;
  padded?: boolean;
  /**
   * Matters only when neither elevation nor lift is set, and has no effect on the outline and
   * glass variants, which resolve to 'none' first.
   */
  elevated?: boolean;
  /** Wins over `lift` and the variant's default. */
  elevation?: CardShadow;
  /** Pulls the card up over the hero panel above it. */
  lift?: boolean;
  radius?: RadiusName;
  /**
   * Read by the gradient variant only, as is gradientDir; the paper strip has a fixed gradient and
   * direction.
   */
  gradient?: GradientName;
  gradientDir?: GradientDirection;
  /** A small brand backdrop behind the content of a gradient or dark card. */
  halyx?: boolean;
  header?: CardHeader;
  /** Glass variant only. */
  blur?: boolean;
  /**
   * Its presence makes the whole card pressable and moves the lift style from the card to the
   * wrapper.
   */
  onPress?: () => void;
  /**
   * Applied last to the card's outer view, so it overrides the built-in styles there. On a
   * pressable card it still lands on that view, inside the Tap.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * Says which variants need the light header colours. The Record type makes the compiler ask for an
 * entry when a variant is added.
 */
const ON_HERO: Record<CardVariant, boolean> = {
  surface: false,
  outline: false,
  glass: true,
  gradient: true,
  dark: true,
  paper: false,
};

/** The outline and glass faces cast nothing unless asked or lifted. */
export function cardShadow(
  variant: CardVariant,
  { elevated = true, elevation, lift = false }: Pick<CardProps, 'elevated' | 'elevation' | 'lift'>,
): CardShadow {
  // The string 'none' is truthy, so an explicit 'none' also wins: lift with elevation 'none' keeps
  // the overlap but casts nothing.
  if (elevation) return elevation;
  // Must come before the variant check, or lifted outline and glass cards would lose their shadow.
  if (lift) return 'lift';
  if (variant === 'outline' || variant === 'glass') return 'none';
  return elevated ? 'sm' : 'none';
}

type Stops = readonly [number, number, ...number[]];

/** Named stop positions where the tokens have them; otherwise the colours spread evenly. */
function stopsOf(name: GradientName): Stops | undefined {
  // Not every gradient name has an entry, hence the own-key test and the cast. For example, 'hero'
  // yields its three stops while 'heroNavy' yields undefined.
  return Object.prototype.hasOwnProperty.call(gradientLocations, name)
    ? gradientLocations[name as keyof typeof gradientLocations]
    : undefined;
}

/**
 * The negative margin draws the card upwards, and the z-index keeps the overlapping part painted
 * above the panel. A heroOverlap of 24 gives a top margin of -24.
 */
const LIFT: ViewStyle = { marginTop: -spacing.heroOverlap, zIndex: layers.lifted };

export function Card({
  children,
  variant = 'surface',
  padded = true,
  elevated = true,
  elevation,
  lift = false,
  radius = 'base',
  gradient = 'hero',
  gradientDir = 'heroTilt',
  halyx = false,
  header,
  blur = false,
  onPress,
  style,
}: CardProps) {
  const r = radii[radius];
  const cast = cardShadow(variant, { elevated, elevation, lift });
  const onHero = ON_HERO[variant];
  const pad = padded ? styles.padded : null;
  // Goes to exactly one view: the Tap when the card is pressable, otherwise the card itself.
  // Applying it to both would double the overlap.
  const liftStyle = lift ? LIFT : null;
  const body = (
    <>
      {header ? <HeaderRow header={header} onHero={onHero} /> : null}
      {children}
    </>
  );

  let card: ReactNode;
  // One view can carry fill, border, shadow and padding here, because nothing is painted behind
  // the content that would need clipping to the corners.
  if (variant === 'surface' || variant === 'outline') {
    card = (
      <View
        testID="card"
        style={[
          { borderRadius: r, backgroundColor: palette.surface },
          variant === 'outline' && styles.outline,
          shadow[cast],
          pad,
          onPress ? null : liftStyle,
          style,
        ]}
      >
        {body}
      </View>
    );
  } else if (variant === 'glass') {
    // The outer view holds only shape, shadow and placement; padding goes to Glass so that the
    // panel reaches the card's edges. Without blur the intensity is 0.
    card = (
      <View testID="card" style={[{ borderRadius: r }, shadow[cast], onPress ? null : liftStyle, style]}>
        <Glass on="hero" radius={r} intensity={blur ? glass.blur.hero : 0} style={pad}>
          {body}
        </Glass>
      </View>
    );
  } else {
    const face = variant === 'dark' ? palette.heroBase : palette.surface;
    // A shadow needs an opaque shape behind it, so the outer view repeats the face colour while
    // casting. With no shadow it turns transparent and leaves the painting to the inner face.
    const fill = cast === 'none' ? 'transparent' : face;
    // Two views are needed because clipping and shadow conflict: overflow 'hidden' trims the
    // gradient, strip and backdrop to the rounded corners, but on iOS it would cut off a shadow on
    // the same view. Body comes last so it paints over those layers.
    card = (
      <View
        testID="card"
        style={[{ borderRadius: r, backgroundColor: fill }, shadow[cast], onPress ? null : liftStyle, style]}
      >
        <View testID="card-face" style={[styles.face, { borderRadius: r, backgroundColor: face }, pad]}>
          {variant === 'gradient' ? (
            <LinearGradient
              testID="card-gradient"
              colors={gradients[gradient]}
              locations={stopsOf(gradient)}
              start={directions[gradientDir].start}
              end={directions[gradientDir].end}
              style={[StyleSheet.absoluteFill, styles.inert]}
            />
          ) : null}
          {variant === 'paper' ? (
            <LinearGradient
              colors={gradients.ctaBrand}
              start={directions.horizontal.start}
              end={directions.horizontal.end}
              style={[styles.strip, styles.inert]}
            />
          ) : null}
          {halyx && (variant === 'gradient' || variant === 'dark') ? (
            <View testID="card-halyx" style={[StyleSheet.absoluteFill, styles.inert]}>
              <HalyxBackdrop variant="mini" />
            </View>
          ) : null}
          {body}
        </View>
      </View>
    );
  }

  if (!onPress) return card;
  // The lift sits on the Tap because the margin must move the whole pressable, and a z-index
  // orders a view against its siblings, which here are the Tap's.
  return (
    <Tap
      onPress={onPress}
      scaleTo={motion.scale.pressCard}
      haptic="none"
      style={liftStyle}
      innerStyle={styles.pressable}
    >
      {card}
    </Tap>
  );
}

/**
 * Places the eyebrow and title on the left and the action on the right. The text column is
 * rendered even when both texts are missing, so the action keeps its side. Inside a pressable card
 * the action is a nested Tap with its own handler.
 */
function HeaderRow({ header, onHero }: { header: CardHeader; onHero: boolean }) {
  const { eyebrow, title, action, onAction } = header;
  return (
    <View style={styles.header}>
      <View style={styles.headerText}>
        {eyebrow ? (
          <Txt variant="eyebrow" tone={onHero ? 'onHeroMuted' : 'tertiary'}>
            {eyebrow}
          </Txt>
        ) : null}
        {title ? (
          <Txt
            variant="subheading"
            tone={onHero ? 'onHero' : 'primary'}
            style={eyebrow ? styles.titleGap : null}
          >
            {title}
          </Txt>
        ) : null}
      </View>
      {action ? (
        <Tap
          onPress={onAction}
          disabled={!onAction}
          haptic="select"
          hitSlop={8}
          accessibilityLabel={action}
          innerStyle={styles.action}
        >
          <Txt weight="semibold" size={13} color={onHero ? palette.textOnHero : palette.brandDark}>
            {action}
          </Txt>
        </Tap>
      ) : null}
    </View>
  );
}

/**
 * The inert style lets touches pass through decorative layers. In headerText, minWidth 0 lets a
 * long title shrink beside the action, and flexGrow on face fills a card stretched by its parent.
 */
const styles = StyleSheet.create({
  padded: { padding: spacing.base },
  outline: { borderWidth: 1, borderColor: palette.border },
  face: { flexGrow: 1, overflow: 'hidden' },
  strip: { position: 'absolute', top: 0, left: 0, right: 0, height: 4 },
  inert: { pointerEvents: 'none' },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginBottom: spacing.md,
  },
  headerText: { flex: 1, flexShrink: 1, minWidth: 0 },
  titleGap: { marginTop: 2 },
  pressable: { minHeight: MIN_TOUCH },
  // the text's line and its padding: the hit slop makes up the rest of the least touch size
  action: { minHeight: 22, paddingVertical: 2, paddingHorizontal: 4 },
});
