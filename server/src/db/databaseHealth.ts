import type SQLite from 'better-sqlite3';
import type { DatabaseFile } from './databaseFile.js';

export interface DatabaseHealth {
  readable: boolean;
  writable: boolean;
  /** What is wrong, for the operator; absent when both hold. */
  problem?: string;
}

// A write that matches no row still needs a write transaction, which a read-only database
// refuses; nothing changes when it is allowed.
const PROBE_READ = 'SELECT count(*) FROM sqlite_master';
const PROBE_WRITE = 'UPDATE kysely_migration SET name = name WHERE 0';

function failure(run: () => unknown): string | undefined {
  try {
    run();
    return undefined;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/** Tries a read and a write on the database as it is now. */
export function checkDatabase(sqlite: SQLite.Database, file: DatabaseFile): DatabaseHealth {
  const readProblem = failure(() => sqlite.prepare(PROBE_READ).get());
  const writeProblem = file.inPlace()
    ? failure(() => sqlite.prepare(PROBE_WRITE).run())
    : 'the database file was deleted or replaced while the portal ran';
  const problem = readProblem ?? writeProblem;
  return { readable: !readProblem, writable: !writeProblem, ...(problem ? { problem } : {}) };
}
