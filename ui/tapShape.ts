import type { ReactNode, Ref } from 'react';
import {
  StyleSheet,
  type Insets,
  type PressableProps,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import type { HapticKind } from './haptics.types';
import { fixedBox, touchSlop, type Slop } from './touchTarget';

export type TapHaptic = 'none' | HapticKind;

export type TapProps = Omit<PressableProps, 'style' | 'children' | 'disabled'> & {
  scaleTo?: number;
  haptic?: TapHaptic;
  /** Fades in over the body's background, beneath its content, while pressed. */
  pressOverlay?: string;
  innerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);
  disabled?: boolean;
  /** Takes no touch without being spoken as disabled: a loading button, a mark without a handler. */
  inert?: boolean;
  children?: ReactNode;
  ref?: Ref<View>;
};

/** The corner members a body's overlay copies. */
export const RADII = [
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
] as const;

/** The body's own transforms, which the press scale follows. */
export type OwnTransform = Extract<NonNullable<ViewStyle['transform']>, readonly unknown[]>;

function radiiOf(style: ViewStyle | undefined): ViewStyle {
  const out: ViewStyle = {};
  if (!style) return out;
  for (const key of RADII) if (style[key] !== undefined) out[key] = style[key];
  return out;
}

/** What a pressable's body and overlay take from its styles, and the slop that makes it touchable. */
export function tapShape(
  innerStyle: TapProps['innerStyle'],
  style: TapProps['style'],
  hitSlop: Insets | number | null | undefined,
): { inner: ViewStyle | undefined; ownTransform: OwnTransform; overlayRadii: ViewStyle; slop: Slop } {
  const inner = StyleSheet.flatten(innerStyle);
  const ownTransform: OwnTransform = Array.isArray(inner?.transform) ? inner.transform : [];
  const overlayRadii =
    inner?.borderRadius !== undefined
      ? radiiOf(inner)
      : typeof style === 'function'
        ? {}
        : radiiOf(StyleSheet.flatten(style));
  // A body smaller than the least touch size reaches it through its hit slop.
  const slop = touchSlop(fixedBox(typeof style === 'function' ? undefined : style, innerStyle), hitSlop);
  return { inner, ownTransform, overlayRadii, slop };
}
