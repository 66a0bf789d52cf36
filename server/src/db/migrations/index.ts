import type { Migration } from 'kysely';
import * as m0001 from './0001_users.js';

/** Versioned migrations, applied in name order; a new change is a new file, never an edit. */
export const migrations: Record<string, Migration> = {
  '0001_users': m0001,
};
