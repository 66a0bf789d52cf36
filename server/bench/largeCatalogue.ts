// A catalogue far larger than the seed's, made up for the bench: names of two words and a number
// in Persian and Latin, each game in one to three of the seeded categories.
import { randomBytes } from 'node:crypto';
import type { Db } from '../src/db/database.js';

export const LARGE_CATALOGUE_GAMES = 3000;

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

/** Adds made-up games after the seeded ones until the catalogue holds `total`. */
export async function growCatalogue(db: Db, total: number): Promise<void> {
  const seeded = await db
    .selectFrom('games')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .executeTakeFirstOrThrow();
  const categories = await db.selectFrom('categories').select('id').orderBy('position').execute();
  const added = Array.from({ length: total - Number(seeded.count) }, (_, i) => ({
    ...madeUpGame(i),
    id: randomBytes(12).toString('hex'),
    position: 1000 + i,
  }));
  await db.transaction().execute(async (trx) => {
    for (let start = 0; start < added.length; start += 500) {
      const chunk = added.slice(start, start + 500);
      await trx
        .insertInto('games')
        .values(
          chunk.map((g) => ({
            id: g.id,
            slug: g.slug,
            title: g.title,
            locale_title: g.localeTitle,
            description: '',
            has_score: 1,
            card_icon: 'card.png',
            screenshots: '[]',
            position: g.position,
          })),
        )
        .execute();
      await trx
        .insertInto('game_categories')
        .values(
          chunk.flatMap((g, i) =>
            Array.from({ length: 1 + ((start + i) % 3) }, (_, k) => ({
              game_id: g.id,
              category_id: categories[(start + i + k) % categories.length]!.id,
              position: k,
            })),
          ),
        )
        .execute();
    }
  });
}
