/*
 * Drives a game's review screen through the app and compares what it shows with answers read
 * straight from the portal. The tests reach the screen either by the longer road (profile, game
 * room, close control) or directly by link, and then leave it by replay, home, close or the
 * sign-in dialog. Request listeners and route overrides are set before the step whose traffic they
 * concern, because they see nothing sent earlier. Checks on the main stack's routes show whether a
 * screen was replaced or left underneath.
 */
import type { Locator, Page } from '@playwright/test';
import { GameAnswer, type GameRecord, GameList } from '@kelvaro/contract/catalogue';
import { RankAnswer } from '@kelvaro/contract/scores';
import { expect, screenshotPath, test } from '../../harness/index.js';
import { enterAnonymously, expectActiveRoute, tab } from '../../harness/appFlows.js';
import { authState } from '../accounts/accountHelpers.js';
import { allGames, apiGet, mainStackRoutes, openRoute, profile, signedInAtHome } from './catalogueFlows.js';

/**
 * Lookups go through this locator so that an equal test id on another screen still in the page
 * cannot match.
 */
const review = (page: Page) => page.getByTestId('GameReview-screen');
const content = (page: Page) => review(page).getByTestId('game-review-content');
const recommendations = (page: Page) => review(page).getByTestId('game-category-بازی\u200cهای پیشنهادی');

/** Whether the element lies wholly inside its scroll view's visible part. */
async function inView(element: Locator, scroller: Locator): Promise<boolean> {
  // A box is null while its element is not visible, and the result is then false rather than an
  // error, so the function can be polled before the row is drawn.
  const [box, frame] = await Promise.all([element.boundingBox(), scroller.boundingBox()]);
  // One pixel of tolerance on both edges absorbs fractional layout. With a frame at y 56 and
  // height 600, the lower limit is 657: an element at 400 with height 256 ends at 656 and passes,
  // one of height 258 ends at 658 and fails. An element more than two pixels taller than the frame
  // cannot pass.
  return !!box && !!frame && box.y >= frame.y - 1 && box.y + box.height <= frame.y + frame.height + 1;
}

/** From a game's profile into the game room, then its close control to the review. */
async function reviewAfterPlaying(page: Page, game: GameRecord, inTheRoom?: () => Promise<unknown>) {
  await page.goto(`/game/${game.slug}`);
  await profile(page).getByTestId('play-button').tap();
  await expectActiveRoute(page, 'GameRoom');
  // The hook runs once the room is active and before it is closed, so a route override installed
  // here hits the review's requests but leaves the profile and the room's opening alone.
  await inTheRoom?.();
  await page.getByTestId('game-room-close').tap();
  await expectActiveRoute(page, 'GameReview', { slug: game.slug });
}

/** How many times the page has asked for the game's page (the game room's web view) so far. */
function countGamePageLoads(page: Page, slug: string): () => number {
  let loads = 0;
  page.on('request', (request) => {
    // Comparing the pathname alone keeps query parameters, which may differ between loads, out of
    // the match.
    if (new URL(request.url()).pathname === `/mobile/game/${slug}/play`) loads++;
  });
  // A getter is returned instead of a number, so that `expect.poll` can read the current count
  // again and again.
  return () => loads;
}

test('after a game the review shows the rank and scrolls to games like it; replay returns to the game room, home leaves the stack', async ({
  page,
  portal,
}) => {
  // The whole road through the room and back, twice: longer than most tests.
  test.slow();
  const { game } = await apiGet(GameAnswer, portal, '/game/sudoku');
  const me = await signedInAtHome(page, portal);
  // The score has to be in place before the rank is read on the next line; otherwise the expected
  // rank would be that of a player without these 40 points.
  await portal.giveScore(me.accessToken, game._id, 40);
  const mine = await apiGet(RankAnswer, portal, `/gameapi/${game._id}/rank`, me.accessToken);
  const expected = await apiGet(GameList, portal, `/game/${game._id}/recommended-games`);
  // A shorter phone, where the recommendations start below the fold.
  await page.setViewportSize({ width: 412, height: 700 });

  // Counting starts before the first visit to the room, so that its load is part of the figure
  // replay is later compared with.
  const gamePageLoads = countGamePageLoads(page, game.slug);
  await reviewAfterPlaying(page, game);
  const loadsBeforeReplay = gamePageLoads();
  // Guards the later comparison: a count of zero would mean the path no longer matches, and
  // replay's load would go unnoticed too.
  expect(loadsBeforeReplay).toBeGreaterThan(0);
  await expect(review(page).getByTestId('rank-value')).toHaveText(String(mine.rank));
  await expect(review(page).getByTestId('score-value')).toHaveText('40');
  await expect(recommendations(page)).toContainText('بازی\u200cهای پیشنهادی');
  // The prefix "game-card-" also matches the ids beginning "game-card-play-", so those are
  // excluded; otherwise the count would exceed the number of recommended games.
  const cards = recommendations(page).locator('[data-testid^="game-card-"]:not([data-testid^="game-card-play-"])');
  await expect(cards).toHaveCount(expected.length);
  // No screenshots or description here; the recommendations come into view by themselves.
  await expect(review(page).getByTestId('screenshot-gallery')).toHaveCount(0);
  await expect.poll(() => inView(recommendations(page), content(page)), { timeout: 5000 }).toBe(true);
  await page.screenshot({ path: screenshotPath('catalogue-review') });

  // Scrolled up, a pin redraws the screen, and the view goes down to them again.
  await content(page).evaluate((element) => element.scrollTo({ top: 0 }));
  // Waiting for the row to be out of view first matters: without it the check after the pin could
  // pass on the old scroll position.
  await expect.poll(() => inView(recommendations(page), content(page))).toBe(false);
  await review(page).getByTestId('bookmark-off').tap();
  await expect(review(page).getByTestId('bookmark-on')).toBeVisible();
  await expect.poll(() => inView(recommendations(page), content(page)), { timeout: 5000 }).toBe(true);

  await review(page).getByTestId('replay-button').tap();
  await expectActiveRoute(page, 'GameRoom', { title: 'سودوکو', gameId: game._id, slug: 'sudoku' });
  // The review is gone from the stack: replay put the room in its place above the profile, so
  // repeated rounds do not pile up screens.
  expect(await mainStackRoutes(page)).toEqual(['Main', 'GameProfile', 'GameRoom']);
  // The room below loads its game afresh.
  await expect.poll(gamePageLoads).toBeGreaterThan(loadsBeforeReplay);

  await page.getByTestId('game-room-close').tap();
  await expectActiveRoute(page, 'GameReview');
  await review(page).getByTestId('home-button').tap();
  await expectActiveRoute(page, 'Home');
  expect(await mainStackRoutes(page)).toEqual(['Main']);
});

test('the close control goes home too, and replay before the game has arrived goes back to the room', async ({
  page,
  portal,
}) => {
  // Takes the first game that is not sudoku. The destructured value may be undefined to the
  // compiler, hence the `!` below; the test needs a portal with at least one other game.
  const [game] = (await allGames(portal)).filter((g) => g.slug !== 'sudoku');
  await reviewAfterPlaying(page, game!);
  await review(page).getByTestId('close-button').tap();
  await expectActiveRoute(page, 'Home');
  expect(await mainStackRoutes(page)).toEqual(['Main']);

  // A handler that neither fulfils, continues nor aborts leaves the request pending, which holds
  // the review in its busy state for as long as the test needs. The pattern ends at the slug, so
  // deeper paths such as the recommended games are not caught.
  await reviewAfterPlaying(page, game!, () =>
    page.route(`**/v0/game/${game!.slug}`, () => {
      // Never answered.
    }),
  );
  // Confirms that the game is still missing before replay is tapped; the room must then open from
  // what is known without the game's record.
  await expect(review(page).getByTestId('game-review-busy')).toBeVisible();
  await review(page).getByTestId('replay-button').tap();
  await expectActiveRoute(page, 'GameRoom');
  expect(await mainStackRoutes(page)).toEqual(['Main', 'GameProfile', 'GameRoom']);
});

test('an anonymous player signing in from the review comes back to it; a game without scores says so', async ({
  page,
  portal,
}) => {
  const unscored = (await allGames(portal)).find((g) => !g.hasScore)!;
  // Opened by link without signing in first, so the player is anonymous when the pin is tapped and
  // the dialog appears.
  await page.goto(`/game/${unscored.slug}/review`);
  await expect(review(page).getByTestId('rank-not-scored')).toHaveText('این بازی امتیازی نیست.');
  await expect(review(page).getByTestId('leaderboard-medal')).toHaveCount(0);
  await review(page).getByTestId('bookmark-off').tap();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('ویژگی کاربران');
  await dialog.getByText('حالا وارد میشم', { exact: true }).tap();
  await expectActiveRoute(page, 'Entrance');
  // The way back is kept in the auth state as a screen and its parameters. Both are needed, since
  // the review cannot tell which game to show without the slug.
  expect(await authState(page)).toMatchObject({
    returnScreen: 'GameReview',
    returnScreenParams: { slug: unscored.slug },
  });
});

test('when the recommendations fail, pin and rank are not asked for: the row and the pin stay busy, the rank shows "-"', async ({
  page,
  portal,
}) => {
  const { game } = await apiGet(GameAnswer, portal, '/game/sudoku');
  await signedInAtHome(page, portal);
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  // Installed after the sign-in and before the review is opened, so the failure falls on the
  // review's own request.
  await page.route('**/recommended-games', (route) => route.abort('connectionreset'));
  await page.goto('/game/sudoku/review');
  await expect(review(page).getByTestId('rank-value')).toHaveText('-');
  await expect(review(page).getByTestId('recommendations-busy')).toBeVisible();
  await expect(review(page).getByTestId('bookmark-busy')).toBeVisible();
  // An empty result means something here because the dash and the busy marks were awaited first.
  expect(asked.filter((path) => path.includes('/pin') || path.includes('/rank'))).toEqual([]);
  // Shows that the listener was recording and that the recommendations were really requested; an
  // aborted request still raises the `request` event.
  expect(asked).toContain(`/v0/game/${game._id}/recommended-games`);
});

test('the review’s home lands on the home tab, whichever tab the game was opened from', async ({ page, portal }) => {
  const { game } = await apiGet(GameAnswer, portal, '/game/sudoku');
  await enterAnonymously(page);
  // Leaves the home tab before the game is opened, so that landing on Home at the end cannot be
  // explained by simply uncovering the tab underneath.
  await tab(page, 'Search').tap();
  await expectActiveRoute(page, 'Search');
  await openRoute(page, 'GameRoom', { title: 'سودوکو', gameId: game._id, slug: game.slug });
  await expectActiveRoute(page, 'GameRoom');
  await page.getByTestId('game-room-close').tap();
  await expectActiveRoute(page, 'GameReview', { slug: 'sudoku' });
  await review(page).getByTestId('home-button').tap();
  await expectActiveRoute(page, 'Home');
  expect(await mainStackRoutes(page)).toEqual(['Main']);
});
