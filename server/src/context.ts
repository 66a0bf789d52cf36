import type { PortalClock } from './clock.js';
import type { Config } from './config.js';
import type { Db } from './db/database.js';
import type { DatabaseHealth } from './db/databaseHealth.js';
import type { PortalMetrics } from './metrics/portalMetrics.js';
import type { FileStore } from './storage/fileStore.js';

/** What every area of the portal is built from; tests make their own. */
export interface PortalContext {
  config: Config;
  db: Db;
  /** PostgreSQL may serve several portal processes: what they must share lives in the database. */
  databaseKind: 'sqlite' | 'postgres';
  clock: PortalClock;
  databaseHealth: () => Promise<DatabaseHealth>;
  /** What /metrics shows; the areas count what they do on it. */
  metrics: PortalMetrics;
  /** Pictures of the catalogue, served at /media/. */
  media: FileStore;
  /** The games' versions, each under its id: what the games host and the own games' pages serve. */
  bundles: FileStore;
}
