import { foldForSearch } from './searchText.js';

/** Grams up to this length are indexed; a longer text is looked up by its grams of this length. */
const GRAM = 3;

/** What a game is found by. */
export type SearchNames = { title: string; localeTitle: string; slug: string };

export interface SearchIndex {
  /** Positions from `from` on of the games with the folded text inside a name or the slug, ascending, at most `limit`. */
  find(folded: string, limit: number, from?: number): number[];
}

/** Every distinct piece of `text` of 1 to GRAM characters. */
function gramsOf(text: string, into: Set<string>): void {
  for (let start = 0; start < text.length; start++) {
    for (let length = 1; length <= GRAM && start + length <= text.length; length++)
      into.add(text.slice(start, start + length));
  }
}

/** The index of the first value at least `from` in an ascending list (its length when none is). */
function firstFrom(sorted: readonly number[], from: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (sorted[middle]! < from) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Whether the sorted list holds `value`. */
const holds = (sorted: readonly number[], value: number) => sorted[firstFrom(sorted, value)] === value;

/**
 * An n-gram index of the games' folded names and slugs, built with each catalogue snapshot: for
 * every piece of 1 to 3 characters, the positions of the games that contain it, ascending. A text
 * of up to 3 characters is one lookup; a longer one walks the shortest list of its 3-grams, keeps
 * the positions that every other list holds and checks those few games' fields, stopping at
 * `limit`. No query reads every game.
 */
export function createSearchIndex(games: readonly SearchNames[]): SearchIndex {
  const fields = games.map((game) => [game.title, game.localeTitle, game.slug].map(foldForSearch));
  const postings = new Map<string, number[]>();
  fields.forEach((own, position) => {
    const grams = new Set<string>();
    for (const field of own) gramsOf(field, grams);
    for (const gram of grams) {
      const list = postings.get(gram);
      if (list) list.push(position);
      else postings.set(gram, [position]);
    }
  });

  const take = (positions: readonly number[], from: number, limit: number, accept: (position: number) => boolean) => {
    const found: number[] = [];
    for (let i = firstFrom(positions, from); i < positions.length; i++) {
      if (found.length >= limit) break;
      if (accept(positions[i]!)) found.push(positions[i]!);
    }
    return found;
  };

  return {
    find(folded, limit, from = 0) {
      if (folded === '') return [];
      if (folded.length <= GRAM) return take(postings.get(folded) ?? [], from, limit, () => true);
      const lists: number[][] = [];
      for (let start = 0; start + GRAM <= folded.length; start++) {
        const list = postings.get(folded.slice(start, start + GRAM));
        if (!list) return [];
        lists.push(list);
      }
      lists.sort((a, b) => a.length - b.length);
      const [shortest, ...others] = lists;
      return take(
        shortest!,
        from,
        limit,
        (position) =>
          others.every((list) => holds(list, position)) && fields[position]!.some((field) => field.includes(folded)),
      );
    },
  };
}

/**
 * Builds the index for a catalogue read, or keeps the last one when the names, slugs and their
 * order have not changed (the usual case: the catalogue is read again every few seconds).
 */
export function searchIndexKeeper(): (games: readonly SearchNames[]) => SearchIndex {
  let kept: { key: string; index: SearchIndex } | undefined;
  return (games) => {
    const key = games.map((g) => `${g.title}\t${g.localeTitle}\t${g.slug}`).join('\n');
    if (kept?.key !== key) kept = { key, index: createSearchIndex(games) };
    return kept.index;
  };
}
