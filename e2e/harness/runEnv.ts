/** How global setup tells the workers where this run's app and portal are. */
export const APP_URL_ENV = 'KELVARO_E2E_APP_URL';
export const PORTAL_URL_ENV = 'KELVARO_E2E_PORTAL_URL';
/** The run's portal's database, for the operator command. */
export const PORTAL_DATABASE_ENV = 'KELVARO_E2E_PORTAL_DATABASE';
/** The folder of the web build the run serves, for portals a test starts of its own. */
export const APP_DIR_ENV = 'KELVARO_E2E_APP_DIR';
/** Names this run's folder of test artefacts (see playwright.config.ts). */
export const RUN_ID_ENV = 'KELVARO_E2E_RUN_ID';

export function runUrl(
  name: typeof APP_URL_ENV | typeof PORTAL_URL_ENV | typeof APP_DIR_ENV | typeof PORTAL_DATABASE_ENV,
): string {
  const url = process.env[name];
  if (!url) throw new Error(`${name} is not set: run the tests through playwright test (global setup sets it)`);
  return url;
}
