import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Config } from '../config.js';
import { isPostgresUrl } from './postgresDatabase.js';
import { databasePath } from './sqliteDatabase.js';

// Beside the media, which live and are backed up with the database: its presence says that
// this install has had a database, so a missing one was lost, not never made.
const MARKER = '.kelvaro-database';

/**
 * Refuses a start that would seed a new, empty database where this install kept one (a file
 * deleted, a volume not mounted, a path mistyped), unless ALLOW_NEW_DATABASE says so.
 */
export function refuseLostDatabase({ databaseUrl, mediaDir, allowNewDatabase }: Config): void {
  // A PostgreSQL server keeps its own data; an empty one says nothing about a loss here.
  if (isPostgresUrl(databaseUrl)) return;
  const path = databasePath(databaseUrl);
  const marker = join(mediaDir, MARKER);
  if (path === ':memory:' || allowNewDatabase || !existsSync(marker)) return;
  if ((statSync(path, { throwIfNoEntry: false })?.size ?? 0) > 0) return;
  const { since } = JSON.parse(readFileSync(marker, 'utf8')) as { since?: string };
  throw new Error(
    `No database at ${path}, but this install has kept one since ${since ?? 'an earlier start'} (${marker}). ` +
      'Restore it, or set ALLOW_NEW_DATABASE=true to start on a new, empty one.',
  );
}

/** Notes, once, that this install now keeps a database. */
export function markInstall({ mediaDir }: Config): void {
  const marker = join(mediaDir, MARKER);
  if (existsSync(marker)) return;
  mkdirSync(mediaDir, { recursive: true });
  writeFileSync(marker, `${JSON.stringify({ since: new Date().toISOString() })}\n`);
}
