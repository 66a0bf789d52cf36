import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.js';
import { PortalClock } from './clock.js';
import type { Config } from './config.js';
import type { PortalContext } from './context.js';
import { openDatabase } from './db/database.js';
import { markInstall, refuseLostDatabase } from './db/installMarker.js';
import { migrateToLatest } from './db/migrate.js';
import { createPortalMetrics } from './metrics/portalMetrics.js';
import { seedIfEmpty } from './seed/index.js';
import { openBundleStore, openMediaStore } from './storage/openStore.js';

export interface Portal {
  app: FastifyInstance;
  context: PortalContext;
  close(): Promise<void>;
}

/**
 * Opens, migrates and seeds the database (refusing to replace a lost one), then builds the portal
 * on it (not yet listening).
 */
export async function createPortal(config: Config): Promise<Portal> {
  refuseLostDatabase(config);
  const { db, health, kind, pool } = openDatabase(config.databaseUrl);
  await migrateToLatest(db);
  // Only development and tests move the clock; production never reads a moved one.
  const clock = new PortalClock(config.production ? null : db);
  await clock.refresh();
  const context: PortalContext = {
    config,
    db,
    databaseKind: kind,
    clock,
    databaseHealth: health,
    metrics: createPortalMetrics(pool),
    media: openMediaStore(config.storage, config.mediaDir),
    bundles: openBundleStore(config.storage, config.bundlesDir),
  };
  await seedIfEmpty(context);
  markInstall(config);
  const app = await buildApp(context);
  return {
    app,
    context,
    close: async () => {
      await app.close();
      await db.destroy();
    },
  };
}
