import SQLite from 'better-sqlite3';

/** The database cannot be used as it should; the portal answers 503 until that is mended. */
export class DatabaseUnavailableError extends Error {
  readonly code = 'DATABASE_FILE_GONE';
}

// What the disk or the file's state causes, as opposed to a fault in a query.
const STORAGE_CODES = /^SQLITE_(READONLY|IOERR|CANTOPEN|FULL|CORRUPT|NOTADB|BUSY|LOCKED|PERM)(_|$)/;
// PostgreSQL's connection exceptions, lack of resources, a server shutting down or starting up,
// a read-only standby; and the socket's own failures on the way there.
const SERVER_CODES = /^(08|53|57P|25006$)|^(ECONNREFUSED|ECONNRESET|EPIPE|ETIMEDOUT|ENOTFOUND|EAI_AGAIN)$/;
// node-postgres reports a dropped connection and a full pool by message only.
const CONNECTION_LOST =
  /^(Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error)/;

export function isStorageFailure(error: unknown): error is Error & { code: string } {
  if (error instanceof DatabaseUnavailableError) return true;
  if (error instanceof SQLite.SqliteError) return STORAGE_CODES.test(error.code);
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && SERVER_CODES.test(code)) return true;
  if (CONNECTION_LOST.test(error.message)) {
    Object.assign(error, { code: typeof code === 'string' ? code : 'CONNECTION_LOST' });
    return true;
  }
  return false;
}

// PostgreSQL stores no nul character in a text (SQLite does): the input is refused, not the server at fault.
const REFUSED_TEXT = new Set(['22021', '22P05']);

export function isRefusedText(error: unknown): boolean {
  return error instanceof Error && REFUSED_TEXT.has(String((error as { code?: unknown }).code));
}
