/*
 * Creates a test database, opens it and migrates it to a named migration, for tests that need an
 * earlier schema. Closing the connection and dropping the database are left to the caller.
 */
import assert from 'node:assert/strict';
import { Migrator, type MigrationProvider } from 'kysely';
import { openDatabase, type Db } from '../../src/db/database.js';
import { migrations } from '../../src/db/migrations/index.js';
import { createTestDatabase, type TestDatabase } from './testDatabase.js';

const provider: MigrationProvider = { getMigrations: async () => migrations };

/** A fresh test database migrated up to `last` only, as an older portal left it. */
export async function databaseMigratedTo(dir: string, last: string): Promise<{ database: TestDatabase; db: Db }> {
  const database = await createTestDatabase(dir);
  const { db } = openDatabase(database.url);
  const migrated = await new Migrator({ db, provider, allowUnorderedMigrations: true }).migrateTo(last);
  // The migrator returns a failure in its result instead of throwing it.
  assert.equal(migrated.error, undefined);
  return { database, db };
}
