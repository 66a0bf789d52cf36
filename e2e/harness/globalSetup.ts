import { mkdirSync } from 'node:fs';
import { e2eClientBuild } from './clientBuild.js';
import { outputDir } from './paths.js';
import { freePort } from './ports.js';
import { PortBusyError, startPortal, type RunningPortal } from './portalProcess.js';
import { APP_URL_ENV, PORTAL_URL_ENV } from './runEnv.js';

const ATTEMPTS = 3;

/** Builds (or reuses) the web client, starts one portal for the run; returns its teardown. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  mkdirSync(outputDir, { recursive: true });
  const taken = new Set<number>();
  let portal: RunningPortal | undefined;
  for (let attempt = 1; !portal; attempt++) {
    const build = await e2eClientBuild(taken);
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
  return portal.stop;
}
