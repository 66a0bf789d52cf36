/*
 * Drives the portal's shop and competition pages, mostly inside a host page that plays the app's
 * part, and checks both what the pages show and which requests they send to that host. A signed-in
 * visit starts from an account made through the API, whose refresh token goes in by way of the
 * bridge page; an empty token gives the anonymous visit. The host's record grows during a test, so
 * later expectations still contain the earlier requests. One test does without the host, to see
 * where the invitation leads in a plain browser.
 */
import type { SignInAnswer } from '@kelvaro/contract/accounts';
import { CompetitionsAnswer, LandingAnswer } from '@kelvaro/contract/catalogue';
import { IndicatorsAnswer, type Indicators } from '@kelvaro/contract/indicators';
import { openBridgeHost, type BridgeHost } from '../../harness/bridgeHost.js';
import { expect, screenshotPath, test, type PortalClient } from '../../harness/index.js';
import { expectActiveRoute } from '../../harness/appFlows.js';
import { createAccount, freshPhone } from '../accounts/accountHelpers.js';

// The mobile pages inside a host page that frames them as the web app's in-app browser does:
// first the bridge page with the player's refresh token, then the page it leads to.

function openBrowser(
  page: Parameters<typeof openBridgeHost>[0],
  appUrl: string,
  portalUrl: string,
  refreshToken: string,
  path: string,
) {
  // The target path is encoded as a whole because it travels inside another query: '/energy-shop'
  // is sent as redirect=%2Fmobile%2Fenergy-shop, and a path with its own '?' or '&' would still
  // arrive in one piece.
  const src = `${portalUrl}/mobile/mobile-app-bridge?rt=${encodeURIComponent(refreshToken)}&redirect=${encodeURIComponent(`/mobile${path}`)}`;
  return openBridgeHost(page, { hostOrigin: appUrl, src });
}

/**
 * Gives the data of the setIndicators requests recorded so far and drops the other kinds, such as
 * showAlert and navigate.
 */
const indicatorsSent = async (host: BridgeHost) =>
  (await host.record()).requests.filter((r) => r.targetFunc === 'setIndicators').map((r) => r.data);

/**
 * Brings a new player below full energy, so that the exchange has something to fill; the shop
 * shows 95 afterwards.
 */
async function spendSomeEnergy(portal: PortalClient, player: SignInAnswer) {
  const { landingCategories } = await portal.api(LandingAnswer, 'GET', '/landing');
  // An unscored game: its end costs energy without a play to replay.
  const game = landingCategories.flatMap((row) => row.games).find((one) => !one.hasScore)!;
  await portal.api('POST', `/gameapi/${game._id}/score`, { accessToken: player.accessToken, body: { score: null } });
}

test('the energy shop refuses without potions; the potion stand-in grants them; the exchange fills energy once', async ({
  page,
  portal,
  appUrl,
  portalUrl,
}) => {
  const player = await createAccount(portal, freshPhone());
  await spendSomeEnergy(portal, player);
  const host = await openBrowser(page, appUrl, portalUrl, player.refreshToken, '/energy-shop');
  const shop = host.content;
  await expect(shop.locator('[data-energy]')).toHaveText('۹۵');
  await expect(shop.locator('[data-potion]')).toHaveText('۰');

  await shop.getByRole('button', { name: 'بگیر' }).click();
  await expect(shop.getByRole('status')).toHaveText('معجون کافی نداری؛ از معجون کده معجون بگیر.');
  // Read after the refusal is on the page, so the click has been handled by then and an empty list
  // means the refusal sent no new figures.
  expect(await indicatorsSent(host)).toEqual([]);

  await shop.getByRole('link', { name: /معجون کده بزن/ }).click();
  await expect(shop.getByText('حالت آزمایشی:')).toBeVisible();
  await shop.getByRole('button', { name: 'خرید' }).first().click();
  await expect(shop.locator('[data-potion]')).toHaveText('۳');
  // Polled, because the page can show its new count before the host has recorded the request.
  await expect.poll(() => indicatorsSent(host)).toEqual([{ potion: { value: 3 } }]);
  expect((await host.request('showAlert')).data).toBe('۳ معجون به معجون‌هات اضافه شد (خرید آزمایشی).');

  // Only the frame moves on. The host page stays with its record, and the address carries no
  // token, so the page depends on the sign-in already made through the bridge.
  await (await host.frame()).goto(`${portalUrl}/mobile/energy-shop`);
  await shop.getByRole('button', { name: 'بگیر' }).click();
  await expect(shop.locator('[data-energy]')).toHaveText('۱۰۰');
  await expect(shop.locator('[data-potion]')).toHaveText('۲');
  // One exchange takes one potion and fills the energy: 3 potions become 2, and 95 energy becomes
  // 100. The same figures are expected on the page, in the host's record and from the API.
  const full: Indicators = { energy: { value: 100, refillsIn: 3600 }, potion: { value: 2 } };
  await expect.poll(() => indicatorsSent(host)).toEqual([{ potion: { value: 3 } }, full]);
  expect(
    await portal.api(IndicatorsAnswer, 'GET', '/user/indicators', { accessToken: player.accessToken }),
  ).toMatchObject({ indicators: full });

  // At full energy the second click must cost nothing: the record still holds two entries, the
  // purchase and the one exchange.
  await shop.getByRole('button', { name: 'بگیر' }).click();
  await expect(shop.getByRole('status')).toHaveText('انرژیت همین الان پره! وقتی بازی کردی و کم شد برگرد.');
  expect(await indicatorsSent(host)).toHaveLength(2);
});

test('an anonymous visit is invited to sign in, changes nothing, and the invitation opens the app’s account screens', async ({
  page,
  appUrl,
  portalUrl,
}) => {
  for (const path of ['/energy-shop', '/potion-shop']) {
    const host = await openBrowser(page, appUrl, portalUrl, '', path);
    await expect(host.content.getByText('باید وارد کلوارو بشی')).toBeVisible();
    await expect(host.content.getByRole('button', { name: /بگیر|خرید/ })).toHaveCount(0);
    await host.content.getByRole('link', { name: 'ورود به کلوارو' }).click();
    // Waiting for the navigate request first means that the check for sent indicators below covers
    // the tap on the invitation too.
    expect((await host.request('navigate')).data).toEqual({ screen: 'AuthStack', params: {} });
    expect(await indicatorsSent(host)).toEqual([]);
  }
});

test('in a plain browser the invitation is a link to the web app’s sign-in', async ({ page, appUrl, portalUrl }) => {
  await page.goto(`${portalUrl}/mobile/potion-shop`);
  const invitation = page.getByRole('link', { name: 'ورود به کلوارو' });
  await expect(invitation).toBeVisible();
  await page.screenshot({ path: screenshotPath('site-shop-invitation') });
  await invitation.tap();
  // The link leaves the portal for the web app, so the app has to load before its active route can
  // be read.
  await page.waitForURL(`${appUrl}/auth/login`, { waitUntil: 'load' });
  await expectActiveRoute(page, 'Login');
});

test('a competition’s play button sends the app to the game room of its game', async ({
  page,
  portal,
  appUrl,
  portalUrl,
}) => {
  const player = await createAccount(portal, freshPhone());
  const { competitions } = await portal.api(CompetitionsAnswer, 'GET', '/competitions');
  const competition = competitions[0]!;
  const host = await openBrowser(page, appUrl, portalUrl, player.refreshToken, `/competitions/${competition.slug}`);
  await expect(host.content.getByRole('heading', { name: competition.title })).toBeVisible();
  await expect(host.content.getByRole('heading', { name: 'جدول امتیازها' })).toBeVisible();
  await host.content.getByRole('link', { name: 'بزن بریم' }).click();
  const navigate = await host.request('navigate');
  // The game's id is checked by its form alone, 24 hex digits, and the title and slug only as
  // strings.
  expect(navigate.data).toMatchObject({
    screen: 'GameRoom',
    params: { title: expect.any(String), gameId: expect.stringMatching(/^[0-9a-f]{24}$/), slug: expect.any(String) },
  });
  // The frame stayed on the competition: the app opens the game room itself.
  expect((await host.frame()).url()).toBe(`${portalUrl}/mobile/competitions/${competition.slug}`);
});
