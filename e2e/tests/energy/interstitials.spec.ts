import { expect, test, standInCalls } from '../../harness/index.js';
import { enterAnonymously } from '../../harness/appFlows.js';
import {
  ad,
  adOverlay,
  em,
  gamePage,
  openGameRoom,
  playAgain,
  playSnake,
  requestedVideos,
  watchInterstitial,
} from './energyFlows.js';

test('an anonymous player finishes games in the game room: after 120 s an interstitial, then the next two in the rhythm', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.clock.install();
  await enterAnonymously(page);
  await openGameRoom(page, 'snake');
  const game = await gamePage(page, 'snake');

  // A game within the first two minutes asks for nothing, but costs its energy.
  await playSnake(game);
  await expect.poll(async () => (await ad(page)).gamePlayCount).toBe(1);
  expect(await requestedVideos(page)).toEqual([]);
  expect((await em(page)).energy).toBe(95);

  for (const format of ['banner', 'banner', 'video'] as const) {
    // The time passes before "again": the next game is in play at once, and would end by itself meanwhile.
    await page.clock.runFor(121_000);
    await playAgain(game);
    await playSnake(game);
    await watchInterstitial(page, format);
    expect(await ad(page)).toMatchObject({ gamePlayCount: 0, adShowing: false, inGameRoom: true });
  }
  expect(await requestedVideos(page)).toEqual([0, 0, 1]);
  expect(await ad(page)).toMatchObject({ bannerAdSequenceCount: 0 });
  const shown = (await standInCalls(page, 'videoAds')).filter((call) => call.call === 'showAd');
  expect(shown.map((call) => call.args.options)).toEqual(
    Array(3).fill({ backDisabled: false, immersiveMode: false, rotationMode: 'unlocked', showExitDialog: true }),
  );
  await expect(adOverlay(page)).toHaveCount(0);
});
