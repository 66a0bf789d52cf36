import type { Clock } from './clock.js';
import type { Config } from './config.js';
import type { Db } from './db/database.js';
import type { DatabaseHealth } from './db/databaseHealth.js';

/** What every area of the portal is built from; tests make their own. */
export interface PortalContext {
  config: Config;
  db: Db;
  clock: Clock;
  databaseHealth: () => Promise<DatabaseHealth>;
}
