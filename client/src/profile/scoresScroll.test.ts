import { scoresScrollOffset } from './scoresScroll';

describe('where the scores dialog opens', () => {
  it.each([
    // index, list height, offset
    [0, 600, 0],
    [0, 100, 0],
    // The third card of a tall list cannot be centred: the list starts at the top, then half a card down.
    [2, 600, 55],
    // Third card in a list 220 high: its middle (275) at the list's middle (110), then 55 more.
    [2, 220, 220],
    [10, 600, 910],
    [-1, 600, 0],
  ])('card %i in a list %i high → %i', (index, height, offset) => {
    expect(scoresScrollOffset(index, height)).toBe(offset);
  });
});
