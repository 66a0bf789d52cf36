import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, SqliteDialect } from 'kysely';
import { refuseWritesWhenMoved, watchDatabaseFile } from './databaseFile.js';
import { checkDatabase, type DatabaseHealth } from './databaseHealth.js';
import type { Database } from './schema.js';
import { withStatementCache } from './statementCache.js';

export type Db = Kysely<Database>;

export interface OpenedDatabase {
  db: Db;
  /** Tries a read and a write now. */
  health: () => DatabaseHealth;
}

/** The file path of a `sqlite:<path>` address (":memory:" works too). */
export function databasePath(databaseUrl: string): string {
  const match = /^sqlite:(.+)$/.exec(databaseUrl);
  if (!match?.[1]) throw new Error('DATABASE_URL must look like sqlite:<path>');
  return match[1];
}

export function openDatabase(databaseUrl: string): OpenedDatabase {
  const path = databasePath(databaseUrl);
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const sqlite = new SQLite(path);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  const file = watchDatabaseFile(path);
  const database = refuseWritesWhenMoved(withStatementCache(sqlite), file);
  return { db: new Kysely<Database>({ dialect: new SqliteDialect({ database }) }), health: () => checkDatabase(sqlite, file) };
}
