/*
 * Checks that the slop added around a drawing brings it up to the touch area, and is zero on a
 * side that is already long enough.
 */
import { slopToReach, TOUCH_AREA } from './touchSlop';

describe('the touch area around a small drawing', () => {
  it.each([
    ['a play button', { width: 77, height: 25 }, { top: 12, bottom: 12, left: 0, right: 0 }],
    ['a round back button', { width: 44, height: 44 }, { top: 2, bottom: 2, left: 2, right: 2 }],
    [
      'an odd size rounds up, never short of the area',
      { width: 45, height: 29 },
      { top: 10, bottom: 10, left: 2, right: 2 },
    ],
    [
      'a drawing as large as the area needs none',
      { width: TOUCH_AREA, height: 60 },
      { top: 0, bottom: 0, left: 0, right: 0 },
    ],
  ])('%s', (_case, size, slop) => {
    expect(slopToReach(size)).toEqual(slop);
    // For the 45 by 29 row, 1.5 and 9.5 round up to 2 and 10, giving 49 by 49.
    expect(size.width + slop.left + slop.right).toBeGreaterThanOrEqual(TOUCH_AREA);
    expect(size.height + slop.top + slop.bottom).toBeGreaterThanOrEqual(TOUCH_AREA);
  });

  it('reaches a smaller area when asked', () => {
    // (44 - 30) / 2 is 7 on each side.
    expect(slopToReach({ width: 30, height: 30 }, 44)).toEqual({ top: 7, bottom: 7, left: 7, right: 7 });
  });
});
