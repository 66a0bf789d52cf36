import { statSync } from 'node:fs';
import type { SqliteDatabase } from 'kysely';
import { DatabaseUnavailableError } from './storageFailure.js';

/** Whether the file at the database's path is still the one the portal opened. */
export interface DatabaseFile {
  inPlace(): boolean;
}

/** Call right after opening: the file's identity now is the one to keep. */
export function watchDatabaseFile(path: string): DatabaseFile {
  if (path === ':memory:') return { inPlace: () => true };
  const opened = statSync(path);
  return {
    inPlace: () => {
      const now = statSync(path, { throwIfNoEntry: false });
      return now !== undefined && now.ino === opened.ino && now.dev === opened.dev;
    },
  };
}

const ROLLBACK = /^\s*rollback\b/i;

/**
 * SQLite keeps writing to a database file deleted (or replaced) under it, and everything written
 * then is gone at the next start. Such writes are refused instead; rolling back stays allowed,
 * so that a transaction cut short still ends.
 */
export function refuseWritesWhenMoved(database: SqliteDatabase, file: DatabaseFile): SqliteDatabase {
  return {
    close: () => database.close(),
    get inTransaction() {
      return database.inTransaction;
    },
    prepare(sql) {
      const statement = database.prepare(sql);
      if (!statement.reader && !ROLLBACK.test(sql) && !file.inPlace()) {
        throw new DatabaseUnavailableError('the database file was deleted or replaced while the portal ran');
      }
      return statement;
    },
  };
}
