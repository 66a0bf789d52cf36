import { test as base, expect } from '@playwright/test';
import { PortalClient } from './portalClient.js';
import { APP_URL_ENV, PORTAL_URL_ENV, runUrl } from './runEnv.js';

export interface KelvaroFixtures {
  /** Uncaught errors of the page fail the test unless a spec opts out with test.use. */
  allowPageErrors: boolean;
  pageErrors: Error[];
}

export interface KelvaroWorkerFixtures {
  /** The app origin, e.g. http://localhost:40123 (also the baseURL of page.goto). */
  appUrl: string;
  /** The portal's site origin; the API is under /v0. */
  portalUrl: string;
  portal: PortalClient;
}

/** Hosts the app may reach; anything else is an outside service and must not be called. */
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

export const test = base.extend<KelvaroFixtures, KelvaroWorkerFixtures>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads dependencies from the pattern
  appUrl: [async ({}, use) => use(runUrl(APP_URL_ENV)), { scope: 'worker' }],
  // eslint-disable-next-line no-empty-pattern
  portalUrl: [async ({}, use) => use(runUrl(PORTAL_URL_ENV)), { scope: 'worker' }],
  portal: [async ({ portalUrl }, use) => use(new PortalClient(portalUrl)), { scope: 'worker' }],
  baseURL: async ({ appUrl }, use) => use(appUrl),

  context: async ({ context }, use) => {
    await context.route(
      (url) => !LOCAL_HOSTS.has(url.hostname) && url.protocol.startsWith('http'),
      (route) => route.abort('blockedbyclient'),
    );
    await use(context);
  },

  allowPageErrors: [false, { option: true }],
  // Automatic: every test watches for page errors, even if it never names the fixture.
  pageErrors: [
    async ({ page, allowPageErrors }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      if (!allowPageErrors)
        expect(
          errors.map((e) => e.stack ?? e.message),
          'uncaught errors in the page',
        ).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
