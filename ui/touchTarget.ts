import { StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';

/** The least size, in points, of anything pressed: the platforms' accessibility guidance. */
export const MIN_TOUCH = 44;

export type Slop = Required<Insets>;
type Side = keyof Slop;

const SIDES: readonly Side[] = ['top', 'bottom', 'left', 'right'];

function slopOf(given: Insets | number | null | undefined): Slop {
  if (typeof given === 'number') return { top: given, bottom: given, left: given, right: given };
  return {
    top: given?.top ?? 0,
    bottom: given?.bottom ?? 0,
    left: given?.left ?? 0,
    right: given?.right ?? 0,
  };
}

/** A length in points that the style fixes: its size or its least size, whichever is larger. */
function fixedLength(style: ViewStyle, size: 'width' | 'height'): number | undefined {
  const min = size === 'width' ? style.minWidth : style.minHeight;
  const lengths = [style[size], min].filter((v): v is number => typeof v === 'number');
  return lengths.length > 0 ? Math.max(...lengths) : undefined;
}

/** The box a pressable's styles fix, from its own and its body's style; undefined where the content decides. */
export function fixedBox(...styles: StyleProp<ViewStyle>[]): { width?: number; height?: number } {
  let width: number | undefined;
  let height: number | undefined;
  for (const style of styles) {
    const flat = StyleSheet.flatten(style) ?? {};
    const w = fixedLength(flat, 'width');
    const h = fixedLength(flat, 'height');
    if (w !== undefined) width = Math.max(width ?? 0, w);
    if (h !== undefined) height = Math.max(height ?? 0, h);
  }
  return { width, height };
}

/**
 * The hit slop that makes a box of this size at least `MIN_TOUCH` square to touch, keeping the
 * caller's slop where it reaches further. A length the content decides is left as given.
 */
export function touchSlop(box: { width?: number; height?: number }, given?: Insets | number | null): Slop {
  const slop = slopOf(given);
  const reach = (length: number | undefined) =>
    length === undefined ? 0 : Math.max(0, Math.ceil((MIN_TOUCH - length) / 2));
  const needed: Slop = {
    top: reach(box.height),
    bottom: reach(box.height),
    left: reach(box.width),
    right: reach(box.width),
  };
  const out = { ...slop };
  for (const side of SIDES) out[side] = Math.max(slop[side], needed[side]);
  return out;
}

/** How large a box is to touch, slop included; undefined where the content decides. */
export function touchSize(box: { width?: number; height?: number }, given?: Insets | number | null) {
  const slop = slopOf(given);
  return {
    width: box.width === undefined ? undefined : box.width + slop.left + slop.right,
    height: box.height === undefined ? undefined : box.height + slop.top + slop.bottom,
  };
}
