// What screens take from the design system. Files inside ui/ import each other directly, never this one.

export {
  control,
  fonts,
  fontSize,
  glass,
  gradientDir,
  gradientLocations,
  gradients,
  hitSlop,
  iconSize,
  layers,
  layout,
  palette,
  radius,
  shadow,
  spacing,
  tabularNums,
  theme,
  type,
} from './tokens';
export type {
  FontWeight,
  GradientDirection,
  GradientName,
  LayerName,
  PaletteColor,
  RadiusName,
  ShadowName,
  ShadowPreset,
  Theme,
  TypeStyle,
  TypeVariant,
} from './tokens';
export { APP_FONTS } from './fonts';
export { motion, staggerDelay } from './motion';
export type { EasingName, Motion, SpringName } from './motion';
export { relativeLuminance } from './color';
export type { IconName } from './iconName';

export { useReducedMotion } from './useReducedMotion';
export { usePressScale } from './usePressScale';
export { useShake } from './useShake';
export { useLoop } from './useLoop';
export { FadeIn } from './FadeIn';
export type { FadeInAxis, FadeInDirection, FadeInProps } from './FadeIn';
export { Stagger } from './Stagger';
export type { StaggerProps } from './Stagger';

export { Txt } from './Txt';
export type { TxtProps, TxtTone } from './Txt';
export { Glass } from './Glass';
export type { GlassOn, GlassProps } from './Glass';

export { haptics } from './haptics';
export type { HapticKind, Haptics } from './haptics.types';
export { Tap } from './Tap';
export type { TapHaptic, TapProps } from './Tap';
export { Button } from './Button';
export type { ButtonProps, ButtonSize, ButtonTone, ButtonVariant } from './Button';
export { Badge } from './Badge';
export type { BadgeProps, BadgeTone } from './Badge';
export { IconButton } from './IconButton';
export type { IconButtonProps, IconButtonTone } from './IconButton';

export { HalyxBackdrop } from './HalyxBackdrop';
export type { HalyxBackdropProps, HalyxCenter, HalyxTone, HalyxVariant } from './HalyxBackdrop';
export { Logo } from './Logo';
export type { LogoProps, LogoVariant } from './Logo';
export { SeloAsaas } from './SeloAsaas';
export type { SeloAsaasProps, SeloAsaasVariant } from './SeloAsaas';
export { HeroPanel } from './HeroPanel';
export type { HeroPanelProps } from './HeroPanel';
export { useHeroStatusBar } from './useHeroStatusBar';

export { Divider } from './Divider';
export type { DividerProps } from './Divider';
export { Pill } from './Pill';
export type { PillProps, PillSize, PillTone } from './Pill';
export { SegmentedControl } from './SegmentedControl';
export type { SegmentedControlProps, SegmentOption } from './SegmentedControl';
export { Chip } from './Chip';
export type { ChipProps, ChipSize, ChipTone } from './Chip';
export { AnimatedToggle } from './AnimatedToggle';
export type { AnimatedToggleProps, ToggleTone } from './AnimatedToggle';
export { Avatar } from './Avatar';
export type { AvatarProps } from './Avatar';
export { CopyButton } from './CopyButton';
export type { CopyButtonProps, CopyButtonTone } from './CopyButton';

export { AlertBanner } from './AlertBanner';
export type { AlertBannerProps, AlertTone } from './AlertBanner';
export {
  Skeleton,
  SkeletonBalance,
  SkeletonCard,
  SkeletonCircle,
  SkeletonQR,
  SkeletonText,
} from './Skeleton';
export type {
  SkeletonBalanceProps,
  SkeletonCardProps,
  SkeletonCircleProps,
  SkeletonProps,
  SkeletonQRProps,
  SkeletonTextProps,
  SkeletonTone,
} from './Skeleton';
export { EmptyState } from './EmptyState';
export type { EmptyStateAction, EmptyStateIllustration, EmptyStateProps, EmptyStateTone } from './EmptyState';
export { StatusStamp } from './StatusStamp';
export type { StampHalo, StampTone, StatusStampProps } from './StatusStamp';
export { confirmAction } from './confirmAction';

export { Card, cardShadow } from './Card';
export type { CardHeader, CardProps, CardShadow, CardVariant } from './Card';
export { SectionHeader } from './SectionHeader';
export type { SectionHeaderProps } from './SectionHeader';
export { ListRow, ROW_DIVIDER_INSET } from './ListRow';
export type { ListRowProps, RowAccessory, RowPill, RowTone } from './ListRow';
export { SectionCard } from './SectionCard';
export type { SectionAction, SectionCardProps } from './SectionCard';
export { QuickAction } from './QuickAction';
export type { QuickActionProps, QuickActionSize, QuickActionTone, QuickActionVariant } from './QuickAction';
export { PopBadge } from './PopBadge';
export type { PopBadgeProps } from './PopBadge';
export { IntroCard } from './IntroCard';
export type { IntroCardProps } from './IntroCard';
export { FeatureRow } from './FeatureRow';
export type { FeatureItem, FeatureRowProps } from './FeatureRow';

export { AppHeader } from './AppHeader';
export type { AppHeaderProps, HeaderSteps } from './AppHeader';
export { Stepper } from './Stepper';
export type { StepperProps } from './Stepper';
export { StepStrip } from './StepStrip';
export type { StepStripProps, StripStep } from './StepStrip';
export { useStepTransition } from './useStepTransition';
export { TabHeader } from './TabHeader';
export type { TabHeaderProps } from './TabHeader';
export { StickyFooter } from './StickyFooter';
export type { StickyFooterProps } from './StickyFooter';
export { KAV_BEHAVIOR } from './kav';
export { ComingSoon } from './ComingSoon';
export type { ComingSoonProps } from './ComingSoon';

export { Field } from './Field';
export type { FieldProps, FieldVariant } from './Field';
export { OtpInput } from './OtpInput';
export type { OtpInputProps, OtpMode } from './OtpInput';
export { AmountInput } from './AmountInput';
export type { AmountInputProps } from './AmountInput';
export type { AmountSize } from './amountEntry';
export { AmountChips } from './AmountChips';
export type { AmountChipsProps, AmountChipsVariant } from './AmountChips';
export { AmountTile } from './AmountTile';
export type { AmountTileProps } from './AmountTile';

export { BottomSheet } from './BottomSheet';
export type { BottomSheetProps } from './BottomSheet';
export { PinSheet } from './PinSheet';
export type { PinRecipient, PinSheetProps, PinSheetRow } from './PinSheet';

export {
  TX_CATEGORIES,
  receiptHref,
  txAmountColor,
  txCategoryLabel,
  txIcon,
  txIconColors,
  txSign,
} from './txDisplay';
export type { ColorPair, TxCategoryInfo } from './txDisplay';
export { TransactionRow } from './TransactionRow';
export type { TransactionRowProps } from './TransactionRow';
export { TransactionRowSkeleton } from './TransactionRowSkeleton';
export type { TransactionRowSkeletonProps } from './TransactionRowSkeleton';
export { AnimatedAmount } from './AnimatedAmount';
export type { AnimatedAmountProps } from './AnimatedAmount';
