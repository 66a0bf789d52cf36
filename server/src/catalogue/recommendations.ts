import type { GameRecord } from '@kelvaro/contract/catalogue';
import type { Catalogue } from './catalogueCache.js';

/** How many a game's page shows at first. */
export const RECOMMENDED_COUNT = 12;
/** The most that paging through them reaches. */
export const RECOMMENDATIONS_CAP = 96;

/**
 * Games that share the most categories with `game` come first, then the rest in catalogue order;
 * never the game itself, none twice. Only the lists of the game's own categories are read.
 */
export function recommendedFor(
  game: GameRecord,
  catalogue: Pick<Catalogue, 'games' | 'gamesByCategory' | 'positionById'>,
  count = RECOMMENDED_COUNT,
): GameRecord[] {
  const shared = new Map<string, { other: GameRecord; count: number }>();
  for (const id of new Set(game.categories.map((c) => c._id))) {
    for (const other of catalogue.gamesByCategory.get(id) ?? []) {
      if (other._id === game._id) continue;
      const entry = shared.get(other._id);
      if (entry) entry.count++;
      else shared.set(other._id, { other, count: 1 });
    }
  }
  const position = (g: GameRecord) => catalogue.positionById.get(g._id) ?? Infinity;
  const chosen = [...shared.values()]
    .sort((a, b) => b.count - a.count || position(a.other) - position(b.other))
    .slice(0, count)
    .map(({ other }) => other);
  for (const other of catalogue.games) {
    if (chosen.length >= count) break;
    if (other._id !== game._id && !shared.has(other._id)) chosen.push(other);
  }
  return chosen;
}
