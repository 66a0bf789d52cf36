import { buildAppHost } from './appHost.js';
import { loadConfig } from './config.js';
import { createPortal } from './portal.js';
import { stopGracefullyOnSignals } from './shutdown.js';

const config = loadConfig();
const portal = await createPortal(config);
await portal.app.listen({ port: config.port, host: config.host });
const appHost = await buildAppHost(config);
if (appHost) await appHost.listen({ port: config.appPort, host: config.host });

console.log(`Kelvaro portal: http://localhost:${config.port}/v0`);
console.log(
  appHost
    ? `Open the app at http://localhost:${config.appPort}`
    : `No web build in ${config.appDir}: run "npm run build:web" to serve the app on port ${config.appPort}`,
);

stopGracefullyOnSignals(
  appHost ? [portal.app, appHost] : [portal.app],
  async () => {
    await Promise.all([appHost?.close(), portal.close()]);
  },
  config.shutdownGraceMs,
);
