/**
 * Sine and cosine by + and × alone, for angles up to a right angle either way. Engines may round
 * Math.sin and Math.cos differently in the last bit, and a ball's flight magnifies that; these
 * give the same bits in every browser and in Node, where the portal replays the game.
 */
export function sinCos(angle: number): { sin: number; cos: number } {
  const a2 = angle * angle;
  // Taylor series to the 15th and 14th power: off by less than 1e-12 within 65°.
  const sin =
    angle *
    (1 -
      (a2 / 6) *
        (1 - (a2 / 20) * (1 - (a2 / 42) * (1 - (a2 / 72) * (1 - (a2 / 110) * (1 - (a2 / 156) * (1 - a2 / 210)))))));
  const cos =
    1 -
    (a2 / 2) *
      (1 - (a2 / 12) * (1 - (a2 / 30) * (1 - (a2 / 56) * (1 - (a2 / 90) * (1 - (a2 / 132) * (1 - a2 / 182))))));
  return { sin, cos };
}
