/*
 * Checks the right-to-left layout and the choice of digits as they are really drawn, mostly by
 * comparing element boxes and computed styles. In the layout tests, start means right and end
 * means left, so a control's centre is compared with the centre of its container or of the page.
 * The digit tests look at the font as well as the text, because the same characters are drawn as
 * Latin or Persian digits depending on the face. Each test also saves a screenshot for a person to
 * look at.
 */
import type { Locator, Page } from '@playwright/test';
import { CompetitionsAnswer, LandingAnswer } from '@kelvaro/contract/catalogue';
import { expect, screenshotPath, test } from '../../harness/index.js';
import { openBridgeHost } from '../../harness/bridgeHost.js';
import { createAccount, freshPhone } from '../accounts/accountHelpers.js';
import { enterAnonymously, expectActiveRoute, tab } from '../../harness/appFlows.js';
import { allGames, openGameRoomFromHome, profile, signedInAtHome } from '../catalogue/catalogueFlows.js';
import { gameRoom } from '../play/playFlows.js';
import { profileScreen } from '../profile/profileFlows.js';

/**
 * Adds the centre and the right edge to Playwright's box: x 20 and width 100 give centre 70 and
 * right 120. An element that is not visible has no box, and throwing then gives a clearer failure
 * than a comparison with undefined. It measures once without retrying, so the element must already
 * be in its place.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return { ...found, centre: found.x + found.width / 2, right: found.x + found.width };
}

const pageWidth = (page: Page) => page.viewportSize()!.width;

test('the empty search field writes right to left from the right, and its back arrow points right', async ({
  page,
}) => {
  await enterAnonymously(page);
  await tab(page, 'Search').tap();
  await expectActiveRoute(page, 'Search');
  const field = page.getByTestId('Search-screen').getByPlaceholder('جستجو کن...', { exact: true });
  await expect(field).toHaveValue('');
  await expect(field).toHaveCSS('direction', 'rtl');
  await expect(field).toHaveCSS('text-align', 'right');
  await page.screenshot({ path: screenshotPath('rtl-search-empty') });

  await field.tap();
  // The kit draws its back control in place of the search glyph, at the bar's start (right).
  const bar = await box(page.getByTestId('search-bar'));
  // The glyph is found by its exact character. Only this arrow may be drawn: the check on the
  // other one below would catch a control that stands on the proper side but points the wrong way.
  const back = page.getByTestId('Search-screen').getByText('\ue5c8', { exact: true });
  await expect(back).toBeVisible();
  expect((await box(back)).centre).toBeGreaterThan(bar.centre);
  await expect(page.getByTestId('Search-screen').getByText('\ue5c4', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: screenshotPath('rtl-search-focused') });

  // It still leaves the field: the search glyph is back.
  await back.tap();
  // Losing the focus shows that the tap did its work; the glyph checked next shows that the bar
  // has returned to its resting look.
  await expect(field).not.toBeFocused();
  await expect(page.getByTestId('Search-screen').getByText('\ue8b6', { exact: true })).toBeVisible();
});

test("the game room's menu opens on the side of its «…», and the report closes from its start", async ({ page }) => {
  await enterAnonymously(page);
  await openGameRoomFromHome(page, 'sudoku');
  // Measured before the tap, as the menu's place is judged against it.
  const control = await box(gameRoom(page).getByTestId('game-room-menu-button'));
  // Right to left the close control starts the bar and «…» ends it, at the left.
  expect(control.centre).toBeLessThan(pageWidth(page) / 2);
  await gameRoom(page).getByTestId('game-room-menu-button').tap();
  const menu = await box(gameRoom(page).getByTestId('game-room-menu'));
  // Allows a few pixels of play: with the button at x 16, the menu may start at 24 at most.
  // Together with the next check, this fails a menu that opens on the right half of the page.
  expect(menu.x).toBeLessThanOrEqual(control.x + 8);
  expect(menu.centre).toBeLessThan(pageWidth(page) / 2);
  // The menu must hang below its button, with at most 4 pixels of overlap: a button at y 10 that
  // is 40 high needs a menu at y 46 or lower down.
  expect(menu.y).toBeGreaterThanOrEqual(control.y + control.height - 4);
  await page.screenshot({ path: screenshotPath('rtl-game-room-menu') });

  await gameRoom(page).getByTestId('game-room-menu-report').tap();
  const panel = await box(page.getByTestId('problem-report'));
  const close = await box(page.getByTestId('problem-report-close'));
  // A forward (right-pointing) arrow at the right edge: back, right to left.
  expect(close.centre).toBeGreaterThan(panel.centre);
  // Being right of the centre is not enough; the control must also end less than 40 pixels from
  // the panel's right edge.
  expect(panel.right - close.right).toBeLessThan(40);
  await page.screenshot({ path: screenshotPath('rtl-problem-report') });
});

test("a lone bookmarked game stands at the start (right) of the player's row", async ({ page, portal }) => {
  const account = await signedInAtHome(page, portal);
  // The game is taken from the portal's own landing answer, so the test names no particular game,
  // but the first category must have at least one.
  const { landingCategories } = await portal.api(LandingAnswer, 'GET', '/landing');
  const pinned = landingCategories[0]!.games[0]!;
  // Pinned through the portal before the profile is opened, so that the row already has its card
  // when the tab is first shown. A single pin matters here: a full row would look the same from
  // either side.
  await portal.api('POST', `/game/${pinned._id}/pin`, { accessToken: account.accessToken });
  await tab(page, 'Profile').tap();
  await expectActiveRoute(page, 'Profile');
  // The id contains a zero-width non-joiner, written as an escape because it cannot be seen in the
  // source; without it the id would not match.
  const row = profileScreen(page).getByTestId('game-category-بازی\u200cهای من');
  const card = await box(row.getByTestId(`game-card-${pinned.slug}`).first());
  const rowBox = await box(row);
  expect(card.centre).toBeGreaterThan(rowBox.centre);
  // Only the card's own margin between it and the row's right end.
  expect(rowBox.right - card.right).toBeLessThan(30);
  await page.screenshot({ path: screenshotPath('rtl-lone-pinned-game') });
});

test('a user name keeps its Latin digits on the leaderboard, where figures are drawn in Persian digits', async ({
  page,
  portal,
}) => {
  const game = (await allGames(portal)).find((g) => g.hasScore && g.slug !== 'sudoku')!;
  const me = await signedInAtHome(page, portal);
  // Guards the test itself: a name without digits would pass whatever face it was drawn in.
  expect(me.user.username).toMatch(/[0-9]/);
  // Given before the game's page is loaded, so that the player has a row of their own on the
  // leaderboard.
  await portal.giveScore(me.accessToken, game._id, 3);
  await page.goto(`/game/${game.slug}`);
  await expect(profile(page).getByTestId('game-profile-content')).toBeVisible();
  await profile(page).getByTestId('leaderboard-medal').tap();
  await expectActiveRoute(page, 'Leaderboard', { gameId: game._id });

  const own = page.getByTestId('Leaderboard-screen').getByTestId('leaderboard-own-row');
  const name = own.getByTestId('leaderboard-username');
  // The text stays in Latin digits in either case, so this alone would not notice Persian ones on
  // screen; the font checks that follow do.
  await expect(name).toHaveText(me.user.username!);
  // "Vazir" draws digits as they are typed; "Vazir FD", the figures' face, would make them Persian.
  await expect(name).toHaveCSS('font-family', /^"?Vazir"?$/);
  await expect(page.getByTestId('leaderboard-score')).toHaveCSS('font-family', /Vazir FD/);
  // Plain Vazir follows the first screen; the name is drawn in it once it is in.
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          [...document.fonts].some((face) => /^"?Vazir"?$/.test(face.family) && face.status === 'loaded'),
        ),
      { timeout: 10_000 },
    )
    .toBe(true);
  await page.screenshot({ path: screenshotPath('rtl-leaderboard-name') });
});

test("the site writes a competition's figures as the app does, in Persian digits not grouped, and a user name with its own digits", async ({
  page,
  portal,
  appUrl,
  portalUrl,
}) => {
  // This player is never signed in to the app in the page. The refresh token in the bridge's
  // address is what identifies them to the site.
  const player = await createAccount(portal, freshPhone());
  const merge = (await allGames(portal)).find((g) => g.slug === 'merge-2048')!;
  // Four digits, so that grouping would show: 1939 must come out as ۱۹۳۹, with no separator after
  // the first digit.
  await portal.giveScore(player.accessToken, merge._id, 1939);
  const { competitions } = await portal.api(CompetitionsAnswer, 'GET', '/competitions');
  const challenge = competitions.find((c) => c.slug === 'merge-2048-challenge')!;
  // The board is for signed-in players: the page as the app's browser opens it, through the bridge page.
  const redirect = encodeURIComponent(`/mobile/competitions/${challenge.slug}`);
  // The redirect is a path inside a query value, so it is encoded; the token is encoded too, lest
  // a special character in it cut the query short.
  const src = `${portalUrl}/mobile/mobile-app-bridge?rt=${encodeURIComponent(player.refreshToken)}&redirect=${redirect}`;
  const site = (await openBridgeHost(page, { hostOrigin: appUrl, src })).content;

  // The board may list other players, so the row is picked by this player's name before its score
  // is read.
  const row = site.locator('.board li').filter({ hasText: player.user.username! });
  await expect(row.locator('.score')).toHaveText('۱۹۳۹');
  await expect(row.locator('.name')).toHaveCSS('font-family', /^"?Vazir Latin Digits"?,/);
  // The face with Latin digits is really used for the name's digits, not only named.
  const frame = page.frames().find((one) => one.url().includes('/mobile/competitions/'))!;
  // Each document has its own set of fonts, so the question is put to the site's frame; the outer
  // page would answer for its own faces only. It is polled because a face loads some time after
  // the text that uses it is laid out.
  await expect
    .poll(() =>
      frame.evaluate(() =>
        [...document.fonts].some((face) => /Vazir Latin Digits/.test(face.family) && face.status === 'loaded'),
      ),
    )
    .toBe(true);
  await page.screenshot({ path: screenshotPath('rtl-site-competition-board') });
});
