import { RECENT_GAMES, type RecentGame } from '@kelvaro/contract/saves';

/** Each game once, at the latest time any list played it, newest first, as many as the row holds. */
export function mergeRecent(...lists: readonly (readonly RecentGame[])[]): RecentGame[] {
  const latest = new Map<string, number>();
  for (const { gameId, playedAt } of lists.flat())
    latest.set(gameId, Math.max(playedAt, latest.get(gameId) ?? -Infinity));
  return [...latest]
    .map(([gameId, playedAt]) => ({ gameId, playedAt }))
    .sort((a, b) => b.playedAt - a.playedAt)
    .slice(0, RECENT_GAMES);
}
