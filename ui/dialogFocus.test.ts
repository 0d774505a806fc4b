/*
 * Runs wrapTarget on plain numbers, with no DOM: control count, focused index and whether Shift is
 * held.
 */
import { wrapTarget } from './dialogFocus.types';

describe('Tab at the edges of a dialog', () => {
  // Of three controls, index 2 going forward gives 0 and index 0 going back gives 2; null leaves
  // the move to the browser.
  it.each([
    ['Tab on the last control goes round to the first', 3, 2, false, 0],
    ['Shift+Tab on the first goes round to the last', 3, 0, true, 2],
    ['Tab in the middle is the browser’s', 3, 1, false, null],
    ['Shift+Tab in the middle is the browser’s', 3, 2, true, null],
    ['Tab from outside the controls enters at the first', 3, -1, false, 0],
    ['Shift+Tab from outside enters at the last', 3, -1, true, 2],
    ['a single control keeps the focus', 1, 0, false, 0],
    ['no control: nowhere to go', 0, -1, false, null],
  ])('%s', (_, count, at, back, expected) => {
    expect(wrapTarget(count, at, back)).toBe(expected);
  });
});
