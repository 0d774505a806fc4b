import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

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
const DEFAULT_CAP = 1.5;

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
  const computed: TextStyle = {
    fontFamily: fonts[weight ?? ramp?.weight ?? 'regular'],
    fontSize: size ?? ramp?.size ?? 15,
    color: color ?? (tone ? TXT_TONES[tone] : palette.text),
  };
  if (center) computed.textAlign = 'center';
  if (resolvedLineHeight) computed.lineHeight = resolvedLineHeight;
  if (resolvedSpacing !== undefined) computed.letterSpacing = resolvedSpacing;
  if (tabular ?? ramp?.tabular ?? false) computed.fontVariant = tabularNums;
  if (uppercase ?? ramp?.uppercase ?? false) computed.textTransform = 'uppercase';
  const cap = maxFontSizeMultiplier ?? (ramp && variant && CAPPED.has(variant) ? DEFAULT_CAP : undefined);
  return (
    <Text
      {...rest}
      {...(cap !== undefined ? { maxFontSizeMultiplier: cap } : null)}
      style={[computed, style]}
    />
  );
}
