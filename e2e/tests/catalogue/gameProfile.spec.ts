/*
 * Exercises a game's profile as an anonymous visitor and as a member, reached from a home card or
 * by its path. Expected values mostly come from the portal's API, read through the game helper, so
 * the screen is checked against what the portal holds. Several tests first assert a trait of the
 * seeded game they rely on, such as a missing score or an empty list of screenshots. Where timing
 * or failure matters, a request is held back or aborted by a route set up before the step that
 * sends it.
 */
import type { Page } from '@playwright/test';
import { GameAnswer } from '@kelvaro/contract/catalogue';
import { RankAnswer } from '@kelvaro/contract/scores';
import { expect, screenshotPath, test } from '../../harness/index.js';
import { enterAnonymously, expectActiveRoute } from '../../harness/appFlows.js';
import { authState, createAccount, freshPhone } from '../accounts/accountHelpers.js';
import {
  apiGet,
  apiSend,
  gameCard,
  loggedEvents,
  profile,
  signInFromEntrance,
  signedInAtHome,
} from './catalogueFlows.js';

/**
 * Asks without an access token, so the record is the one an anonymous caller gets.
 */
const game = async (portal: Parameters<typeof apiGet>[1], slug: string) =>
  (await apiGet(GameAnswer, portal, `/game/${slug}`)).game;

/** Opens a game's profile from its card on the home tab and waits for its content. */
async function openFromHome(page: Page, slug: string) {
  await gameCard(page, slug).tap();
  await expectActiveRoute(page, 'GameProfile', { slug });
  // Waiting for the content matters to callers that go on to check that something is absent: such
  // a check would pass at once on a profile still loading.
  await expect(profile(page).getByTestId('game-profile-content')).toBeVisible();
}

/**
 * Works only for a profile opened from the home tab. Tests that visit several games call it in
 * between, as openFromHome looks for its card on the home screen.
 */
async function backHome(page: Page) {
  await profile(page).getByTestId('back-button').tap();
  await expectActiveRoute(page, 'Home');
}

test('an anonymous bookmark press raises the members alert, and after signing in the same profile is back', async ({
  page,
  portal,
}) => {
  const phone = freshPhone();
  await createAccount(portal, phone);
  await enterAnonymously(page);
  await openFromHome(page, 'sudoku');
  const dialog = page.getByTestId('alert-dialog');

  // The medal asks the same; declining only closes the dialog.
  const medal = profile(page).getByTestId('leaderboard-medal');
  await expect(medal).toHaveAccessibleName('مشاهده\u200cی امتیازها');
  await medal.tap();
  await expect(dialog).toContainText('ویژگی کاربران');
  await dialog.getByText('الان نمیخوام', { exact: true }).tap();
  // The dialog has to be gone before the bookmark is pressed, otherwise the next text check could
  // be looking at this one.
  await expect(dialog).toBeHidden();

  await profile(page).getByTestId('bookmark-off').tap();
  await expect(dialog).toContainText('برای این کار باید عضو کلوارو باشی.');
  await dialog.getByText('حالا وارد میشم', { exact: true }).tap();
  await expectActiveRoute(page, 'Entrance');
  // The alert has stored the profile and its slug by now; this is what brings the sign-in below
  // back here instead of to the home tab.
  expect(await authState(page)).toMatchObject({ returnScreen: 'GameProfile', returnScreenParams: { slug: 'sudoku' } });

  await signInFromEntrance(page, phone);
  await expectActiveRoute(page, 'GameProfile', { slug: 'sudoku' });
  // Reloaded as a member: the real pin state and the rank figures instead of the invitation.
  await expect(profile(page).getByTestId('bookmark-off')).toBeVisible();
  // The account was just created and has no score, so a member's rank shows as a dash.
  await expect(profile(page).getByTestId('rank-value')).toHaveText('-');
  await expect(profile(page).getByText('بیا تو کلوارو')).toHaveCount(0);
});

test('the sign-in link of an anonymous scored game goes to the account screens without an alert', async ({ page }) => {
  // Loads the profile by its path, so the visitor has not been through the entrance yet.
  await page.goto('/game/merge-2048');
  await expect(profile(page).getByTestId('game-profile-content')).toBeVisible();
  await expect(profile(page).getByTestId('rank-block')).toContainText(
    'می\u200cخوای امتیازت ثبت شه و تو جدول امتیاز بری بالا؟',
  );
  await profile(page).getByText('بیا تو کلوارو', { exact: true }).tap();
  await expectActiveRoute(page, 'Entrance');
  await expect(page.getByTestId('alert-dialog')).toBeHidden();
  expect(await authState(page)).toMatchObject({
    returnScreen: 'GameProfile',
    returnScreenParams: { slug: 'merge-2048' },
  });
});

test('rank and score come from the portal\'s scores, "-" where there is none, and an unscored game says so', async ({
  page,
  portal,
}) => {
  const account = await signedInAtHome(page, portal);
  const sudoku = await game(portal, 'sudoku');
  await portal.giveScore(account.accessToken, sudoku._id, 250);
  // The test sets the score but not the rank, so the rank to expect is read from the portal.
  const mine = await apiGet(RankAnswer, portal, `/gameapi/${sudoku._id}/rank`, account.accessToken);
  expect(mine.score).toBe(250);

  await openFromHome(page, 'sudoku');
  await expect(profile(page).getByTestId('rank-value')).toHaveText(String(mine.rank));
  await expect(profile(page).getByTestId('score-value')).toHaveText('250');
  await page.screenshot({ path: screenshotPath('catalogue-game-profile') });
  await backHome(page);

  await openFromHome(page, 'merge-2048');
  // This account was given a score in sudoku only, so a scored game it has none in shows dashes
  // for both figures.
  await expect(profile(page).getByTestId('rank-value')).toHaveText('-');
  await expect(profile(page).getByTestId('score-value')).toHaveText('-');
  await backHome(page);

  const unscored = await game(portal, 'labyrinth');
  // The profile checks below mean something only while the catalogue marks this game as unscored.
  expect(unscored.hasScore).toBe(false);
  await openFromHome(page, 'labyrinth');
  await expect(profile(page).getByTestId('rank-not-scored')).toHaveText('این بازی امتیازی نیست.');
  await expect(profile(page).getByTestId('leaderboard-medal')).toHaveCount(0);
});

test("screenshots keep their proportions at the strip's height; a game without any keeps its empty strip", async ({
  page,
  portal,
}) => {
  const withShots = await game(portal, 'sudoku');
  await page.goto('/game/sudoku');
  const gallery = profile(page).getByTestId('screenshot-gallery');
  const shots = gallery.locator('[data-testid^="screenshot-"]');
  await expect(shots).toHaveCount(withShots.assets.screenshots.length);
  const [first] = withShots.assets.screenshots;
  // Measures the image file itself inside the page. Waiting for decode ensures that the natural
  // sizes are known; before loading they would read 0.
  const natural = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    return { width: img.naturalWidth, height: img.naturalHeight };
  }, `${portal.url}/media/game_assets/${withShots._id}/${first}`);
  // The strip is 300 pixels high, so an image of 600 by 1200 would have to be 150 wide. Polled
  // because the width settles only after the image has loaded, and the box is null until the
  // element is rendered.
  await expect
    .poll(async () => (await gallery.getByTestId(`screenshot-${first}`).boundingBox())?.width)
    .toBeCloseTo((300 * natural.width) / natural.height, 0);
  expect((await gallery.getByTestId(`screenshot-${first}`).boundingBox())?.height).toBeCloseTo(300, 0);

  const bare = await game(portal, 'minesweeper');
  expect(bare.assets.screenshots).toEqual([]);
  await page.goto('/game/minesweeper');
  await expect(profile(page).getByTestId('game-profile-content')).toContainText(bare.localeTitle);
  const empty = profile(page).getByTestId('screenshot-gallery');
  // The height must hold without any image inside to stretch the strip.
  expect((await empty.boundingBox())?.height).toBeCloseTo(300, 0);
  await expect(empty.locator('img')).toHaveCount(0);
});

test('the play button waits for the game, then opens the game room under the display name', async ({
  page,
  portal,
}) => {
  const unnamed = await game(portal, 'brick-breaker');
  // An empty localised title is the case wanted here: the profile and the game room then have to
  // fall back to the plain title.
  expect(unnamed.localeTitle).toBe('');
  let release!: () => void;
  // The promise's executor runs at once, so release is already assigned when the constructor
  // returns. Until it is called, the game's answer stays pending and the profile stays busy.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/v0/game/brick-breaker', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/game/brick-breaker');
  await expect(profile(page).getByTestId('game-profile-busy')).toBeVisible();
  // A forced tap skips Playwright's wait for the button to be ready to receive it, which could
  // otherwise hold the test up while the game is pending. The route must not change.
  await profile(page).getByTestId('play-button').tap({ force: true });
  await expectActiveRoute(page, 'GameProfile', { slug: 'brick-breaker' });

  release();
  await expect(profile(page).getByTestId('game-profile-content')).toContainText(unnamed.title);
  await profile(page).getByTestId('play-button').tap();
  await expectActiveRoute(page, 'GameRoom', { title: unnamed.title, gameId: unnamed._id, slug: 'brick-breaker' });
});

test('without a share sheet the share text goes to the clipboard, a toast says so, and the share is logged', async ({
  page,
  context,
  portal,
  portalUrl,
}) => {
  // Reading the clipboard back below needs the read permission as well as the write one.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const sudoku = await game(portal, 'sudoku');
  await page.goto('/game/sudoku');
  // The clipboard path is taken only where the browser offers no share function, so that condition
  // is checked first.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');

  await profile(page).getByTestId('share-button').tap();
  await expect(page.getByText('متن اشتراک\u200cگذاری کپی شد')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `سودوکو\nعجب بازی خوبیه! حتما یه سر بزن\n\n${portalUrl}/game/sudoku`,
  );
  // Comparing the whole list also proves that a single press logs a single event.
  expect(await loggedEvents(page, 'share')).toEqual([{ gameSlug: 'sudoku', gameId: sudoku._id }]);
});

test('a pin that fails is followed by a fresh read, which shows what the portal holds', async ({ page, portal }) => {
  const account = await signedInAtHome(page, portal);
  const memoryCards = await game(portal, 'memory-cards');
  await openFromHome(page, 'memory-cards');
  await expect(profile(page).getByTestId('bookmark-off')).toBeVisible();

  // Pinned meanwhile elsewhere; this screen's own pin request then fails.
  await apiSend(portal, 'POST', `/game/${memoryCards._id}/pin`, account.accessToken);
  // Only the page's POST is aborted; other methods fall through to the portal. The pin made just
  // above went through the portal client, not the page, so this route could not have touched it.
  await page.route(`**/v0/game/${memoryCards._id}/pin`, (route) =>
    route.request().method() === 'POST' ? route.abort('connectionreset') : route.fallback(),
  );
  await profile(page).getByTestId('bookmark-off').tap();
  // The page's own request never reached the portal, so the pin held there is the one made through
  // the API.
  await expect(profile(page).getByTestId('bookmark-on')).toBeVisible();
  // The pin event belongs to a request that succeeded, so the failed one leaves no trace in
  // analytics even though the bookmark now shows as set.
  expect(await loggedEvents(page, 'game_pin')).toEqual([]);
});
