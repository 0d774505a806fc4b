/*
 * Pins where an upright wheel turn takes a sideways row, and when the turn is left alone.
 */
import { sidewaysTarget } from './sidewaysRow.types';

describe('an upright wheel over a sideways row', () => {
  // From 250, a turn of 120 would reach 370 and is held at 300; from 300 it changes nothing, hence
  // null.
  it.each([
    ['moves the row on', 0, 300, 0, 120, 120],
    ['moves it back', 200, 300, 0, -120, 80],
    ['stops at the far end', 250, 300, 0, 120, 300],
    ['stops at the start', 40, 300, 0, -120, 0],
    ['leaves the page to scroll at the far end', 300, 300, 0, 120, null],
    ['leaves the page to scroll at the start', 0, 300, 0, -120, null],
    ['leaves a row that fits alone', 0, 0, 0, 120, null],
    ['leaves a sideways gesture to the browser', 0, 300, 60, 20, null],
  ])('%s', (_, left, max, dx, dy, expected) => {
    expect(sidewaysTarget(left, max, dx, dy)).toBe(expected);
  });
});
