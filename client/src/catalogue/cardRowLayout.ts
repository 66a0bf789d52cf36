/** A game card is 90 wide with a margin of 10 on every side. */
export const GAME_CARD_WIDTH = 90;
export const CARD_MARGIN = 10;

/**
 * Where item `index` of a row of game cards lies, told to the list so that it never measures
 * a card.
 */
export function gameCardItemLayout(_data: unknown, index: number): { length: number; offset: number; index: number } {
  return {
    length: GAME_CARD_WIDTH,
    offset: (GAME_CARD_WIDTH + 2 * CARD_MARGIN) * index + CARD_MARGIN,
    index,
  };
}
