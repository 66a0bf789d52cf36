import { gameCardItemLayout } from './cardRowLayout';

describe('gameCardItemLayout', () => {
  it.each([
    [0, 10],
    [1, 120],
    [2, 230],
    [29, 3200],
  ])('card %i begins at %i and is 90 long', (index, offset) => {
    expect(gameCardItemLayout(null, index)).toEqual({ length: 90, offset, index });
  });
});
