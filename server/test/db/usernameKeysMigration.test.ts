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

describe('usernames taken before look-alikes counted as one', () => {
  const dir = mkdtempSync(join(tmpdir(), 'kelvaro-migration-'));
  let database: TestDatabase;
  let db: Db;
  before(async () => {
    ({ database, db } = await databaseMigratedTo(dir, '0019_verified_plays'));
    const users: [id: string, createdAt: string, username: string | null][] = [
      ['u2', '2026-01-02T00:00:00.000Z', 'sara_rezaei'],
      ['u1', '2026-01-01T00:00:00.000Z', 'sara-rezaei'],
      ['u3', '2026-01-03T00:00:00.000Z', 'sara-rezae1'],
      ['u4', '2026-01-01T00:00:00.000Z', 'ali_ahmadi'],
      ['u5', '2026-01-01T00:00:00.000Z', null],
    ];
    for (const [id, createdAt, username] of users) {
      await sql`INSERT INTO users (id, created_at, name, first_name, last_name, username) VALUES (${id}, ${createdAt}, 'a', 'a', '', ${username})`.execute(
        db,
      );
    }
    await migrateToLatest(db);
  });
  after(async () => {
    await db.destroy();
    await database.drop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('leave the oldest its name and give the later look-alike a free one', async () => {
    const rows = await db.selectFrom('users').select(['id', 'username', 'username_key']).orderBy('id').execute();
    const renamed = rows.find((row) => row.id === 'u2')?.username ?? '';
    assert.match(renamed, /^player[0-9]{6}$/);
    assert.deepEqual(rows, [
      { id: 'u1', username: 'sara-rezaei', username_key: 'sara-rezaei' },
      { id: 'u2', username: renamed, username_key: renamed },
      { id: 'u3', username: 'sara-rezae1', username_key: 'sara-rezae1' },
      { id: 'u4', username: 'ali_ahmadi', username_key: 'ali-ahmadi' },
      { id: 'u5', username: null, username_key: null },
    ]);
  });

  it('keep look-alikes out from then on', async () => {
    const lookAlike = sql`INSERT INTO users (id, created_at, name, first_name, last_name, username, username_key) VALUES ('u6', '2026-02-01T00:00:00.000Z', 'a', 'a', '', 'ali-ahmadi', 'ali-ahmadi')`;
    await assert.rejects(lookAlike.execute(db));
  });
});
