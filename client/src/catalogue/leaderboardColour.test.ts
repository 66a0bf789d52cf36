/*
 * Swaps the random source for fixed numbers to test where the colours change.
 */
import { selectRandomColor } from './leaderboardColour';

describe('selectRandomColor', () => {
  // 0.2499 * 4 floors to 0, 0.25 * 4 to 1.
  it.each([
    [0, '#e21243'],
    [0.2499, '#e21243'],
    [0.25, '#04a4f4'],
    [0.4999, '#04a4f4'],
    [0.5, '#14edc0'],
    [0.75, '#fbb03b'],
    [0.99999, '#fbb03b'],
  ])('r = %p gives %s', (r, colour) => {
    expect(selectRandomColor(() => r)).toBe(colour);
  });
});
