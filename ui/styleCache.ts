import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

// The web build turns a registered style into class names once; an inline object is re-read on every
// render, which is most of a long list's cost there. Looks are few; the cap keeps a stray one bounded.
const MAX_LOOKS = 512;

/** One registered style per distinct look, made on first use. */
export function styleCache<T extends ViewStyle | TextStyle>(): (key: string, make: () => T) => T {
  const looks = new Map<string, T>();
  return (key, make) => {
    const known = looks.get(key);
    if (known !== undefined) return known;
    const style = make();
    if (looks.size >= MAX_LOOKS) return style;
    const registered = StyleSheet.create({ style }).style;
    looks.set(key, registered);
    return registered;
  };
}
