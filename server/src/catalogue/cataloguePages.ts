import type { GameRecord } from '@kelvaro/contract/catalogue';
import { z } from 'zod';
import { decodeCursor, encodeCursor, type Page } from '../api/paging.js';

/** A cursor into a list in catalogue order: the last game given and its place when it was given. */
const catalogueCursor = z.tuple([z.string().max(40), z.number().int().min(-1)]);

type Positions = ReadonlyMap<string, number>;

/**
 * The place in today's catalogue after which the next page starts. The last game's own place
 * first, so that games added or moved before it neither repeat nor hide one; once it was taken
 * out, the games from its old place on.
 */
export function startAfter(cursor: string | undefined, positionById: Positions): number {
  if (cursor === undefined) return -1;
  const [id, position] = decodeCursor(cursor, catalogueCursor);
  return positionById.get(id) ?? position - 1;
}

/** The games of `found` (at most size + 1, in catalogue order) as a page of `size`. */
export function cataloguePage(found: readonly GameRecord[], size: number, positionById: Positions): Page<GameRecord> {
  const items = found.slice(0, size);
  const last = items.at(-1);
  const next = found.length > size && last ? encodeCursor([last._id, positionById.get(last._id) ?? -1]) : null;
  return { items, next };
}

/** A page of a list held in catalogue order (a category's games): found by halving, never read through. */
export function pageOfOrdered(
  list: readonly GameRecord[],
  cursor: string | undefined,
  size: number,
  positionById: Positions,
): Page<GameRecord> {
  const after = startAfter(cursor, positionById);
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((positionById.get(list[middle]!._id) ?? -1) <= after) low = middle + 1;
    else high = middle;
  }
  return cataloguePage(list.slice(low, low + size + 1), size, positionById);
}
