import type { PortalClock } from './clock.js';
import type { Config } from './config.js';
import type { Db } from './db/database.js';
import type { DatabaseHealth } from './db/databaseHealth.js';

/** What every area of the portal is built from; tests make their own. */
export interface PortalContext {
  config: Config;
  db: Db;
  /** PostgreSQL may serve several portal processes: what they must share lives in the database. */
  databaseKind: 'sqlite' | 'postgres';
  clock: PortalClock;
  databaseHealth: () => Promise<DatabaseHealth>;
}
