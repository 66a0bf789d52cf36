import { mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { e2eClientBuild } from './clientBuild.js';
import { writeBridgeHost } from './bridgeHost.js';
import { buildGames } from './gamesBuild.js';
import { outputDir } from './paths.js';
import { freePort } from './ports.js';
import { PortBusyError, startPortal, type RunningPortal } from './portalProcess.js';
import { APP_DIR_ENV, APP_URL_ENV, PORTAL_DATABASE_ENV, PORTAL_URL_ENV, RUN_ID_ENV } from './runEnv.js';

const ATTEMPTS = 3;
const ARTEFACTS_KEPT_MS = 24 * 3600 * 1000;

/** Artefacts of earlier runs (traces, failure screenshots) are kept for a day. */
function pruneOldRuns(): void {
  const runs = join(outputDir, 'test-results');
  mkdirSync(runs, { recursive: true });
  for (const name of readdirSync(runs)) {
    const path = join(runs, name);
    if (name !== process.env[RUN_ID_ENV] && Date.now() - statSync(path).mtimeMs > ARTEFACTS_KEPT_MS) {
      rmSync(path, { recursive: true, force: true });
    }
  }
}

/** Builds the games and (or reuses) the web client, starts one portal for the run; returns its teardown. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  pruneOldRuns();
  buildGames();
  const taken = new Set<number>();
  let portal: RunningPortal | undefined;
  for (let attempt = 1; !portal; attempt++) {
    const build = await e2eClientBuild(taken);
    writeBridgeHost(build.dir);
    process.env[APP_DIR_ENV] = build.dir;
    try {
      portal = await startPortal({ portalPort: build.portalPort, appPort: await freePort(), appDir: build.dir });
    } catch (error) {
      // Another run took the port between our check and the portal's start.
      if (!(error instanceof PortBusyError) || attempt === ATTEMPTS) throw error;
      taken.add(build.portalPort);
    }
  }
  process.env[APP_URL_ENV] = portal.appUrl;
  process.env[PORTAL_URL_ENV] = portal.portalUrl;
  process.env[PORTAL_DATABASE_ENV] = portal.databaseUrl;
  return portal.stop;
}
