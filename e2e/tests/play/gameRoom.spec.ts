/*
 * Plays through the app's game room: opening from home, energy, the menu, the result card and the
 * messages between the game's frame and the app. The tests look at each action from several sides,
 * namely the app's store, the frame's own hooks and address, and the portal's answers. Where
 * something must not happen, they leave a mark on the frame's window or wait a moment before
 * reading, since a missing effect gives nothing to wait for.
 */
import { GameAnswer, PinAnswer } from '@kelvaro/contract/catalogue';
import { IndicatorsAnswer } from '@kelvaro/contract/indicators';
import { Leaderboard } from '@kelvaro/contract/scores';
import { dispatch, expect, getState, screenshotPath, test, type PortalClient } from '../../harness/index.js';
import { enterAnonymously, expectActiveRoute } from '../../harness/appFlows.js';
import { apiGet, loggedEvents, openGameRoomFromHome, signedInAtHome } from '../catalogue/catalogueFlows.js';
import {
  gameRoom,
  MERGE_ROUND,
  playableGame,
  playFromHome,
  playToEnd,
  SNAKE_TO_THE_WALL,
  storeEnergy,
} from './playFlows.js';

const gameOf = async (portal: PortalClient, slug: string) => (await apiGet(GameAnswer, portal, `/game/${slug}`)).game;
const menuItem = (page: Parameters<typeof gameRoom>[0], item: string) =>
  gameRoom(page).getByTestId(`game-room-menu-${item}`);

test('an anonymous player plays a game from home to its end, pays 5 energy, closes to the review and comes back to a fresh page', async ({
  page,
}) => {
  await enterAnonymously(page);
  expect(await storeEnergy(page)).toBe(100);
  const game = await playFromHome(page, 'snake');
  const address = new URL(game.url());
  expect(address.pathname).toBe('/mobile/game/snake/play');
  // Comparing the whole list pins the names, the values and the order, so a further parameter in
  // the address would fail the test. An anonymous player has an empty token and an empty record.
  expect([...address.searchParams]).toEqual([
    ['rt', ''],
    ['user', '{}'],
  ]);
  await expect(gameRoom(page).getByText('مار', { exact: true })).toBeVisible();

  await playToEnd(page, game, SNAKE_TO_THE_WALL);
  // The app learns of the game's end by a message from the frame, so the new count may come a
  // little later: 100 - 5 = 95.
  await expect.poll(() => storeEnergy(page)).toBe(95);
  await page.screenshot({ path: screenshotPath('play-game-room-result') });
  // The mark lives on the frame's window and is lost when its document is loaded again. Reading
  // false after coming back therefore proves a fresh page.
  await game.evaluate(() => ((window as unknown as { playedHere: boolean }).playedHere = true));

  await gameRoom(page).getByTestId('game-room-close').tap();
  await expectActiveRoute(page, 'GameReview', { slug: 'snake' });
  await expect(page.getByTestId('energy-indicator')).toHaveText('95 / 100');

  // Back is the browser's: the game room, which stayed underneath, shows its game from the start.
  await page.goBack();
  await expectActiveRoute(page, 'GameRoom');
  const fresh = await playableGame(page);
  expect(await fresh.evaluate(() => (window as unknown as { playedHere?: boolean }).playedHere ?? false)).toBe(false);
  expect(
    await fresh.evaluate(() => (window as unknown as { kelvaroGameTest: { phase(): string } }).kelvaroGameTest.phase()),
  ).toBe('ready');
});

test('without energy the notice replaces the game, the bar still works, and energy back brings a fresh page', async ({
  page,
}) => {
  await enterAnonymously(page);
  // The energy is set before the room opens, so the notice is what the room starts with and no
  // game frame is made.
  await dispatch(page, { type: 'em/state-set', payload: { energy: 0 } });
  await openGameRoomFromHome(page, 'merge-2048');
  await expect(gameRoom(page).getByTestId('out-of-energy')).toHaveText(
    'خسته شدی؟ انرژی تموم کردی؟\n\nبرو تو بخش انرژی و خودتو شارژ\u200c کن!',
  );
  await expect(gameRoom(page).locator('iframe')).toHaveCount(0);
  await gameRoom(page).getByTestId('game-room-menu-button').tap();
  await expect(gameRoom(page).getByTestId('game-room-menu')).toHaveText(['اشتراک بازی', 'گزارش مشکل'].join(''));
  // A plain tap aims at the middle of the element; this point near the left edge picks a spot on
  // the backdrop itself.
  await gameRoom(page)
    .getByTestId('game-room-menu-backdrop')
    .tap({ position: { x: 10, y: 300 } });
  await expect(gameRoom(page).getByTestId('game-room-menu')).toBeHidden();

  await dispatch(page, { type: 'em/state-set', payload: { energy: 40 } });
  await playableGame(page);
  await expect(gameRoom(page).getByTestId('out-of-energy')).toBeHidden();

  // While an interstitial is fetched a busy layer covers the room and takes its touches.
  await dispatch(page, { type: 'ad/ad-fetch-start' });
  await expect(gameRoom(page).getByTestId('game-room-busy')).toBeVisible();
  // Playwright holds a tap back while another element would receive it. The covered button thus
  // makes the tap fail after 500 ms, and the route checked next shows that the room stayed open.
  await expect(gameRoom(page).getByTestId('game-room-close').tap({ timeout: 500 })).rejects.toThrow(
    /intercepts pointer events|Timeout/,
  );
  await expectActiveRoute(page, 'GameRoom');
  await dispatch(page, { type: 'ad/ad-fetch-fail' });
  await expect(gameRoom(page).getByTestId('game-room-busy')).toBeHidden();
});

test('a signed-in player’s score reaches the leaderboard under their name and the app takes no energy', async ({
  page,
  portal,
}) => {
  // A few hundred key presses to the end of the game.
  test.slow();
  const account = await signedInAtHome(page, portal, { first: 'سارا', last: 'کریمی' });
  await expect.poll(() => storeEnergy(page)).toBe(100);
  const merge = await gameOf(portal, 'merge-2048');
  const game = await playFromHome(page, 'merge-2048');
  const { auth } = await getState<{ auth: { refreshToken: string } }>(page);
  // Without this check, two empty tokens would satisfy the comparison of the address below.
  expect(auth.refreshToken).not.toBe('');
  // The page shows the first name; the rest of the record (the phone number…) stays out of the address.
  expect([...new URL(game.url()).searchParams]).toEqual([
    ['rt', auth.refreshToken],
    ['user', '{"name":{"first":"سارا"}}'],
  ]);
  await playToEnd(page, game, MERGE_ROUND);
  await expect(game.locator('[data-player]')).toHaveText('آفرین سارا!');
  // The page posts the score with its own token, then tells the app; the rank comes with the portal's answer.
  await expect(game.locator('[data-rank]')).toHaveText(/^[۰-۹]+$/);
  // The hook gives the score as the game itself counts it. The leaderboard is asked after the rank
  // has appeared, because by then the portal has answered for this score.
  const score = Number(
    await game.evaluate(() => (window as unknown as { kelvaroGameTest: { score(): number } }).kelvaroGameTest.score()),
  );
  const board = await apiGet(Leaderboard, portal, `/gameapi/${merge._id}/leaderboard`, account.accessToken);
  expect(board.find((row) => row.user._id === account.user._id)?.highScore).toBe(score);

  const { indicators } = await apiGet(IndicatorsAnswer, portal, '/user/indicators', account.accessToken);
  // The game's 5 energy shows in the portal's count: 100 - 5 = 95.
  expect(indicators.energy.value).toBe(95);
  // The portal counts a member's energy; the app's own count stays as the portal last said.
  await page.waitForTimeout(300);
  // A wrong deduction in the app could arrive late, so the count is read after a pause; a poll for
  // 100 would pass at once and prove nothing.
  expect(await storeEnergy(page)).toBe(100);
});

test('a renewal of the app’s refresh token during a game neither loads the page again nor ends its sign-in', async ({
  page,
  portal,
}) => {
  const account = await signedInAtHome(page, portal);
  const snake = await gameOf(portal, 'snake');
  const game = await playFromHome(page, 'snake');
  const opened = game.url();
  // Together with the address kept above, this mark tells later whether the frame still holds the
  // same document. A reload to the same address would keep the address but lose the mark.
  await game.evaluate(() => ((window as unknown as { openedOnce: boolean }).openedOnce = true));
  const { auth: before } = await getState<{ auth: { refreshToken: string } }>(page);

  // As when the access token has run out: the next signed-in request of the app renews it.
  await dispatch(page, { type: 'auth/access-token', payload: { accessToken: '' } });
  // The wait is set up before the tap that causes the request, so a quick answer can't slip by.
  // Adding the game to the player's own games is the signed-in request that needs a new access
  // token.
  const renewal = page.waitForResponse((response) => response.url().endsWith('/v0/auth/access-token'));
  await gameRoom(page).getByTestId('game-room-menu-button').tap();
  await menuItem(page, 'pin').tap();
  expect((await renewal).status()).toBe(200);
  // The answer's arrival doesn't mean the store has it yet, so the new refresh token is polled for
  // before the game frame is looked at.
  await expect
    .poll(async () => (await getState<{ auth: { refreshToken: string } }>(page)).auth.refreshToken)
    .not.toBe(before.refreshToken);

  const still = await playableGame(page);
  expect(still.url()).toBe(opened);
  expect(await still.evaluate(() => (window as unknown as { openedOnce?: boolean }).openedOnce)).toBe(true);
  // The page's own session outlives the refresh token it was opened with: the score still counts.
  await playToEnd(page, still, SNAKE_TO_THE_WALL);
  await expect(still.locator('[data-rank]')).toHaveText(/^[۰-۹]+$/);
  const board = await apiGet(Leaderboard, portal, `/gameapi/${snake._id}/leaderboard`, account.accessToken);
  expect(board.some((row) => row.user._id === account.user._id)).toBe(true);
});

test('the menu: share once it has closed, add to my games once, and a problem report that keeps its ticks until sent', async ({
  page,
  context,
  portal,
  portalUrl,
}) => {
  // The share text is read back from the clipboard inside the page, which the browser context has
  // to permit first.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const account = await signedInAtHome(page, portal);
  const sudoku = await gameOf(portal, 'sudoku');
  await playFromHome(page, 'sudoku');
  const menu = gameRoom(page).getByTestId('game-room-menu');
  // A choice closes the menu, so each step below opens it again.
  const openMenu = () => gameRoom(page).getByTestId('game-room-menu-button').tap();

  await openMenu();
  await expect(menu).toHaveText(['اشتراک بازی', 'افزودن به بازی\u200cهای من', 'گزارش مشکل'].join(''));
  await menuItem(page, 'share').tap();
  await expect(menu).toBeHidden();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe(`سودوکو\nعجب بازی خوبیه! حتما یه سر بزن\n\n${portalUrl}/game/sudoku`);
  // The full list is compared, so a second share event would fail as well as a missing one.
  expect(await loggedEvents(page, 'share')).toEqual([{ gameSlug: 'sudoku', gameId: sudoku._id }]);

  await openMenu();
  await menuItem(page, 'pin').tap();
  await expect(menu).toBeHidden();
  expect(await apiGet(PinAnswer, portal, `/game/${sudoku._id}/pin`, account.accessToken)).toEqual({ success: true });
  await openMenu();
  // The entry for adding the game is gone once the portal has the pin; the other two stay.
  await expect(menu).toHaveText(['اشتراک بازی', 'گزارش مشکل'].join(''));

  const dialog = page.getByTestId('problem-report');
  const option = (text: string) => dialog.getByRole('checkbox', { name: text });
  await menuItem(page, 'report').tap();
  await expect(dialog).toBeVisible();
  await option('سرعت بازی خیلی کنده').tap();
  // Ticked and then unticked, so this option must come out as 0 in the report while the two ticked
  // once give 1.
  await option('امتیازم ثبت نمی\u200cشه').tap();
  await option('امتیازم ثبت نمی\u200cشه').tap();
  await option('بازی اجرا نمی\u200cشه').tap();
  await page.getByTestId('problem-report-close').tap();
  await expect(dialog).toBeHidden();
  // Closing the dialog sends nothing, yet the ticks must be there when it opens again.
  expect(await loggedEvents(page, 'feedback')).toEqual([]);

  await openMenu();
  await menuItem(page, 'report').tap();
  await expect(option('سرعت بازی خیلی کنده')).toBeChecked();
  await expect(option('بازی اجرا نمی\u200cشه')).toBeChecked();
  await expect(option('امتیازم ثبت نمی\u200cشه')).not.toBeChecked();
  await page.screenshot({ path: screenshotPath('play-problem-report') });
  await dialog.getByText('ثبت', { exact: true }).tap();
  await expect(dialog).toBeHidden();
  expect(await loggedEvents(page, 'feedback')).toEqual([
    { execution: 1, orientation: 0, score: 0, speed: 1, other: 0 },
  ]);

  // After a sent report the ticks start empty again, unlike after a mere close.
  await openMenu();
  await menuItem(page, 'report').tap();
  for (const box of await dialog.getByRole('checkbox').all()) await expect(box).not.toBeChecked();
  // Nothing ticked: sending only closes.
  await dialog.getByText('ثبت', { exact: true }).tap();
  await expect(dialog).toBeHidden();
  expect(await loggedEvents(page, 'feedback')).toHaveLength(1);
});

test('messages to the app from anything but its game frame at the site are ignored', async ({
  page,
  appUrl,
  portalUrl,
}) => {
  // The text has the form of the game's own end message. If the app accepted it, energy would drop
  // below 100, which is what the last check looks for.
  const gameOver = JSON.stringify({ targetFunc: 'gameOver', data: null });
  // `gameOver` is already a string; the second `JSON.stringify` quotes it as a literal for the
  // script. It is posted three times, so one arriving before the app could listen doesn't decide
  // the test.
  const intruder = `<script>for (let i = 0; i < 3; i++) parent.postMessage(${JSON.stringify(gameOver)}, '*');</script>`;
  // Another host name makes another origin, even on the same machine and port. The routes below
  // answer for both addresses, so no server needs to have such a page.
  const otherOrigin = appUrl.replace('localhost', '127.0.0.1');
  for (const origin of [otherOrigin, portalUrl]) {
    await page.route(`${origin}/intruder.html`, (route) => route.fulfill({ contentType: 'text/html', body: intruder }));
  }
  await enterAnonymously(page);
  await playFromHome(page, 'snake');
  await page.evaluate(
    ([text, frames]) => {
      // Three kinds of sender are tried: the app's own window, a frame of another origin, and a
      // frame at the site's origin that isn't the game's. The last one shows that the origin alone
      // isn't enough.
      window.postMessage(text, '*');
      for (const src of frames) {
        const frame = document.createElement('iframe');
        frame.src = src;
        document.body.appendChild(frame);
      }
    },
    [gameOver, [`${otherOrigin}/intruder.html`, `${portalUrl}/intruder.html`]] as const,
  );
  // The page's main frame, the game's frame and the two added ones make four. The pause after it
  // gives their messages time to arrive before the energy is read.
  await expect.poll(() => page.frames().length).toBe(4);
  await page.waitForTimeout(500);
  expect(await storeEnergy(page)).toBe(100);
});

test('the result card’s invitation opens the sign-in screens for an anonymous player in the game room', async ({
  page,
}) => {
  await enterAnonymously(page);
  const game = await playFromHome(page, 'snake');
  // The invitation stands on the result card, so the game has to be played to its end first. The
  // link is tapped inside the frame, while the route that must change is the app's.
  await playToEnd(page, game, SNAKE_TO_THE_WALL);
  await game.getByRole('link', { name: 'بیا تو کلوارو!' }).tap();
  await expectActiveRoute(page, 'Entrance');
});
