/*
 * Draws text from the type ramp, with single attributes replaceable by props. `Txt` resolves each
 * attribute in the same order, the prop first, then the variant's ramp, then a default, and looks
 * the result up in a shared style cache. The caller's `style` is applied after that look and can
 * override any part of it.
 */
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { styleCache } from './styleCache';
import { fonts, palette, tabularNums, type FontWeight, type TypeStyle, type TypeVariant } from './tokens';
import { type as typeRamp } from './tokens';

export type TxtTone =
  | 'primary'
  | 'secondary'
  | 'tertiary'
  | 'brand'
  | 'danger'
  | 'success'
  | 'warning'
  | 'info'
  | 'onHero'
  | 'onHeroMuted'
  | 'onDark';

export const TXT_TONES: Record<TxtTone, string> = {
  primary: palette.text,
  secondary: palette.textSecondary,
  tertiary: palette.textTertiary,
  brand: palette.brand,
  danger: palette.dangerText,
  success: palette.successText,
  warning: palette.warningText,
  info: palette.infoText,
  onHero: palette.textOnHero,
  onHeroMuted: palette.textOnHeroMuted,
  onDark: palette.textOnDark,
};

// Large figures would break their layouts under the largest system font sizes.
const CAPPED: ReadonlySet<TypeVariant> = new Set<TypeVariant>(['amountHero', 'amount', 'display']);
/**
 * With this cap, a system font scale of 2 enlarges a capped text by 1.5.
 */
const DEFAULT_CAP = 1.5;
const looks = styleCache<TextStyle>();

export type TxtProps = Omit<TextProps, 'style'> & {
  variant?: TypeVariant;
  weight?: FontWeight;
  size?: number;
  /** Wins over `tone`. */
  color?: string;
  tone?: TxtTone;
  /** 0 leaves the line height to the platform. */
  lineHeight?: number;
  letterSpacing?: number;
  tabular?: boolean;
  uppercase?: boolean;
  center?: boolean;
  style?: StyleProp<TextStyle>;
};

/**
 * The own-property test turns a variant outside the ramp into undefined, including names every
 * object inherits, such as "toString"; the text then gets the defaults.
 */
function rampOf(variant: TypeVariant | undefined): TypeStyle | undefined {
  return variant !== undefined && Object.prototype.hasOwnProperty.call(typeRamp, variant)
    ? typeRamp[variant]
    : undefined;
}

export function Txt({
  variant,
  weight,
  size,
  color,
  tone,
  lineHeight,
  letterSpacing,
  tabular,
  uppercase,
  center = false,
  maxFontSizeMultiplier,
  style,
  ...rest
}: TxtProps) {
  const ramp = rampOf(variant);
  const resolvedLineHeight = lineHeight ?? ramp?.lineHeight;
  const resolvedSpacing = letterSpacing ?? ramp?.letterSpacing;
  const family = fonts[weight ?? ramp?.weight ?? 'regular'];
  const fontSize = size ?? ramp?.size ?? 15;
  // An explicit `color` wins, then the tone, then the default text colour.
  const ink = color ?? (tone ? TXT_TONES[tone] : palette.text);
  // `??` lets an explicit false switch off what the variant turns on.
  const isTabular = tabular ?? ramp?.tabular ?? false;
  const isUpper = uppercase ?? ramp?.uppercase ?? false;
  // Must name every value the builder below reads: texts with equal keys share one look, so an
  // omitted value would leak from one text to another.
  const key = `${family}|${fontSize}|${ink}|${center}|${resolvedLineHeight}|${resolvedSpacing}|${isTabular}|${isUpper}`;
  const computed = looks(key, () => {
    const look: TextStyle = { fontFamily: family, fontSize, color: ink };
    if (center) look.textAlign = 'center';
    // Tested for truth, so 0 is left out; the spacing below is tested against undefined, so its 0
    // is kept.
    if (resolvedLineHeight) look.lineHeight = resolvedLineHeight;
    if (resolvedSpacing !== undefined) look.letterSpacing = resolvedSpacing;
    if (isTabular) look.fontVariant = tabularNums;
    if (isUpper) look.textTransform = 'uppercase';
    return look;
  });
  // The caller's number comes first; an uncapped variant leaves the prop out altogether.
  const cap = maxFontSizeMultiplier ?? (ramp && variant && CAPPED.has(variant) ? DEFAULT_CAP : undefined);
  return (
    <Text
      {...rest}
      {...(cap !== undefined ? { maxFontSizeMultiplier: cap } : null)}
      style={[computed, style]}
    />
  );
}
