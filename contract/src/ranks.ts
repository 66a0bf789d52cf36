/**
 * The one numbering of a leaderboard, the portal's and the client's alike. Ranks for rows ordered
 * best first: equal scores share a rank, and the next different score takes its own position
 * (90, 80, 80, 70 → 1, 2, 2, 4).
 */
export function numberRanks<T extends { highScore: number }>(rows: readonly T[]): (T & { rank: number })[] {
  const ranked: (T & { rank: number })[] = [];
  rows.forEach((row, index) => {
    const previous = ranked[index - 1];
    const rank = previous && previous.highScore === row.highScore ? previous.rank : index + 1;
    ranked.push({ ...row, rank });
  });
  return ranked;
}
