/*
 * Checks what covers the game room's area while the game page isn't there: a spinner during a slow
 * load, a message and a retry button without a connection. Both tests bring about the obstacle
 * before the room opens, remove it, and expect a playable game with the layer gone.
 */
import { GameAnswer } from '@kelvaro/contract/catalogue';
import { expect, screenshotPath, test, type PortalClient } from '../../harness/index.js';
import { enterAnonymously } from '../../harness/appFlows.js';
import { apiGet } from '../catalogue/catalogueFlows.js';
import { gameRoom, openRoute, playableGame } from './playFlows.js';

const openSnake = async (page: Parameters<typeof gameRoom>[0], portal: PortalClient) => {
  const { game } = await apiGet(GameAnswer, portal, '/game/snake');
  await openRoute(page, 'GameRoom', { gameId: game._id, slug: game.slug, title: 'مار' });
};
const pageBusy = (page: Parameters<typeof gameRoom>[0]) => gameRoom(page).getByTestId('game-page-busy');

test('the game room shows a spinner over its black area until the game page has loaded', async ({ page, portal }) => {
  await enterAnonymously(page);
  // The promise runs its callback at once, so `release` is set before the route can need it; the
  // `!` tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // The request for the game page is held here until `release()`, which keeps the spinner up long
  // enough to be checked and photographed.
  await page.route('**/mobile/game/snake/play?*', async (route) => {
    await released;
    await route.continue();
  });
  await openSnake(page, portal);
  await expect(pageBusy(page).getByRole('progressbar')).toBeVisible();
  await page.screenshot({ path: screenshotPath('loading-game-room') });

  release();
  await playableGame(page);
  await expect(pageBusy(page)).toHaveCount(0);
});

test('offline, the game room says so over its area and loads the game by itself once the connection is back', async ({
  page,
  context,
  portal,
}) => {
  // The room's own bundle is in before the connection goes.
  const screenBundle = page.waitForResponse((response) => /\/GameRoomScreen-[0-9a-f]+\.js$/.test(response.url()));
  await enterAnonymously(page);
  await screenBundle;
  await context.setOffline(true);
  await openSnake(page, portal);
  await expect(pageBusy(page).getByText('ارتباط برقرار نشد، اینترنتت رو بررسی کن', { exact: true })).toBeVisible();
  await expect(pageBusy(page).getByRole('button', { name: 'تلاش دوباره' })).toBeVisible();
  await page.screenshot({ path: screenshotPath('loading-game-room-offline') });

  // The retry button is left untouched, so the load that follows must be the room's own doing.
  await context.setOffline(false);
  await playableGame(page);
  await expect(pageBusy(page)).toHaveCount(0);
});
