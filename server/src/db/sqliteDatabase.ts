/*
 * Opens the SQLite database an address names and wraps the connection twice, with the statement
 * cache inside the moved-file check, before Kysely gets it; the health check uses the bare
 * connection.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, SqliteDialect } from 'kysely';
import { refuseWritesWhenMoved, watchDatabaseFile } from './databaseFile.js';
import { checkDatabase } from './databaseHealth.js';
import type { Database } from './schema.js';
import { withStatementCache } from './statementCache.js';
import type { OpenedDatabase } from './database.js';

/** The file path of a `sqlite:<path>` address (":memory:" works too). */
export function databasePath(databaseUrl: string): string {
  const match = /^sqlite:(.+)$/.exec(databaseUrl);
  if (!match?.[1]) throw new Error('DATABASE_URL must look like sqlite:<path> or postgres://…');
  return match[1];
}

export function openSqlite(databaseUrl: string): OpenedDatabase {
  const path = databasePath(databaseUrl);
  // SQLite creates a missing file but not its folder; an in-memory database has neither.
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const sqlite = new SQLite(path);
  sqlite.pragma('journal_mode = WAL');
  // A per-connection setting: while it is off, the migrations' cascades do nothing.
  sqlite.pragma('foreign_keys = ON');
  // Waits up to 5 seconds for another connection's lock before failing with SQLITE_BUSY.
  sqlite.pragma('busy_timeout = 5000');
  const file = watchDatabaseFile(path);
  const database = refuseWritesWhenMoved(withStatementCache(sqlite), file);
  return {
    kind: 'sqlite',
    db: new Kysely<Database>({ dialect: new SqliteDialect({ database }) }),
    health: () => Promise.resolve(checkDatabase(sqlite, file)),
    pool: null,
  };
}
