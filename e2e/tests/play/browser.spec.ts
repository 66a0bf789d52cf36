/*
 * These tests cover the app's Browser screen, which shows pages of the site in an iframe and lets
 * them act on the app around them. They compare three views of the same moment: the app's own
 * elements, the document inside the frame, and the app's store or route. Between them they follow
 * a page that starts a game, shops that change the player's counts, links that lead out of the
 * frame, a page the frame cannot keep, and the way back through the browser's history.
 */
import { CompetitionsAnswer, GameAnswer } from '@kelvaro/contract/catalogue';
import type { Page } from '@playwright/test';
import {
  dispatch,
  expect,
  getState,
  screenshotPath,
  standInCalls,
  test,
  type PortalClient,
} from '../../harness/index.js';
import { enterAnonymously, expectActiveRoute } from '../../harness/appFlows.js';
import { apiGet, apiSend, home, signedInAtHome } from '../catalogue/catalogueFlows.js';
import { browserScreen, openRoute, playableGame, webViewPage } from './playFlows.js';

/**
 * This one looks inside the frame's document, while `frameElement` below is the iframe tag itself,
 * needed to read its `src`.
 */
const shop = (page: Page) => browserScreen(page).frameLocator('iframe[title="web view"]');
const frameElement = (page: Page) => browserScreen(page).locator('iframe[title="web view"]');

async function storeIndicators(page: Page) {
  const { em } = await getState<{ em: { energy: number; potion: number; timer: number } }>(page);
  // The timer is left out so that the tests can compare energy and potions exactly.
  return { energy: em.energy, potion: em.potion };
}

/**
 * The score goes straight to the portal, past the app, so the energy is spent there while the
 * app's store still holds the old number. The path takes the game's id, which is why the game is
 * looked up by its slug first.
 */
async function spendSomeEnergy(portal: PortalClient, accessToken: string) {
  const labyrinth = (await apiGet(GameAnswer, portal, '/game/labyrinth')).game;
  await apiSend(portal, 'POST', `/gameapi/${labyrinth._id}/score`, accessToken, { score: null });
}

test('a competition card opens the browser through the bridge page, and its play button plays the game in the game room', async ({
  page,
  portal,
  portalUrl,
}) => {
  const { competitions } = await apiGet(CompetitionsAnswer, portal, '/competitions');
  const competition = competitions[0]!;
  await signedInAtHome(page, portal);
  const { auth } = await getState<{ auth: { refreshToken: string } }>(page);
  await home(page).getByTestId(`competition-card-${competition.slug}`).first().tap();
  await expectActiveRoute(page, 'Browser', { url: `/competitions/${competition.slug}` });
  await expect(browserScreen(page).getByText('کلوارو', { exact: true })).toBeVisible();
  // The app's route holds the path without `/mobile`, and the bridge address adds it. Both values
  // are encoded, so `/mobile/competitions/x` travels as `%2Fmobile%2Fcompetitions%2Fx` and stays
  // one query value.
  expect(await frameElement(page).getAttribute('src')).toBe(
    `${portalUrl}/mobile/mobile-app-bridge?rt=${encodeURIComponent(auth.refreshToken)}&redirect=${encodeURIComponent(`/mobile/competitions/${competition.slug}`)}`,
  );
  // The heading belongs to the competition's page, so it also proves that the bridge went on to
  // its redirect target.
  await expect(shop(page).getByRole('heading', { name: competition.title })).toBeVisible();
  await expect(browserScreen(page).getByTestId('browser-busy')).toBeHidden();
  await page.screenshot({ path: screenshotPath('play-browser-competition') });

  await shop(page).getByRole('link', { name: 'بزن بریم' }).tap();
  await expectActiveRoute(page, 'GameRoom');
  const route = await page.evaluate(
    () =>
      (
        window as unknown as { __kelvaroNavigation: { getCurrentRoute(): { params: Record<string, string> } } }
      ).__kelvaroNavigation.getCurrentRoute().params,
  );
  const game = (await apiGet(GameAnswer, portal, `/game/${route.slug}`)).game;
  // The link was pressed inside the frame, yet the route is the app's. Its title must be the
  // localised one where the game has it, and the plain title otherwise.
  expect(route).toEqual({ title: game.localeTitle || game.title, gameId: game._id, slug: game.slug });
  await playableGame(page);
});

test('the shops change the header’s counts through setIndicators', async ({ page, portal }) => {
  const account = await signedInAtHome(page, portal);
  await spendSomeEnergy(portal, account.accessToken);
  // The portal's next answer would bring the spent energy; here the test brings it.
  await dispatch(page, { type: 'em/state-set', payload: { energy: 95 } });
  await openRoute(page, 'Browser', { url: '/potion-shop', title: 'معجون کده' });
  await expectActiveRoute(page, 'Browser');
  await expect.poll(() => storeIndicators(page)).toEqual({ energy: 95, potion: 0 });
  await expect(browserScreen(page).getByText('معجون کده', { exact: true })).toBeVisible();

  await shop(page).getByRole('button', { name: 'خرید' }).first().tap();
  // Buying adds three potions and leaves the energy at 95.
  await expect.poll(() => storeIndicators(page)).toEqual({ energy: 95, potion: 3 });
  // The page's showAlert is the app's own dialog.
  await expect(page.getByTestId('alert-dialog')).toContainText('معجون');
  await page.getByTestId('alert-dialog').getByText('باشه', { exact: true }).tap();

  await browserScreen(page).getByTestId('browser-close').tap();
  await openRoute(page, 'Browser', { url: '/energy-shop' });
  await expectActiveRoute(page, 'Browser');
  await shop(page).getByRole('button', { name: 'بگیر' }).tap();
  // One potion is used up, from 3 to 2, and the energy rises from 95 to 100. The store is checked
  // while the Browser screen is still open.
  await expect.poll(() => storeIndicators(page)).toEqual({ energy: 100, potion: 2 });
  await expect(page.getByTestId('alert-dialog')).toContainText('انرژیت پر شد');
  await page.getByTestId('alert-dialog').getByText('باشه', { exact: true }).tap();
  await browserScreen(page).getByTestId('browser-close').tap();
  // The header is hidden while the Browser screen is open, so its figures can be read only after
  // closing it.
  await expect(page.getByTestId('energy-indicator')).toHaveText('100 / 100');
  await expect(page.getByTestId('potion-indicator')).toHaveText('2');
});

test('a foreign link opens in a new tab and the frame stays on the site’s page', async ({
  page,
  context,
  portalUrl,
}) => {
  await enterAnonymously(page);
  // Encoding turns `/energy-shop` into `%2Fenergy-shop`, which keeps the inner path a single
  // segment of the app's own address.
  await page.goto(`/browser/${encodeURIComponent('/energy-shop')}`);
  await expectActiveRoute(page, 'Browser');
  await expect(shop(page).getByText('باید وارد کلوارو بشی')).toBeVisible();
  const frame = await webViewPage(page, 'Browser-screen');
  // The test puts its own two links into the page: one to another host, one to an address on the
  // site's host but outside `/mobile`. Both are expected to open outside the frame.
  await frame.evaluate(() => {
    for (const [id, href] of [
      ['foreign', 'https://example.com/offer'],
      ['site', '/game/snake'],
    ] as const) {
      const link = document.createElement('a');
      link.id = id;
      link.href = href;
      link.textContent = id;
      document.body.prepend(link);
    }
  });
  // Lists the addresses the app has asked the system to open, as recorded by the harness. The
  // relative link must arrive here as a full address.
  const openedOutside = async () =>
    (await standInCalls(page, 'systemAddresses')).filter((c) => c.call === 'openUrl').map((c) => c.args.url);
  const tabs = () => context.pages().length;
  const tabsBefore = tabs();
  for (const [id, address] of [
    ['foreign', 'https://example.com/offer'],
    ['site', `${portalUrl}/game/snake`],
  ] as const) {
    await shop(page).locator(`#${id}`).tap();
    await expect.poll(openedOutside).toContain(address);
    expect(frame.url()).toBe(`${portalUrl}/mobile/energy-shop`);
  }
  // One new tab for each link. The count is polled because a tab may appear a little after the
  // call is recorded.
  await expect.poll(tabs).toBe(tabsBefore + 2);
  await expect(shop(page).getByText('باید وارد کلوارو بشی')).toBeVisible();
  await expectActiveRoute(page, 'Browser');
});

test('a page that loads in the frame without the site’s runtime gives way to the last of the site’s pages', async ({
  page,
  portalUrl,
}) => {
  await enterAnonymously(page);
  await openRoute(page, 'Browser', { url: '/energy-shop' });
  await expect(shop(page).getByText('باید وارد کلوارو بشی')).toBeVisible();
  const frame = await webViewPage(page, 'Browser-screen');
  // A script's own navigation is not reported; the share page has no runtime (nor lets itself be framed).
  await frame.waitForLoadState('load');
  await frame.evaluate(() => (location.href = '/game/snake'));
  // The frame must first be seen leaving the shop. Otherwise the next poll could pass at once on
  // the old page, before anything had been put back. That poll looks the frame up afresh on every
  // try and treats a failed lookup as not there yet, since the frame is replaced meanwhile.
  await expect.poll(() => frame.url()).not.toBe(`${portalUrl}/mobile/energy-shop`);
  // The app puts the page back in a fresh frame.
  await expect
    .poll(async () => (await webViewPage(page, 'Browser-screen').catch(() => null))?.url())
    .toBe(`${portalUrl}/mobile/energy-shop`);
  // The address alone could belong to a page that is still blank; the text shows that the shop was
  // drawn again.
  await expect(shop(page).getByText('باید وارد کلوارو بشی')).toBeVisible();
});

test('after a reload, the browser’s own back leaves the browser for home, header and all', async ({ page, portal }) => {
  await signedInAtHome(page, portal);
  await openRoute(page, 'Browser', { url: '/energy-shop' });
  await expectActiveRoute(page, 'Browser');
  // Confirms that the header is hidden before the reload, so that finding it visible at the end
  // means it was brought back.
  await expect(page.getByTestId('energy-indicator')).toBeHidden();
  // The reload forgets the state of the history entry before it.
  await page.reload();
  await expectActiveRoute(page, 'Browser');
  // The app has started anew on the Browser route, so going back must rebuild Home from the
  // address alone.
  await page.goBack();
  await expectActiveRoute(page, 'Home');
  await expect(home(page)).toBeVisible();
  await expect(page.getByTestId('energy-indicator')).toBeVisible();
});
