import type SQLite from 'better-sqlite3';
import type { SqliteDatabase } from 'kysely';

const KEPT_STATEMENTS = 500;

/**
 * The database as Kysely's SQLite dialect uses it, with each statement compiled once: compiling
 * costs more than a lookup by key, and the same few queries run on every request. A statement
 * still being iterated is busy, so a second use of its text meanwhile gets one of its own.
 */
export function withStatementCache(sqlite: SQLite.Database, size = KEPT_STATEMENTS): SqliteDatabase {
  const statements = new Map<string, SQLite.Statement>();
  return {
    close: () => sqlite.close(),
    get inTransaction() {
      return sqlite.inTransaction;
    },
    prepare(sql) {
      const kept = statements.get(sql);
      if (kept && !kept.busy) return kept;
      const statement = sqlite.prepare(sql);
      if (!kept) {
        // Texts with lists of varying length are many; the oldest make room.
        if (statements.size >= size) statements.delete(statements.keys().next().value!);
        statements.set(sql, statement);
      }
      return statement;
    },
  };
}
