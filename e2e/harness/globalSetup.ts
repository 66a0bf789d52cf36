import { mkdirSync } from 'node:fs';
import { e2eClientBuild } from './clientBuild.js';
import { outputDir } from './paths.js';
import { freePort } from './ports.js';
import { startPortal } from './portalProcess.js';
import { APP_URL_ENV, PORTAL_URL_ENV } from './runEnv.js';

/** Builds (or reuses) the web client, starts one portal for the run; returns its teardown. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  mkdirSync(outputDir, { recursive: true });
  const build = await e2eClientBuild();
  const portal = await startPortal({ portalPort: build.portalPort, appPort: await freePort(), appDir: build.dir });
  process.env[APP_URL_ENV] = portal.appUrl;
  process.env[PORTAL_URL_ENV] = portal.portalUrl;
  return portal.stop;
}
