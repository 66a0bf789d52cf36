import { test as base } from './fixtures.js';
import { PortalClient } from './portalClient.js';
import { freePort } from './ports.js';
import { PortBusyError, startPortal, type RunningPortal } from './portalProcess.js';
import { APP_DIR_ENV, APP_URL_ENV, runUrl } from './runEnv.js';

export interface OwnPortal {
  portalUrl: string;
  portal: PortalClient;
  /** Stops the portal now, e.g. to see what the app does without it; later calls do nothing. */
  stop(): Promise<void>;
}

const ATTEMPTS = 3;

async function startOwn(): Promise<RunningPortal> {
  for (let attempt = 1; ; attempt++) {
    try {
      // The app stays at the run's address (its files outlive this portal, as on a phone).
      return await startPortal({
        portalPort: await freePort(),
        appPort: await freePort(),
        appDir: runUrl(APP_DIR_ENV),
        appOrigin: runUrl(APP_URL_ENV),
      });
    } catch (error) {
      if (!(error instanceof PortBusyError) || attempt === ATTEMPTS) throw error;
    }
  }
}

/**
 * `ownPortal`: a fresh portal for one test, for tests that must not share the run's portal (one
 * that stops it, say). The app is opened as usual; its build has the run's portal baked in, so
 * the page's requests to that portal (API, media, collector) are sent to this one instead.
 */
export const test = base.extend<{ ownPortal: OwnPortal }>({
  ownPortal: async ({ context, portalUrl }, use) => {
    const running = await startOwn();
    const shared = new URL(portalUrl).host;
    const own = new URL(running.portalUrl).host;
    await context.route(
      (url) => url.host === shared,
      (route) => {
        const url = new URL(route.request().url());
        url.host = own;
        return route.continue({ url: url.toString() });
      },
    );
    let stopped: Promise<void> | undefined;
    const stop = () => (stopped ??= running.stop());
    await use({ portalUrl: running.portalUrl, portal: new PortalClient(running.portalUrl), stop });
    await stop();
  },
});

export { expect } from './fixtures.js';
