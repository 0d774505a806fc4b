import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { glass, palette } from './tokens';

export type GlassOn = 'surface' | 'hero';

const RGBA = /^rgba\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*\)$/i;

/** Raises the alpha of an rgba colour; any other notation comes back unchanged. */
export function boostAlpha(color: string, add: number): string {
  const m = RGBA.exec(color);
  if (!m) return color;
  const alpha = Math.min(1, Math.max(0, Number(m[4]) + add));
  // Rounded so that float noise (0.1 + 0.18) prints as 0.28.
  return `rgba(${m[1]},${m[2]},${m[3]},${Math.round(alpha * 1e6) / 1e6})`;
}

// No blur layer is drawn: the fills are made more opaque instead.
const LOOKS: Record<GlassOn, { fill: string; border: ViewStyle; highlight: string }> = {
  hero: {
    fill: boostAlpha(palette.glassOnHero, glass.androidBoost),
    border: { borderWidth: glass.onHero.borderWidth, borderColor: glass.onHero.borderColor },
    highlight: palette.glassHighlightOnHero,
  },
  surface: {
    fill: boostAlpha(palette.glassSurface, glass.androidBoost),
    border: { borderWidth: glass.surface.borderWidth, borderColor: glass.surface.borderColor },
    highlight: palette.glassSurfaceBorder,
  },
};

export type GlassProps = Omit<ViewProps, 'style'> & {
  on?: GlassOn;
  /** Blur strength 1..100, for a platform that draws a blur layer; the phone draws none. */
  intensity?: number;
  /** Accepted for callers that pass one; not used. */
  tint?: string;
  radius?: number;
  highlight?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function Glass({
  on = 'surface',
  intensity: _intensity,
  tint: _tint,
  radius,
  highlight,
  style,
  children,
  ...rest
}: GlassProps) {
  const look = LOOKS[on];
  const showHighlight = highlight ?? on === 'hero';
  return (
    <View
      {...rest}
      style={[styles.box, look.border, radius !== undefined && { borderRadius: radius }, style]}
    >
      <View aria-hidden style={[StyleSheet.absoluteFill, styles.inert, { backgroundColor: look.fill }]} />
      {showHighlight ? (
        <View aria-hidden style={[styles.highlight, { backgroundColor: look.highlight }]} />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: 'transparent' },
  inert: { pointerEvents: 'none' },
  highlight: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 1,
    pointerEvents: 'none',
  },
});
