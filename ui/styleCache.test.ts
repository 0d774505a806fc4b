/*
 * Checks that a look is built once and shared by identity, and that looks past the cap are still
 * returned but built anew on each call.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { styleCache } from './styleCache';

describe('styleCache', () => {
  it('makes each look once and gives the same style back', () => {
    const looks = styleCache<TextStyle>();
    const make = jest.fn(() => ({ color: '#123456', fontSize: 13 }));
    const first = looks('a', make);
    expect(looks('a', make)).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(first)).toEqual({ color: '#123456', fontSize: 13 });
  });

  it('still draws every look past its cap, without keeping them', () => {
    const looks = styleCache<TextStyle>();
    // 600 distinct keys overrun the cap of 512, so 'late' is not stored and `make` runs twice.
    for (let i = 0; i < 600; i++) looks(`k${i}`, () => ({ fontSize: i }));
    const make = jest.fn(() => ({ fontSize: 999 }));
    expect(StyleSheet.flatten(looks('late', make))).toEqual({ fontSize: 999 });
    looks('late', make);
    expect(make).toHaveBeenCalledTimes(2);
  });
});
