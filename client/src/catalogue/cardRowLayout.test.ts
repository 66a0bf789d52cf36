/*
 * Checks the offsets a row reports to its list against positions worked out by hand.
 */
import { competitionCardItemLayout, gameCardItemLayout } from './cardRowLayout';

describe('row item geometry', () => {
  // One card takes 90 + 2 * 10 = 110, so card 29 begins at 110 * 29 + 10 = 3200.
  it.each([
    [0, 10],
    [1, 120],
    [2, 230],
    [29, 3200],
  ])('game card %i begins at %i and is 90 long', (index, offset) => {
    expect(gameCardItemLayout(null, index)).toEqual({ length: 90, offset, index });
  });

  it.each([
    [0, 10],
    [1, 210],
    [2, 410],
  ])('competition card %i begins at %i and is 180 long', (index, offset) => {
    expect(competitionCardItemLayout(null, index)).toEqual({ length: 180, offset, index });
  });
});
