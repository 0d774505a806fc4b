import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, type TextStyle } from 'react-native';

/** The nearest ancestor that is a host element (a View or Text the platform draws). */
export function hostParent(node: ReactTestInstance): ReactTestInstance {
  let at = node.parent;
  while (at && typeof at.type !== 'string') at = at.parent;
  if (!at) throw new Error('no host parent');
  return at;
}

export function styleOf(node: ReactTestInstance): TextStyle {
  return StyleSheet.flatten(node.props.style) ?? {};
}

/** Reads one transform entry, such as `scale` or `translateY`, from a host element. */
export function transformOf(node: ReactTestInstance, key: string): number | string | undefined {
  const transform = styleOf(node).transform;
  if (!Array.isArray(transform)) return undefined;
  for (const entry of transform) if (key in entry) return (entry as Record<string, number | string>)[key];
  return undefined;
}

/** The first host element below `node`. */
export function hostChild(node: ReactTestInstance): ReactTestInstance {
  for (const child of node.children) {
    if (typeof child === 'string') continue;
    if (typeof child.type === 'string') return child;
    const below = hostChild(child);
    if (below) return below;
  }
  throw new Error('no host child');
}
