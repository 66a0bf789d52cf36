import type SQLite from 'better-sqlite3';
import type { SqliteDatabase } from 'kysely';
import { LRUCache } from 'lru-cache';

const KEPT_STATEMENTS = 500;

/**
 * The database as Kysely's SQLite dialect uses it, with each statement compiled once: compiling
 * costs more than a lookup by key, and the same few queries run on every request. A statement
 * still being iterated is busy, so a second use of its text meanwhile gets one of its own.
 */
export function withStatementCache(sqlite: SQLite.Database, size = KEPT_STATEMENTS): SqliteDatabase {
  // Texts with lists of varying length are many; the least used make room.
  const statements = new LRUCache<string, SQLite.Statement>({ max: size });
  return {
    close: () => sqlite.close(),
    get inTransaction() {
      return sqlite.inTransaction;
    },
    prepare(sql) {
      const kept = statements.get(sql);
      if (kept && !kept.busy) return kept;
      const statement = sqlite.prepare(sql);
      if (!kept) statements.set(sql, statement);
      return statement;
    },
  };
}
