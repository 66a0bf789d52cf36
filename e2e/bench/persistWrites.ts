/**
 * How often the web client writes its stored state: `npm run bench:persist`. A simulated minute
 * of the energy countdown (the energy manager's "em/timer-tick" every second, once a game's spend
 * has started it) on the page's own fake clock, counting every write of the stored state to
 * localStorage; then how long a sign-in waits before it is written.
 */
import { chromium, type Page } from '@playwright/test';
import { chromiumArgs, findChromium } from '../harness/chromium.js';
import { e2eClientBuild } from '../harness/clientBuild.js';
import { freePort } from '../harness/ports.js';
import { PHONE } from '../harness/phone.js';
import { startPortal } from '../harness/portalProcess.js';

const MINUTE_MS = 60_000;
const STEP_MS = 50;

// Page scripts are kept as source text: a function handed over from Node under tsx carries
// helper calls that do not exist in the page.

/** From the page's first script on: every write of the stored state, counted. */
const COUNT_WRITES = `
(() => {
  window.__writes = 0;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (key === 'persist:root') window.__writes += 1;
    return setItem.call(this, key, value);
  };
})();
`;

// The energy manager ticks from then on by itself.
const START_COUNTDOWN = `window.__kelvaroStore.dispatch({ type: 'em/energy-decrease', payload: { amount: 5 } });`;

const timer = (page: Page) => page.evaluate<number>('window.__kelvaroStore.getState().em.timer');

const SIGN_IN = `
window.__kelvaroStore.dispatch({
  type: 'auth/login-user',
  payload: { user: { _id: 'bench-user' }, refreshToken: 'bench-refresh', accessToken: 'bench-access' },
});
`;

const writes = (page: Page) => page.evaluate<number>('window.__writes');

async function waitForRestore(page: Page): Promise<void> {
  await page.waitForFunction('window.__kelvaroStore && window.__kelvaroStore.getState()._persist.rehydrated === true');
}

/** Simulated milliseconds from now until the count of writes passes `before`. */
async function msUntilWritten(page: Page, before: number, limitMs: number): Promise<number | undefined> {
  for (let waited = 0; waited <= limitMs; waited += STEP_MS) {
    if ((await writes(page)) > before) return waited;
    await page.clock.runFor(STEP_MS);
  }
  return undefined;
}

async function main(): Promise<void> {
  const build = await e2eClientBuild();
  const portal = await startPortal({ portalPort: build.portalPort, appPort: await freePort(), appDir: build.dir });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true });
  try {
    const context = await browser.newContext(PHONE);
    await context.addInitScript(COUNT_WRITES);
    const page = await context.newPage();
    await page.clock.install();
    await page.goto(portal.appUrl);
    await waitForRestore(page);
    // The start's own writes (restore, version check) settle first.
    await page.clock.runFor(MINUTE_MS);

    await page.evaluate(START_COUNTDOWN);
    await page.clock.runFor(1000);
    const atStart = await writes(page);
    const timerAtStart = await timer(page);
    await page.clock.runFor(MINUTE_MS);
    const perMinute = (await writes(page)) - atStart;
    const ticks = timerAtStart - (await timer(page));

    const beforeSignIn = await writes(page);
    await page.evaluate(SIGN_IN);
    const signInMs = await msUntilWritten(page, beforeSignIn, MINUTE_MS);

    console.log(
      `writes of the stored state during the energy countdown: ${perMinute} per minute (${ticks} countdown ticks)`,
    );
    console.log(
      `a sign-in is written after ${signInMs === undefined ? 'more than a minute' : `${signInMs} ms`} (simulated clock)`,
    );
  } finally {
    await browser.close();
    await portal.stop();
  }
}

await main();
