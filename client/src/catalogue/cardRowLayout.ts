/** Every card of a row has a margin of 10 on every side. */
export const CARD_MARGIN = 10;
export const GAME_CARD_WIDTH = 90;
export const COMPETITION_CARD_WIDTH = 180;

interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

/** Where each card of a row of equal cards lies, told to the list so that it never measures one. */
function rowItemLayout(cardWidth: number): (data: unknown, index: number) => ItemLayout {
  return (_data, index) => ({ length: cardWidth, offset: (cardWidth + 2 * CARD_MARGIN) * index + CARD_MARGIN, index });
}

export const gameCardItemLayout = rowItemLayout(GAME_CARD_WIDTH);
export const competitionCardItemLayout = rowItemLayout(COMPETITION_CARD_WIDTH);
