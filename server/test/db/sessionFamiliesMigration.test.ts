/*
 * Checks how the migrations after 0022_contact_undos turn existing refresh tokens into sessions.
 * The setup stops the schema at that step, inserts rows in the old shape and then migrates to the
 * latest, so this order is essential. The test reads the three resulting tables and changes
 * nothing.
 */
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

const YEAR_MS = 365 * 24 * 3600 * 1000;

describe('refresh tokens open before sessions', () => {
  const dir = mkdtempSync(join(tmpdir(), 'kelvaro-migration-'));
  let database: TestDatabase;
  let db: Db;
  before(async () => {
    // Later migrations change these tables, so the old rows have to go in while the schema still
    // has its earlier columns.
    ({ database, db } = await databaseMigratedTo(dir, '0022_contact_undos'));
    await sql`INSERT INTO users (id, created_at, name, first_name, last_name) VALUES ('u1', '2026-01-01T00:00:00.000Z', 'a', 'a', '')`.execute(
      db,
    );
    await sql`INSERT INTO refresh_tokens (token_hash, user_id, created_at_ms, expires_at_ms, revoked_at_ms) VALUES
      ('live', 'u1', 1000, 9000, NULL), ('signed-out', 'u1', 2000, 9000, 5000)`.execute(db);
    await sql`INSERT INTO site_sessions (token_hash, refresh_token_hash, created_at_ms, expires_at_ms) VALUES ('cookie', 'live', 3000, 8000)`.execute(
      db,
    );
    await migrateToLatest(db);
  });
  after(async () => {
    await db.destroy();
    await database.drop();
    rmSync(dir, { recursive: true, force: true });
  });

  it("become sessions of their own, a revoked one ended, with the mobile pages' session kept", async () => {
    const sessions = await db.selectFrom('sessions').selectAll().orderBy('id').execute();
    // A session lasts a year from its token's creation, not until the token's own expiry: 1000 +
    // 31536000000 gives 31536001000, not 9000. Number() evens out drivers that return 64-bit
    // integers as strings, and null is kept apart because Number(null) would be 0.
    assert.deepEqual(
      sessions.map((s) => [
        s.id,
        s.user_id,
        Number(s.expires_at_ms),
        s.ended_at_ms === null ? null : Number(s.ended_at_ms),
      ]),
      [
        ['live', 'u1', 1000 + YEAR_MS, null],
        ['signed-out', 'u1', 2000 + YEAR_MS, 5000],
      ],
    );
    const tokens = await db
      .selectFrom('refresh_tokens')
      .select(['token_hash', 'session_id', 'expires_at_ms', 'replaced_at_ms'])
      .orderBy('token_hash')
      .execute();
    // Each token takes its own hash as session id and keeps its expiry of 9000. The revoked one is
    // not marked as replaced; its end at 5000 is recorded on the session.
    assert.deepEqual(
      tokens.map((t) => [t.token_hash, t.session_id, Number(t.expires_at_ms), t.replaced_at_ms]),
      [
        ['live', 'live', 9000, null],
        ['signed-out', 'signed-out', 9000, null],
      ],
    );
    // The cookie pointed to the refresh token by hash and now points to the session made from that
    // token.
    assert.deepEqual(await db.selectFrom('site_sessions').select(['token_hash', 'session_id']).execute(), [
      { token_hash: 'cookie', session_id: 'live' },
    ]);
  });
});
