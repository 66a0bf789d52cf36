import SQLite from 'better-sqlite3';

/** The database cannot be used as it should; the portal answers 503 until that is mended. */
export class DatabaseUnavailableError extends Error {
  readonly code = 'DATABASE_FILE_GONE';
}

// What the disk or the file's state causes, as opposed to a fault in a query.
const STORAGE_CODES = /^SQLITE_(READONLY|IOERR|CANTOPEN|FULL|CORRUPT|NOTADB|BUSY|LOCKED|PERM)(_|$)/;

export function isStorageFailure(error: unknown): error is Error & { code: string } {
  return error instanceof DatabaseUnavailableError || (error instanceof SQLite.SqliteError && STORAGE_CODES.test(error.code));
}
