/*
 * Starts the server process: the portal listens first, then the metrics listener, the app host and
 * the games host, and last the stop signals are hooked up. The portal must exist before the others
 * because its context supplies the metrics registry, the bundle store and the database. Each step
 * is awaited, so one that fails keeps the later ones from running.
 */
import { buildAppHost } from './appHost.js';
import { loadConfig } from './config.js';
import { buildGamesHost } from './gameBundles/gamesHost.js';
import { versionOwners } from './gameBundles/versionOwners.js';
import { registrySource } from './metrics/metricsRoute.js';
import { listenForMetrics } from './metrics/metricsServer.js';
import { createPortal } from './portal.js';
import { stopGracefullyOnSignals } from './shutdown.js';

const config = loadConfig();
const portal = await createPortal(config);
await portal.app.listen({ port: config.port, host: config.host });
const metricsServer = await listenForMetrics(config, registrySource(portal.context.metrics.registry));
const appHost = await buildAppHost(config);
if (appHost) await appHost.listen({ port: config.appPort, host: config.host });
/**
 * One `versionOwners` serves the whole process, so a version found once is not looked up in the
 * database again.
 */
const gamesHost = await buildGamesHost({
  ...config,
  bundles: portal.context.bundles,
  versionOwner: versionOwners(portal.context.db),
});
await gamesHost.listen({ port: config.gamesPort, host: config.host });

console.log(`Kelvaro portal: http://localhost:${config.port}/v0`);
console.log(
  appHost
    ? `Open the app at http://localhost:${config.appPort}`
    : `No web build in ${config.appDir}: run "npm run build:web" to serve the app on port ${config.appPort}`,
);

stopGracefullyOnSignals(
  [portal.app, appHost, gamesHost, metricsServer].filter((server) => server !== null),
  async () => {
    // The app host and the metrics server may be null; `?.` then gives undefined, which
    // `Promise.all` accepts.
    await Promise.all([appHost?.close(), gamesHost.close(), metricsServer?.close(), portal.close()]);
  },
  config.shutdownGraceMs,
);
