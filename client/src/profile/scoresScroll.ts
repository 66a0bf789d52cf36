/** Height a score card takes in the scores dialog's list. */
export const SCORE_CARD_HEIGHT = 110;

/**
 * Where the scores dialog's list starts: the card at `index` centred in a list `listHeight` high,
 * (or as near as the top allows), then half a card further down for any card but the first.
 */
export function scoresScrollOffset(index: number, listHeight: number): number {
  if (index <= 0) return 0;
  const centred = index * SCORE_CARD_HEIGHT + SCORE_CARD_HEIGHT / 2 - listHeight / 2;
  return Math.max(0, centred) + SCORE_CARD_HEIGHT / 2;
}
