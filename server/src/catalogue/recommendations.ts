import type { GameRecord } from '@kelvaro/contract/catalogue';

const RECOMMENDED_COUNT = 12;

/** Games that share the most categories with `game` come first, then the rest in catalogue order. */
export function recommendedFor(game: GameRecord, games: readonly GameRecord[]): GameRecord[] {
  const own = new Set(game.categories.map((c) => c._id));
  const shared = (other: GameRecord) => other.categories.filter((c) => own.has(c._id)).length;
  return games
    .filter((other) => other._id !== game._id)
    .map((other, position) => ({ other, position, shared: shared(other) }))
    .sort((a, b) => b.shared - a.shared || a.position - b.position)
    .slice(0, RECOMMENDED_COUNT)
    .map(({ other }) => other);
}
