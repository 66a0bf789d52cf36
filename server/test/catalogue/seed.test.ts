/*
 * Starts the portal twice on the same database file and media folder. The second start must add no
 * rows to the three counted tables, yet put back a picture that was deleted in between.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { loadConfig } from '../../src/config.js';
import { createPortal } from '../../src/portal.js';

describe('seeding', () => {
  it('seeds once, leaves a seeded database alone and draws lost pictures again', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kelvaro-seed-'));
    const config = loadConfig({
      NODE_ENV: 'test',
      DATABASE_URL: `sqlite:${join(dir, 'portal.db')}`,
      MEDIA_DIR: join(dir, 'media'),
      LOG_LEVEL: 'silent',
    });
    try {
      const first = await createPortal(config);
      const game = await first.context.db.selectFrom('games').select(['id', 'card_icon']).executeTakeFirstOrThrow();
      const counts = async (portal: typeof first) =>
        Promise.all(
          (['games', 'scores', 'users'] as const).map(
            async (table) => (await portal.context.db.selectFrom(table).selectAll().execute()).length,
          ),
        );
      const before = await counts(first);
      // Closed before the second portal opens the same database file.
      await first.close();

      // Only the pictures go; the rows stay, so the second start finds a seeded database with no
      // media.
      rmSync(join(dir, 'media'), { recursive: true });
      const second = await createPortal(config);
      assert.deepEqual(await counts(second), before);
      // The id and file name were read during the first run.
      assert.ok(existsSync(join(dir, 'media', 'game_assets', game.id, game.card_icon)));
      await second.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
