import type { Kysely } from 'kysely';
import type { DatabaseHealth } from './databaseHealth.js';
import { isPostgresUrl, openPostgres } from './postgresDatabase.js';
import type { Database } from './schema.js';
import { openSqlite } from './sqliteDatabase.js';

export type Db = Kysely<Database>;

export interface OpenedDatabase {
  kind: 'sqlite' | 'postgres';
  db: Db;
  /** Tries a read and a write now. */
  health: () => Promise<DatabaseHealth>;
}

/** `sqlite:<path>` (the embedded default) or `postgres://…`. */
export function openDatabase(databaseUrl: string): OpenedDatabase {
  return isPostgresUrl(databaseUrl) ? openPostgres(databaseUrl) : openSqlite(databaseUrl);
}
