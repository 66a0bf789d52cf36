import { execFile } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { promisify } from 'node:util';
import SQLite from 'better-sqlite3';
import { isPostgresUrl } from './postgresDatabase.js';
import { postgresProgram } from './postgresPrograms.js';
import { databasePath } from './sqliteDatabase.js';

/**
 * Copies the database to `target` while the portal may be running: SQLite's online backup (a
 * consistent copy, writes go on meanwhile), or pg_dump's custom format for PostgreSQL.
 */
export async function backUpDatabase(databaseUrl: string, target: string): Promise<void> {
  mkdirSync(dirname(target), { recursive: true });
  if (isPostgresUrl(databaseUrl)) {
    await promisify(execFile)(postgresProgram('pg_dump'), [
      '--format=custom',
      `--file=${target}`,
      `--dbname=${databaseUrl}`,
    ]);
    return;
  }
  const source = new SQLite(databasePath(databaseUrl), { readonly: true, fileMustExist: true });
  try {
    await source.backup(target);
  } finally {
    source.close();
  }
}
