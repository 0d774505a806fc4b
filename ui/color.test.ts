/*
 * Checks the colour helpers on literal inputs: hex to luminance, ink or white for initials on a
 * fill, and changes of alpha. On a string they cannot parse, relativeLuminance gives null while
 * the alpha helpers hand it back as it came.
 */
import { initialsColor } from './Avatar';
import { relativeLuminance, withAlpha } from './color';
import { boostAlpha } from './Glass';
import { palette } from './tokens';

describe('relativeLuminance', () => {
  it.each([
    ['#F2A93B', 0.476],
    ['#EE7B30', 0.326],
    ['#00875A', 0.181],
    ['#FFFFFF', 1],
    ['#fff', 1],
    ['  #000  ', 0],
  ])('%j is about %d', (color, expected) => {
    // Three digits allow an error under 0.0005, since the expected values are rounded.
    expect(relativeLuminance(color)).toBeCloseTo(expected, 3);
  });

  it.each(['rgba(255,255,255,0.2)', '#12345', 'white', '#GGGGGG', '', '#FFFFFFF'])(
    '%j is not a hex colour',
    (color) => {
      expect(relativeLuminance(color)).toBeNull();
    },
  );
});

describe('initials colour by contrast', () => {
  // Fills at luminance 0.326 and below take white, those at 0.476 and above ink; the rgba fill,
  // which relativeLuminance cannot read, takes white.
  it.each([
    ['#F2A93B', palette.ink],
    ['#EE7B30', palette.white],
    ['#00875A', palette.white],
    ['#FFFFFF', palette.ink],
    ['rgba(255,255,255,0.2)', palette.white],
  ])('on %s', (fill, expected) => {
    expect(initialsColor(fill)).toBe(expected);
  });
});

describe('colour mixing', () => {
  it.each([
    ['#0B6B37', 0.2, 'rgba(11,107,55,0.2)'],
    ['#b3262b', 0.22, 'rgba(179,38,43,0.22)'],
    ['#FFF', 0.35, '#FFF'],
    ['rgba(1,2,3,0.5)', 0.35, 'rgba(1,2,3,0.5)'],
  ])('withAlpha(%j, %d)', (color, alpha, expected) => {
    expect(withAlpha(color, alpha)).toBe(expected);
  });

  // The sum is held between 0 and 1: 0.86 + 0.18 = 1.04 becomes 1, and 0.1 - 0.5 becomes 0.
  it.each([
    ['rgba(255,255,255,0.10)', 0.18, 'rgba(255,255,255,0.28)'],
    ['rgba(255,255,255,0.86)', 0.18, 'rgba(255,255,255,1)'],
    ['RGBA( 10 , 20 ,30 , 0.5 )', 0.18, 'rgba(10,20,30,0.68)'],
    ['rgba(0,0,0,0.1)', -0.5, 'rgba(0,0,0,0)'],
    ['#FFFFFF', 0.18, '#FFFFFF'],
    ['x rgba(0,0,0,0.1)', 0.18, 'x rgba(0,0,0,0.1)'],
  ])('boostAlpha(%j, %d)', (color, add, expected) => {
    expect(boostAlpha(color, add)).toBe(expected);
  });
});
