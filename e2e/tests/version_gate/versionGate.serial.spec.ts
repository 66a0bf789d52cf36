import type { Page } from '@playwright/test';
import {
  dispatch,
  expect,
  getState,
  screenshotPath,
  standInCalls,
  test,
  waitForStore,
  type PortalClient,
} from '../../harness/index.js';
import { expectActiveRoute } from '../../harness/appFlows.js';

// What the e2e build reports about itself (app.json's version, the web's OS name) and the store
// page it was built with (the settings' default: the harness does not override it).
const OS = 'web';
const VERSION = '1.0.0';
const STORE_PAGE_URL = 'https://play.google.com/store/apps/details?id=ir.kelvaro.app';

const FORCED = 'برای استفاده از اپلیکیشن کلوارو نیاز به بروزرسانی داری!';
const UPDATE = 'بروزرسانی';
const LATER = 'بعداً یادآوری کن';
const ANONYMOUS_ENTRY = 'ورود بدون ثبت نام';

let policyBefore: Record<string, string> = {};

test.beforeAll(async ({ portal }) => {
  const policy = (await portal.versionPolicy()) as Record<string, Record<string, string>>;
  policyBefore = policy[OS] ?? {};
});

test.afterAll(async ({ portal }) => {
  await portal.setVersionPolicy({ os: OS, versions: policyBefore });
});

/** From now on the portal answers this build's version check with `days` (negative: stopped; 0: no update). */
async function answerWith(portal: PortalClient, days: number): Promise<void> {
  await portal.setVersionPolicy({ os: OS, versions: days === 0 ? {} : { [VERSION]: days } });
}

/** One start of the app (a first load, of `path` or the bare address, or a reload), returning the portal's version answer. */
async function start(page: Page, how: 'goto' | 'reload', path = '/'): Promise<unknown> {
  const answer = page.waitForResponse((r) => r.url().includes('/v0/mobile-apps/check-version'));
  if (how === 'goto') await page.goto(path);
  else await page.reload();
  const response = await answer;
  expect(new URL(response.url()).searchParams.get('os')).toBe(OS);
  expect(new URL(response.url()).searchParams.get('version')).toBe(VERSION);
  return ((await response.json()) as { expiresInDays?: unknown }).expiresInDays;
}

/** The optional screen's message: the day count on its own line between the two halves. */
function optionalMessage(days: number): string {
  return `این نسخه تا\n${days} روز\n دیگه کار می\u200cکنه اما بعدش باید بروزرسانیش کنی!`;
}

const fuSlice = async (page: Page) => (await getState<{ fu: unknown }>(page)).fu;

async function expectWentStraightOn(page: Page): Promise<void> {
  await expectActiveRoute(page, 'Entrance');
  await expect(page.getByText(ANONYMOUS_ENTRY, { exact: true })).toBeVisible();
  await expect(page.getByText(UPDATE, { exact: true })).toHaveCount(0);
}

test('a version that stopped working shows the forced update at every start, with the store page as the only way', async ({
  page,
  portal,
}) => {
  await answerWith(portal, -3);

  for (const how of ['goto', 'reload'] as const) {
    expect(await start(page, how)).toBe(-3);
    await expect(page.getByText(FORCED, { exact: true })).toBeVisible();
    await expect(page.getByRole('button')).toHaveText([UPDATE]);
    await expect(page.getByText(LATER, { exact: true })).toHaveCount(0);
    await expectActiveRoute(page, 'ForceUpdate');
    expect((await standInCalls(page, 'splashScreen')).map((c) => c.call)).toContain('hide');
    // The update screen is drawn over the page's first frame, which then goes.
    await expect(page.locator('#first-frame')).toHaveCount(0);
    expect(await fuSlice(page)).toEqual({ expiresInDays: -3, version: VERSION });
  }
  await page.screenshot({ path: screenshotPath('version-gate-forced') });

  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: UPDATE, exact: true }).tap();
  await (await popup).close();
  const opened = await standInCalls(page, 'systemAddresses');
  expect(opened.filter((c) => c.call === 'openUrl').map((c) => c.args.url)).toEqual([STORE_PAGE_URL]);
  // Opening the store page leads nowhere inside the app.
  await expectActiveRoute(page, 'ForceUpdate');
  await expect(page.getByText(FORCED, { exact: true })).toBeVisible();
});

test('an optional update is shown once per day count and version, and "later" goes on to the entrance', async ({
  page,
  portal,
}) => {
  await answerWith(portal, 4);
  expect(await start(page, 'goto')).toBe(4);
  await expect(page.getByText(optionalMessage(4), { exact: true })).toBeVisible();
  expect(await fuSlice(page)).toEqual({ expiresInDays: 4, version: VERSION });
  await page.screenshot({ path: screenshotPath('version-gate-optional') });

  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: UPDATE, exact: true }).tap();
  await (await popup).close();
  expect((await standInCalls(page, 'systemAddresses')).map((c) => c.args.url)).toEqual([STORE_PAGE_URL]);
  await expectActiveRoute(page, 'ForceUpdate');

  await page.getByText(LATER, { exact: true }).tap();
  await expectActiveRoute(page, 'Entrance');
  await expect(page.getByText(ANONYMOUS_ENTRY, { exact: true })).toBeVisible();

  // The same count for the same version is not shown again.
  expect(await start(page, 'reload')).toBe(4);
  await expectWentStraightOn(page);

  // A new count is.
  await answerWith(portal, 3);
  expect(await start(page, 'reload')).toBe(3);
  await expect(page.getByText(optionalMessage(3), { exact: true })).toBeVisible();
  expect(await fuSlice(page)).toEqual({ expiresInDays: 3, version: VERSION });

  // So is a count last shown to an older version of the app, as after an update from the store.
  const storedBefore = await page.evaluate(() => localStorage.getItem('persist:root'));
  await dispatch(page, { type: 'force-update/new-update-check-date', payload: { version: '0.9.0', expiresInDays: 3 } });
  await expect.poll(() => page.evaluate(() => localStorage.getItem('persist:root'))).not.toBe(storedBefore);
  expect(await start(page, 'reload')).toBe(3);
  await expect(page.getByText(optionalMessage(3), { exact: true })).toBeVisible();
  expect(await fuSlice(page)).toEqual({ expiresInDays: 3, version: VERSION });
});

test('a count that is not due (7 days) goes straight on to the entrance and remembers nothing', async ({
  page,
  portal,
}) => {
  await answerWith(portal, 7);
  expect(await start(page, 'goto')).toBe(7);
  await expectWentStraightOn(page);
  expect((await standInCalls(page, 'splashScreen')).map((c) => c.call)).toContain('hide');
  // Still what a new install starts with.
  expect(await fuSlice(page)).toEqual({ expiresInDays: 0, version: '1.0.0' });
});

test('a start by a link asks too: a stopped version brings the gate up, otherwise the link opens and an optional count is kept for later', async ({
  page,
  portal,
}) => {
  const profile = page.getByTestId('GameProfile-screen').getByTestId('game-profile-content');
  await answerWith(portal, 0);
  expect(await start(page, 'goto', '/game/merge-2048')).toBe(0);
  await expectActiveRoute(page, 'GameProfile', { slug: 'merge-2048' });
  await expect(profile).toBeVisible();

  // Not shown over the link, so not spent: the next start through the gate shows it.
  await answerWith(portal, 4);
  expect(await start(page, 'reload')).toBe(4);
  await expectActiveRoute(page, 'GameProfile', { slug: 'merge-2048' });
  await expect(profile).toBeVisible();
  expect(await fuSlice(page)).toEqual({ expiresInDays: 0, version: '1.0.0' });
  expect(await start(page, 'goto')).toBe(4);
  await expect(page.getByText(optionalMessage(4), { exact: true })).toBeVisible();

  await page.goto('/game/merge-2048');
  await expectActiveRoute(page, 'GameProfile', { slug: 'merge-2048' });
  await answerWith(portal, -3);
  expect(await start(page, 'reload')).toBe(-3);
  await expect(page.getByText(FORCED, { exact: true })).toBeVisible();
  await expectActiveRoute(page, 'ForceUpdate');
  await expect(page.getByText(LATER, { exact: true })).toHaveCount(0);
  expect(await fuSlice(page)).toEqual({ expiresInDays: -3, version: VERSION });
});

// Records, from the page's first script on, whether the page drew its own entrance.
const WATCH_PAGE_ENTRANCE = `(() => {
  new MutationObserver(() => {
    if (document.getElementById('page-entrance')) window.__pageDrewEntrance = true;
  }).observe(document, { subtree: true, childList: true });
})()`;

// The page asks before the app runs, and draws the entrance only where no answer of that kind
// could bring up the update screen; the app's gate takes the same answer.
for (const { days, pageDraws, screen } of [
  { days: 0, pageDraws: true, screen: ANONYMOUS_ENTRY },
  { days: -3, pageDraws: false, screen: FORCED },
  { days: 7, pageDraws: false, screen: ANONYMOUS_ENTRY },
]) {
  test(`a start at the bare address asks once; with ${days} days the page ${pageDraws ? 'draws' : 'leaves'} the entrance`, async ({
    page,
    portal,
  }) => {
    await answerWith(portal, days);
    const asked: string[] = [];
    page.on(
      'request',
      (request) => request.url().includes('/v0/mobile-apps/check-version') && asked.push(request.method()),
    );
    await page.addInitScript(WATCH_PAGE_ENTRANCE);

    expect(await start(page, 'goto')).toBe(days);
    await expect(page.getByText(screen, { exact: true })).toBeVisible();
    await waitForStore(page);
    await expectActiveRoute(page, screen === FORCED ? 'ForceUpdate' : 'Entrance');
    expect(await page.evaluate(() => (window as { __pageDrewEntrance?: boolean }).__pageDrewEntrance === true)).toBe(
      pageDraws,
    );
    await expect(page.locator('#page-entrance')).toHaveCount(0);
    // Once the app is in and settled, the page's question is still the only one.
    await page.waitForTimeout(500);
    expect(asked).toEqual(['GET']);
  });
}
