/*
 * Checks that 0, null and undefined become a dash and 1500 gets no separator.
 */
import { rankText } from './rankText';

describe('rankText', () => {
  it.each([
    [3, '3'],
    [1500, '1500'],
    [0, '-'],
    [null, '-'],
    [undefined, '-'],
  ])('%p is shown as %p', (value, shown) => {
    expect(rankText(value)).toBe(shown);
  });
});
