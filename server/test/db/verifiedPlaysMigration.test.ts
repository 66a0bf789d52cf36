import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';
import type { Db } from '../../src/db/database.js';
import { migrateToLatest } from '../../src/db/migrate.js';
import { databaseMigratedTo } from '../support/migratedDatabase.js';
import type { TestDatabase } from '../support/testDatabase.js';

describe('scores kept before plays were replayed', () => {
  const dir = mkdtempSync(join(tmpdir(), 'kelvaro-migration-'));
  let database: TestDatabase;
  let db: Db;
  before(async () => {
    ({ database, db } = await databaseMigratedTo(dir, '0018_dev_network_stand_ins'));
    // A player's best and the game that made it, as an older portal kept them.
    await sql`INSERT INTO users (id, created_at, name, first_name, last_name) VALUES ('u1', '2026-01-01T00:00:00.000Z', 'a', 'a', '')`.execute(
      db,
    );
    await sql`INSERT INTO games (id, slug, title, locale_title, description, has_score, card_icon, screenshots, position) VALUES ('g1', 'snake', 'Snake', '', '', 1, 'card.png', '[]', 0)`.execute(
      db,
    );
    await sql`INSERT INTO scores (id, user_id, game_id, high_score, achieved_at) VALUES ('s1', 'u1', 'g1', 2220, '2026-01-02T00:00:00.000Z')`.execute(
      db,
    );
    await sql`INSERT INTO plays (id, user_id, game_id, score, played_at) VALUES ('p1', 'u1', 'g1', 2220, '2026-01-02T00:00:00.000Z')`.execute(
      db,
    );
    await migrateToLatest(db);
  });
  after(async () => {
    await db.destroy();
    await database.drop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('leave every board, and are kept apart for the operator', async () => {
    assert.deepEqual(await db.selectFrom('scores').selectAll().execute(), []);
    assert.deepEqual(
      (await db.selectFrom('unverified_scores').select(['id', 'high_score']).execute()).map((row) => [
        row.id,
        Number(row.high_score),
      ]),
      [['s1', 2220]],
    );
    assert.deepEqual(
      (await db.selectFrom('plays').select(['id', 'verified']).execute()).map((row) => [row.id, Number(row.verified)]),
      [['p1', 0]],
    );
  });
});
