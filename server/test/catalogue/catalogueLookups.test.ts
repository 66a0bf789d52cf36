/*
 * Checks the search index and the recommendations directly, without a portal, on six small games
 * made up here. Both work on the order of that list: the index answers positions in it, and
 * recommendations fall back on it when games share equally many categories. Changing the list or
 * its categories therefore changes the expected results in the tables below.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { GameRecord } from '@kelvaro/contract/catalogue';
import { recommendedFor } from '../../src/catalogue/recommendations.js';
import { createSearchIndex, searchIndexKeeper } from '../../src/catalogue/searchIndex.js';
import { foldForSearch } from '../../src/catalogue/searchText.js';

/**
 * Ids are derived from the slug and from the category letter, so two games given the same letter
 * carry the same category id. The recommendations depend on that to see a category as shared.
 */
const game = (slug: string, title: string, localeTitle: string, categories: string[]): GameRecord => ({
  _id: `id-${slug}`,
  slug,
  title,
  localeTitle,
  description: '',
  hasScore: true,
  assets: { cardIcon: 'icon.png', screenshots: [] },
  categories: categories.map((c) => ({ _id: `cat-${c}`, slug: c, title: c, icon: `${c}.png` })),
});

// Catalogue order; several games in several categories.
const games = [
  game('snake', 'Snake', 'مار', ['a']),
  game('snakes-ladders', 'Snakes & Ladders', 'مار و پله', ['a', 'b']),
  game('sudoku', 'Sudoku', 'سودوکو', ['b', 'c']),
  game('space', 'Space', '', ['c']),
  game('marble', 'Marble', 'تیله\u200cبازی', ['a', 'b', 'c']),
  game('bonbon', 'Bonbon', '', []),
];

describe('search index', () => {
  const index = createSearchIndex(games);
  // [text as typed, limit, slugs found in order]
  const cases: [string, number, string[]][] = [
    ['مار', 50, ['snake', 'snakes-ladders']],
    ['s', 50, ['snake', 'snakes-ladders', 'sudoku', 'space']],
    ['s', 2, ['snake', 'snakes-ladders']],
    ['ma', 50, ['marble']],
    ['SNAKE', 50, ['snake', 'snakes-ladders']],
    ['kes & l', 50, ['snakes-ladders']],
    ['مار و پله', 50, ['snakes-ladders']],
    ['تیله بازی', 50, []], // the non-joiner folds away, the space does not
    ['تیلهبازی', 50, ['marble']],
    ['es-lad', 50, ['snakes-ladders']], // slug
    ['bonbonbon', 50, []], // every 3-gram is in "bonbon", the text is not
    ['snakeمار', 50, []], // never across two fields
    ['zzz', 50, []],
    ['', 50, []],
  ];
  for (const [text, limit, slugs] of cases) {
    it(`${JSON.stringify(text)}, at most ${limit} → ${slugs.join(', ') || 'nothing'}`, () => {
      // The index is asked with folded text, so the typed text goes through the same folding
      // first; SNAKE would otherwise not meet snake. It returns positions, which are turned back
      // into slugs to keep failures readable.
      assert.deepEqual(
        index.find(foldForSearch(text), limit).map((p) => games[p]!.slug),
        slugs,
      );
    });
  }

  it('finds what a reading of every game finds, for every piece of every name', () => {
    // Takes the pieces of up to five characters starting at each place of a folded name: snake
    // gives snake, nake, ake, ke and e. This covers texts shorter than three characters as well as
    // longer ones, and the set drops repeats.
    const texts = new Set(
      games
        .flatMap((g) => [g.title, g.localeTitle, g.slug].map(foldForSearch))
        .flatMap((t) => [...t].map((_, i) => t.slice(i, i + 5))),
    );
    for (const text of texts) {
      // The plain scan is the reference: a game belongs in the result when one of its three fields
      // contains the text. With six games the limit of 50 cuts nothing off, so the two lists must
      // be equal, order included.
      const scan = games.flatMap((g, p) =>
        [g.title, g.localeTitle, g.slug].some((f) => foldForSearch(f).includes(text)) ? [p] : [],
      );
      assert.deepEqual(index.find(text, 50), scan, text);
    }
  });
});

it('keeps the index while the names stay, and builds a new one when one changes', () => {
  const indexFor = searchIndexKeeper();
  const first = indexFor(games);
  // The mapped games are all new objects, yet the very same index has to come back. The keeper
  // must therefore compare the searched names and not object identity, and a changed description
  // must not count.
  assert.equal(indexFor(games.map((g) => ({ ...g, description: 'changed' }))), first);
  const renamed = indexFor(games.map((g, p) => (p === 3 ? { ...g, title: 'Spaceship' } : g)));
  assert.notEqual(renamed, first);
  assert.deepEqual(renamed.find('ship', 50), [3]);
});

describe('recommendations', () => {
  const byCategory = new Map<string, GameRecord[]>();
  // Games are appended in list order, so each category's list keeps the catalogue order too.
  for (const g of games) for (const c of g.categories) byCategory.set(c._id, [...(byCategory.get(c._id) ?? []), g]);
  const catalogue = { games, gamesByCategory: byCategory, positionById: new Map(games.map((g, i) => [g._id, i])) };

  // [game, recommendations in order]: most shared categories first, then catalogue order.
  const cases: [string, string[]][] = [
    ['marble', ['snakes-ladders', 'sudoku', 'snake', 'space', 'bonbon']],
    ['snake', ['snakes-ladders', 'marble', 'sudoku', 'space', 'bonbon']],
    ['sudoku', ['marble', 'snakes-ladders', 'space', 'snake', 'bonbon']],
    ['bonbon', ['snake', 'snakes-ladders', 'sudoku', 'space', 'marble']],
  ];
  // For marble, in a, b and c, both snakes-ladders and sudoku share two categories, so the
  // catalogue order puts snakes-ladders first. Snake and space share one, and bonbon shares none
  // but still closes the list. For bonbon itself nothing is shared, and the plain catalogue order
  // remains.
  for (const [slug, expected] of cases) {
    it(`after ${slug}: ${expected.join(', ')}`, () => {
      const found = recommendedFor(
        games.find((g) => g.slug === slug)!,
        catalogue,
      );
      assert.deepEqual(
        found.map((g) => g.slug),
        expected,
      );
    });
  }
});
