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
  /** PostgreSQL's connections, for the metrics; SQLite has one file and no pool. */
  pool: ConnectionPool | null;
}

/** What the metrics read of node-postgres's pool. */
export interface ConnectionPool {
  readonly totalCount: number;
  readonly idleCount: number;
  readonly waitingCount: number;
  on(event: 'error', listener: () => void): unknown;
}

/** `sqlite:<path>` (the embedded default) or `postgres://…`. */
export function openDatabase(databaseUrl: string): OpenedDatabase {
  return isPostgresUrl(databaseUrl) ? openPostgres(databaseUrl) : openSqlite(databaseUrl);
}
