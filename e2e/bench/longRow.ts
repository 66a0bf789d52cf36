import { cp } from 'node:fs/promises';
import { join } from 'node:path';
import { loadConfig } from '../../server/src/config.js';
import { createPortal } from '../../server/src/portal.js';
import { seedId } from '../../server/src/seed/seedIds.js';

/** The home row that lists every game; the bench swipes through it. */
export const LONG_ROW = 'همه\u200cی بازی\u200cها';
/** A row longer than the catalogue's, so the swipe has far to go and the list must detach cards. */
export const CARDS_IN_LONG_ROW = 30;

/**
 * Seeds a fresh portal database, then fills the long row up to CARDS_IN_LONG_ROW cards with copies
 * of the seeded games, their pictures included.
 */
export async function seedLongRow({ databaseUrl, mediaDir }: { databaseUrl: string; mediaDir: string }): Promise<void> {
  const portal = await createPortal(
    loadConfig({ NODE_ENV: 'test', DATABASE_URL: databaseUrl, MEDIA_DIR: mediaDir, LOG_LEVEL: 'silent' }),
  );
  const { db } = portal.context;
  try {
    const games = await db.selectFrom('games').selectAll().orderBy('position').execute();
    const row = await db.selectFrom('landing_rows').select('id').where('name', '=', LONG_ROW).executeTakeFirstOrThrow();
    for (let i = 0; games.length + i < CARDS_IN_LONG_ROW; i++) {
      const original = games[i % games.length]!;
      const id = seedId('bench-game', String(i));
      const position = games.length + i;
      await db
        .insertInto('games')
        .values({ ...original, id, slug: `${original.slug}-${i + 2}`, position })
        .execute();
      await db.insertInto('landing_row_games').values({ row_id: row.id, game_id: id, position }).execute();
      await cp(join(mediaDir, 'game_assets', original.id), join(mediaDir, 'game_assets', id), { recursive: true });
    }
  } finally {
    await portal.close();
  }
}
