// Games made up for the benches and for browser tests of long lists: names of two words and a
// number in Persian and Latin.
import { randomBytes } from 'node:crypto';
import type { Db } from '../db/database.js';

const LATIN = [
  'snake',
  'tower',
  'ball',
  'race',
  'puzzle',
  'star',
  'city',
  'sea',
  'word',
  'color',
  'jump',
  'run',
  'block',
  'mole',
  'maze',
  'brick',
];
const PERSIAN = [
  'مار',
  'برج',
  'توپ',
  'مسابقه',
  'پازل',
  'ستاره',
  'شهر',
  'دریا',
  'کلمه',
  'رنگ',
  'پرش',
  'دو',
  'بلوک',
  'موش',
  'هزارتو',
  'آجر',
];

export interface MadeUpGame {
  slug: string;
  title: string;
  localeTitle: string;
}

/** The n-th made-up game; the same n always gives the same game. */
export function madeUpGame(n: number): MadeUpGame {
  const first = n % LATIN.length;
  const second = Math.floor(n / LATIN.length) % LATIN.length;
  return {
    slug: `${LATIN[first]}-${LATIN[second]}-${n}`,
    title: `${LATIN[first]} ${LATIN[second]} ${n}`,
    localeTitle: `${PERSIAN[first]} ${PERSIAN[second]} ${n}`,
  };
}

interface GameRow {
  id: string;
  slug: string;
  title: string;
  locale_title: string;
  position: number;
}

// Each with a description and screenshots, as real games have, so that answers weigh what they will.
const rowOf = (game: GameRow) => ({
  ...game,
  description: 'یک بازی کوتاه و سرگرم\u200cکننده برای همه. '.repeat(8),
  has_score: 1,
  card_icon: 'card.png',
  screenshots: JSON.stringify(['1.png', '2.png', '3.png']),
});

/**
 * Adds `count` made-up games after every game there is, each in one to three categories: the given
 * one first when there is one, then the seeded ones in turn. Answers their ids, in catalogue order.
 */
export async function addMadeUpGames(db: Db, count: number, categoryId?: string): Promise<string[]> {
  const last = await db
    .selectFrom('games')
    .select((eb) => eb.fn.max('position').as('position'))
    .executeTakeFirstOrThrow();
  const categories = (await db.selectFrom('categories').select('id').orderBy('position').execute()).map((c) => c.id);
  const batch = randomBytes(3).toString('hex');
  const added = Array.from({ length: count }, (_, i): GameRow => {
    const names = madeUpGame(i);
    return {
      id: randomBytes(12).toString('hex'),
      slug: `${names.slug}-${batch}`,
      title: names.title,
      locale_title: names.localeTitle,
      position: Number(last.position ?? 0) + 1 + i,
    };
  });
  const categoriesOf = (i: number) => {
    const chosen = Array.from({ length: 1 + (i % 3) }, (_, k) => categories[(i + k) % categories.length]!);
    return [...new Set(categoryId ? [categoryId, ...chosen] : chosen)];
  };
  await db.transaction().execute(async (trx) => {
    for (let start = 0; start < added.length; start += 500) {
      const chunk = added.slice(start, start + 500);
      await trx.insertInto('games').values(chunk.map(rowOf)).execute();
      await trx
        .insertInto('game_categories')
        .values(
          chunk.flatMap((g, i) =>
            categoriesOf(start + i).map((category_id, position) => ({ game_id: g.id, category_id, position })),
          ),
        )
        .execute();
    }
  });
  return added.map((g) => g.id);
}

/** Gives a player a best score in each of `count` new made-up games, a second apart, the last the newest. */
export async function giveMadeUpScores(db: Db, userId: string, count: number): Promise<void> {
  const games = await addMadeUpGames(db, count);
  const start = Date.parse('2026-01-01T00:00:00Z');
  await db.transaction().execute(async (trx) => {
    for (let first = 0; first < games.length; first += 500) {
      await trx
        .insertInto('scores')
        .values(
          games.slice(first, first + 500).map((gameId, i) => ({
            id: randomBytes(12).toString('hex'),
            user_id: userId,
            game_id: gameId,
            high_score: 1000 + first + i,
            achieved_at: new Date(start + (first + i) * 1000).toISOString(),
          })),
        )
        .execute();
    }
  });
}
