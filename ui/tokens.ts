/*
 * Holds the design constants of the UI as plain objects, whose key names become the unions that
 * callers can type their props with. Order matters while the module loads: `shadow` and `glass`
 * read `palette`, and `theme` gathers the finished groups at the end. Gradients and several
 * shadows carry their own colour text, so a change to a palette entry does not reach them. Apart
 * from `tabularNums`, the groups declared here are read-only to the type checker alone and could
 * still be mutated at run time.
 */
import { StyleSheet } from 'react-native';

import { motion } from './motion';

/**
 * Several roles share one value, such as `surface`, `white` and `textOnBrand` at #FFFFFF. They are
 * separate entries, so changing one leaves the others as they are.
 */
export const palette = {
  brand: '#00875A',
  brandDark: '#00623F',
  brandDarker: '#004B30',
  brandLight: '#00A86B',
  brandTint: '#E6F4EE',
  brandTintStrong: '#CDEADC',
  brandFocus: 'rgba(0,135,90,0.16)',
  brandPress: 'rgba(0,135,90,0.10)',
  gold: '#F2A93B',
  goldDark: '#C77F1A',
  goldTint: '#FDF1DD',
  goldGlow: 'rgba(242,169,59,0.35)',
  navy: '#0A2540',
  navyLight: '#12385F',
  navyTint: '#E7EDF5',
  navyTintStrong: '#CFDBEA',

  ink: '#16181A',
  text: '#1C2126',
  textSecondary: '#66707A',
  textTertiary: '#6B7680',
  textFaint: '#98A2AD',
  textOnBrand: '#FFFFFF',
  background: '#F4F6F7',
  surface: '#FFFFFF',
  surfaceAlt: '#EFF2F4',
  surfaceSunken: '#E9EDEF',
  surfacePress: 'rgba(28,33,38,0.05)',
  border: '#E6E9EC',
  borderStrong: '#D5DADE',
  hairline: 'rgba(28,33,38,0.06)',
  white: '#FFFFFF',
  black: '#000000',
  overlay: 'rgba(11, 20, 16, 0.45)',
  shadow: '#0A1F16',

  success: '#12A150',
  successTint: '#E4F7EC',
  successText: '#0B6B37',
  danger: '#E5484D',
  dangerTint: '#FCEBEC',
  dangerText: '#B3262B',
  warning: '#F5A623',
  warningTint: '#FEF4E2',
  warningText: '#8F560D',
  info: '#2E90FA',
  infoTint: '#E7F1FE',
  infoText: '#1A5FB4',

  heroTop: '#006B47',
  heroDeep: '#00402B',
  heroBase: '#04231A',
  heroGlow: '#19C58A',
  heroGlowSoft: 'rgba(25,197,138,0.28)',
  textOnHero: '#FFFFFF',
  textOnHeroMuted: 'rgba(255,255,255,0.80)',
  textOnHeroFaint: 'rgba(255,255,255,0.56)',
  // Glass reads the alpha of these two from the rgba text: keep them in rgba form.
  glassOnHero: 'rgba(255,255,255,0.10)',
  glassOnHeroStrong: 'rgba(255,255,255,0.16)',
  glassBorderOnHero: 'rgba(255,255,255,0.22)',
  glassHighlightOnHero: 'rgba(255,255,255,0.35)',
  glassSurface: 'rgba(255,255,255,0.86)',
  glassSurfaceBorder: 'rgba(255,255,255,0.65)',
  glassSurfaceHairline: 'rgba(28,33,38,0.06)',
  ringOnHero: 'rgba(255,255,255,0.09)',
  ringOnHeroStrong: 'rgba(255,255,255,0.14)',
  scrim: 'rgba(4,35,26,0.55)',
  scrimStrong: 'rgba(4,35,26,0.72)',
  inkGlass: 'rgba(15,27,23,0.94)',
  textOnDark: '#FFFFFF',
  textOnDarkMuted: 'rgba(255,255,255,0.72)',
} as const;

/**
 * The name of an entry, not its colour text. It follows the object, so removing or renaming an
 * entry turns each typed use of the old name into a compile error.
 */
export type PaletteColor = keyof typeof palette;

/** Colour stops, first to last. */
export const gradients = {
  brand: ['#00A86B', '#00875A'],
  brandDeep: ['#00875A', '#00623F'],
  header: ['#00875A', '#007A50'],
  navy: ['#12385F', '#0A2540'],
  gold: ['#F7B955', '#EC9A24'],
  card: ['#0E2A20', '#08160F'],
  cardVirtual: ['#0A2540', '#12385F'],
  hero: ['#006B47', '#00402B', '#04231A'],
  heroSuccess: ['#00875A', '#00623F', '#04231A'],
  heroNavy: ['#12385F', '#0A2540', '#061626'],
  aurora: ['#00875A', '#00623F', '#0A2540'],
  ctaBrand: ['#00875A', '#00734C'],
  glowBrand: ['rgba(25,197,138,0.55)', 'rgba(25,197,138,0)'],
  glowGold: ['rgba(247,185,85,0.50)', 'rgba(247,185,85,0)'],
  sheen: ['rgba(255,255,255,0)', 'rgba(255,255,255,0.35)', 'rgba(255,255,255,0)'],
  fadeToBg: ['rgba(244,246,247,0)', '#F4F6F7'],
  fadeToSurface: ['rgba(255,255,255,0)', '#FFFFFF'],
  tileSoft: ['#E6F4EE', '#FFFFFF'],
  tileGold: ['#FDF1DD', '#FFFFFF'],
  tileNavy: ['#E7EDF5', '#FFFFFF'],
  scrimTop: ['rgba(4,35,26,0.60)', 'rgba(4,35,26,0)'],
} as const;

/**
 * Not every name here is a key of `gradientLocations`: only `hero`, `aurora` and `sheen` have an
 * entry there, so a lookup by this type must allow for a missing one.
 */
export type GradientName = keyof typeof gradients;

/** Start and end points in the unit square of the painted box (y grows downwards). */
export const gradientDir = {
  diagonal: { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } },
  heroTilt: { start: { x: 0.1, y: 0 }, end: { x: 0.9, y: 1 } },
  vertical: { start: { x: 0, y: 0 }, end: { x: 0, y: 1 } },
  horizontal: { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } },
  cta: { start: { x: 0, y: 0 }, end: { x: 1, y: 0.6 } },
} as const;

/**
 * The points are fractions of the box, so the angle on screen follows its shape: `cta` on a box of
 * 300 by 50 runs from (0, 0) to (300, 30).
 */
export type GradientDirection = keyof typeof gradientDir;

/** Stop positions for three-stop gradients; two stops sit at 0 and 1. */
export const gradientLocations = {
  hero: [0, 0.58, 1],
  aurora: [0, 0.45, 1],
  sheen: [0, 0.5, 1],
} as const;

/**
 * The last three are roles rather than steps. `heroOverlap`, `heroPadTop` and `gutter` equal `xl`,
 * `md` and `base` today, but they are not linked and must be changed separately.
 */
export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  base: 16,
  lg: 20,
  xl: 24,
  xxl: 32,
  xxxl: 40,
  xxxxl: 48,
  heroOverlap: 24,
  heroPadTop: 12,
  gutter: 16,
} as const;

/**
 * `pill` and `circle` are simply larger than half of any control's height, and the platform limits
 * a corner to what fits: a wide button 54 points high gets ends of radius 27.
 */
export const radius = {
  xs: 6,
  sm: 8,
  md: 12,
  control: 14,
  base: 16,
  tile: 18,
  lg: 20,
  xl: 28,
  sheet: 28,
  hero: 32,
  pill: 999,
  circle: 9999,
} as const;

export type RadiusName = keyof typeof radius;

/** Text picks its weight by family only, never by a weight attribute. */
export const fonts = {
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semibold: 'Inter_600SemiBold',
  bold: 'Inter_700Bold',
  extrabold: 'Inter_800ExtraBold',
} as const;

/**
 * Picks a font family, not a numeric weight. The family strings must match the names the fonts are
 * registered under, or the text falls back to another font.
 */
export type FontWeight = keyof typeof fonts;

/**
 * Independent of the sizes in `type`, which has values without a step here: 12 for `micro`, 22 for
 * `amountSm` and 40 for `amountHero`.
 */
export const fontSize = {
  xs: 11,
  sm: 13,
  base: 15,
  md: 17,
  lg: 20,
  xl: 24,
  xxl: 30,
  xxxl: 38,
} as const;

/**
 * The shape that each text variant must meet.
 */
export type TypeStyle = {
  readonly size: number;
  /**
   * In points, not a multiple of `size`.
   */
  readonly lineHeight: number;
  readonly weight: FontWeight;
  /**
   * Extra space in points after each character; a negative value tightens the text, as the large
   * variants do.
   */
  readonly letterSpacing: number;
  readonly tabular?: boolean;
  readonly uppercase?: boolean;
};

/**
 * `satisfies` checks every entry against `TypeStyle` without widening the object. An annotation of
 * `Record<string, TypeStyle>` would turn `TypeVariant` into plain `string`. The narrow types also
 * mean that `tabular` and `uppercase` exist only on the entries that set them, so code that takes
 * any variant should read it as a `TypeStyle` first.
 */
export const type = {
  display: { size: 38, lineHeight: 44, weight: 'extrabold', letterSpacing: -0.8 },
  amountHero: { size: 40, lineHeight: 46, weight: 'extrabold', letterSpacing: -1, tabular: true },
  amount: { size: 30, lineHeight: 36, weight: 'extrabold', letterSpacing: -0.6, tabular: true },
  amountSm: { size: 22, lineHeight: 28, weight: 'extrabold', letterSpacing: -0.3, tabular: true },
  title: { size: 24, lineHeight: 30, weight: 'bold', letterSpacing: -0.4 },
  heading: { size: 20, lineHeight: 26, weight: 'bold', letterSpacing: -0.2 },
  subheading: { size: 17, lineHeight: 22, weight: 'semibold', letterSpacing: -0.1 },
  body: { size: 15, lineHeight: 22, weight: 'regular', letterSpacing: 0 },
  bodyStrong: { size: 15, lineHeight: 22, weight: 'medium', letterSpacing: 0 },
  caption: { size: 13, lineHeight: 18, weight: 'regular', letterSpacing: 0 },
  micro: { size: 12, lineHeight: 16, weight: 'medium', letterSpacing: 0 },
  eyebrow: { size: 11, lineHeight: 14, weight: 'semibold', letterSpacing: 0.8, uppercase: true },
  mono: { size: 13, lineHeight: 18, weight: 'medium', letterSpacing: 0.4, tabular: true },
} as const satisfies Record<string, TypeStyle>;

export type TypeVariant = keyof typeof type;

/** Fixed-width digits, so amounts and counters keep their width while they change. */
// Typed as a plain list so that it can be given to `fontVariant` as it stands; frozen all the same.
export const tabularNums = Object.freeze(['tabular-nums']) as ['tabular-nums'];

/**
 * Everything is optional so that `none` and `glassEdge` can be empty. An empty preset adds
 * nothing, and it does not clear a shadow set by an earlier style in the same list.
 */
export type ShadowPreset = {
  readonly shadowColor?: string;
  readonly shadowOffset?: { readonly width: number; readonly height: number };
  readonly shadowOpacity?: number;
  readonly shadowRadius?: number;
  readonly elevation?: number;
};

/**
 * Fixes the horizontal offset at 0, so a shadow falls straight down, or up when `height` is
 * negative. `md`, for example, becomes an offset of 6 down, opacity 0.1, radius 14 and elevation
 * 5. It must stand above `shadow`, which calls it while the module loads.
 */
const cast = (
  shadowColor: string,
  height: number,
  shadowOpacity: number,
  shadowRadius: number,
  elevation: number,
): ShadowPreset => ({
  shadowColor,
  shadowOffset: { width: 0, height },
  shadowOpacity,
  shadowRadius,
  elevation,
});

/** Android draws `elevation` in `shadowColor`; offset, opacity and radius serve the other platforms. */
export const shadow = {
  none: {},
  sm: cast(palette.shadow, 2, 0.06, 6, 2),
  md: cast(palette.shadow, 6, 0.1, 14, 5),
  lg: cast(palette.shadow, 12, 0.16, 24, 10),
  lift: cast(palette.shadow, 10, 0.14, 22, 8),
  // Negative offsets cast upwards, for bars and sheets at the bottom of the screen.
  float: cast(palette.shadow, -6, 0.1, 18, 12),
  sheet: cast('#04231A', -12, 0.25, 30, 16),
  brandGlow: cast('#00875A', 8, 0.32, 16, 8),
  brandGlowStrong: cast('#19C58A', 10, 0.45, 22, 10),
  goldGlow: cast('#F2A93B', 8, 0.35, 16, 6),
  focus: cast('#00875A', 0, 0.35, 4, 0),
  glassEdge: {},
} as const satisfies Record<string, ShadowPreset>;

export type ShadowName = keyof typeof shadow;

/**
 * `hairlineWidth` depends on the screen's pixel density, so this group is not made of literals
 * alone. With `androidBoost`, the `onHero` fill goes from an alpha of 0.10 to 0.28 and
 * `onHeroStrong` from 0.16 to 0.34.
 */
export const glass = {
  onHero: { backgroundColor: palette.glassOnHero, borderWidth: 1, borderColor: palette.glassBorderOnHero },
  onHeroStrong: {
    backgroundColor: palette.glassOnHeroStrong,
    borderWidth: 1,
    borderColor: palette.glassBorderOnHero,
  },
  surface: {
    backgroundColor: palette.glassSurface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.glassSurfaceHairline,
  },
  /** Blur intensities on a 1 to 100 scale. */
  blur: { hero: 30, surface: 50, sheet: 40 },
  /** Alpha added to glass fills where no blur is drawn. */
  androidBoost: 0.18,
} as const;

export const layout = {
  maxContentWidth: 480,
  heroHeightHome: 296,
  heroHeightPix: 236,
  heroHeightSuccess: 300,
  tabBarHeight: 62,
  fabSize: 58,
  footerMinHeight: 84,
} as const;

/**
 * Drawn sizes, some of them below the 44 points that a finger needs. Those controls depend on hit
 * slop for the rest: `iconButton` at 36 needs 4 more on each side, `chip` at 34 needs 5 above and
 * below.
 */
export const control = {
  fieldHeight: 52,
  buttonLg: 54,
  buttonMd: 46,
  buttonSm: 38,
  iconButton: 36,
  iconTile: 42,
  txTile: 44,
  avatar: 44,
  chip: 34,
  toggleW: 50,
  toggleH: 30,
  otpBox: { w: 46, h: 54 },
  pinDot: 14,
} as const;

export const iconSize = {
  xs: 14,
  sm: 16,
  md: 20,
  lg: 24,
  xl: 28,
  hero: 44,
} as const;

/** z-order, higher in front. */
export const layers = {
  content: 0,
  lifted: 2,
  sticky: 10,
  header: 20,
  footer: 30,
  sheet: 50,
  lock: 100,
  toast: 9999,
} as const;

/**
 * A z-index ranks siblings under one parent, so a high layer does not lift a view out of a parent
 * that itself lies behind.
 */
export type LayerName = keyof typeof layers;

/**
 * Each value counts on both sides: `sm` adds 16 to a dimension and takes a 28-point icon to 44.
 * `chip` reaches less far sideways, 4 against 6.
 */
export const hitSlop = {
  sm: { top: 8, bottom: 8, left: 8, right: 8 },
  md: { top: 12, bottom: 12, left: 12, right: 12 },
  chip: { top: 6, bottom: 6, left: 4, right: 4 },
} as const;

/** The same groups by reference, not copies. */
export const theme = {
  palette,
  gradients,
  gradientDir,
  gradientLocations,
  spacing,
  radius,
  fonts,
  fontSize,
  type,
  tabularNums,
  shadow,
  glass,
  layout,
  control,
  iconSize,
  layers,
  hitSlop,
  motion,
} as const;

/**
 * Made of the literal values, so an object with the same keys but other colours is not assignable
 * to it.
 */
export type Theme = typeof theme;
