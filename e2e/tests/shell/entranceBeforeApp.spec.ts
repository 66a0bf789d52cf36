/*
 * Covers the stretch in which the page shows an entrance of its own and the app then takes over.
 * The tests hold back or abort the build's scripts by routing their requests, act on the page
 * meanwhile, then let the code in and check the result. An observer installed before each
 * navigation records how many entrance screens the page holds, which exposes a doubled or missing
 * one during the handover. Routes and listeners have to be in place before the page is opened.
 */
import type { Page } from '@playwright/test';
import { expectActiveRoute } from '../../harness/appFlows.js';
import { expect, test, waitForStore } from '../../harness/index.js';

// Every script of the build, and the app's own bundles (the modules they share, and the app's root).
const ALL_CODE = /\/_expo\/static\/js\/web\/[^/]+\.js$/;
/**
 * Narrower than ALL_CODE: scripts of the build other than these two bundles still run while the
 * app waits.
 */
const APP_CODE = /\/_expo\/static\/js\/web\/(__common|App)-[0-9a-f]+\.js$/;

/** Holds the scripts matching `code` back until the returned function is called. */
async function holdCode(page: Page, code: RegExp): Promise<() => void> {
  // The promise runs its callback at once, so `release` is set before the function returns; the
  // `!` tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Matching requests wait on the one promise, so a single release frees them together, and a
  // request made later passes straight through.
  await page.route(code, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** From the first entrance drawn on, each change in how many entrance screens the page holds (its own, and the app's). */
const COUNT_ENTRANCES = `(() => {
  window.__entranceCounts = [];
  new MutationObserver(() => {
    const count = document.querySelectorAll('[data-testid="Entrance-screen"]').length;
    const last = window.__entranceCounts.at(-1);
    if (count !== last && (last !== undefined || count > 0)) window.__entranceCounts.push(count);
  }).observe(document, { subtree: true, childList: true });
})()`;

/**
 * Repeats and leading zeros are left out: counts of 0, 0, 1, 1, 0 read back as [1, 0].
 */
const entranceCounts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __entranceCounts: number[] }).__entranceCounts);
/**
 * The store on `window` is taken as the sign that the app's code has run.
 */
const appIsIn = (page: Page) => page.evaluate(() => '__kelvaroStore' in window);

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts, so the first entrance drawn is already
  // counted.
  await page.addInitScript(COUNT_ENTRANCES);
});

test('the page draws the entrance before any script has run, and the app\u2019s entrance takes its place with never two or none', async ({
  page,
}) => {
  const release = await holdCode(page, ALL_CODE);
  await page.goto('/');
  await expect(page.getByText('ورود بدون ثبت نام', { exact: true })).toBeVisible();
  expect(await appIsIn(page)).toBe(false);

  release();
  await waitForStore(page);
  await expectActiveRoute(page, 'Entrance');
  await expect(page.getByText('ورود بدون ثبت نام', { exact: true })).toBeVisible();
  // A moment with both entrances would add a 2, one with neither a 0. The observer is called after
  // the running script has finished its changes, so a swap made in one go leaves just [1].
  expect(await entranceCounts(page)).toEqual([1]);
});

// The account screens open over the entrance, which stays beneath them.
for (const { tap, route, entrances } of [
  { tap: 'ورود بدون ثبت نام', route: 'Home', entrances: [1, 0] },
  { tap: 'ثبت نام', route: 'Register', entrances: [1] },
  { tap: 'ورود', route: 'Login', entrances: [1] },
]) {
  test(`a tap on \u201c${tap}\u201d before the app is in is carried out once it is`, async ({ page }) => {
    const release = await holdCode(page, ALL_CODE);
    await page.goto('/');
    // No script of the build has run yet, so the tap lands on the page's own entrance and must be
    // kept until the app can act on it.
    await page.getByText(tap, { exact: true }).tap();
    expect(await appIsIn(page)).toBe(false);

    release();
    await expectActiveRoute(page, route);
    // Home takes the entrance's place, hence 1 and then 0; Register and Login leave it beneath
    // them, so the count stays 1.
    expect(await entranceCounts(page)).toEqual(entrances);
  });
}

test('the app\u2019s bundle, not loaded at the first try, is asked for again and comes', async ({ page }) => {
  // Counted up before the comparison: request 1 is aborted, request 2 goes through, and a third
  // would fail the final check.
  let tries = 0;
  await page.route(/\/_expo\/static\/js\/web\/App-[0-9a-f]+\.js$/, (route) =>
    ++tries === 1 ? route.abort() : route.continue(),
  );
  await page.goto('/');
  await page.getByText('ورود بدون ثبت نام', { exact: true }).tap();
  await expectActiveRoute(page, 'Home');
  expect(tries).toBe(2);
});

test('the app\u2019s entrance looks exactly as the page\u2019s did', async ({ page }) => {
  const release = await holdCode(page, APP_CODE);
  await page.goto('/');
  await expect(page.locator('#page-entrance')).toBeVisible();
  // The font has come, and no picture is still on its way.
  await page.waitForFunction(
    () => document.fonts.check('18px "Vazir FD"') && [...document.images].every((image) => image.complete),
  );
  const drawnByPage = await page.screenshot();

  release();
  await expectActiveRoute(page, 'Entrance');
  await expect(page.locator('#page-entrance')).toHaveCount(0);
  // The app's entrance can bring images of its own, so the earlier wait does not cover them.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  // The screenshots are compared byte by byte, so a difference in a single pixel is enough to
  // fail.
  expect(
    (await page.screenshot()).equals(drawnByPage),
    'the two entrances differ: the page\u2019s render of the entrance (firstScreenLooks.tsx) no longer matches the screen',
  ).toBe(true);
});

test('home’s first rows come from the requests the page sent beside the version question, each sent once', async ({
  page,
}) => {
  const homeRequests = /\/v0\/(recent-games|competitions|game\/pin\/all|landing)\b/;
  // `path` keeps the query, which is why the recent games appear with "?played=" in the expected
  // list.
  const sent: { path: string; fromApp: boolean }[] = [];
  page.on('request', (request) => {
    const { pathname, search } = new URL(request.url());
    // The app's own requests carry its version headers; the page's are bare.
    if (request.method() === 'GET' && homeRequests.test(pathname))
      sent.push({ path: `${pathname}${search}`, fromApp: 'x-app-version' in request.headers() });
  });
  const release = await holdCode(page, APP_CODE);
  await page.goto('/');
  await page.getByText('ورود بدون ثبت نام', { exact: true }).tap();
  // The app's bundles are still held here, so the four requests cannot have come from it.
  await expect.poll(() => sent.length).toBe(4);

  release();
  await expectActiveRoute(page, 'Home');
  await expect(page.getByTestId('home-screen').locator('[data-testid^="game-card-"]').first()).toBeVisible();
  // Compared only after Home has drawn its cards, so a request repeated by the app would show as a
  // fifth entry. Sorting removes the order of sending, which is not fixed.
  expect(sent.sort((a, b) => a.path.localeCompare(b.path))).toEqual([
    { path: '/v0/competitions', fromApp: false },
    { path: '/v0/game/pin/all', fromApp: false },
    { path: '/v0/landing', fromApp: false },
    { path: '/v0/recent-games?played=', fromApp: false },
  ]);
});
