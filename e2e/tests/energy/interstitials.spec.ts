import { expect, test, standInCalls } from '../../harness/index.js';
import { enterAnonymously } from '../../harness/appFlows.js';
import { ad, adOverlay, finishGame, openGameRoom, requestedVideos, watchInterstitial } from './energyFlows.js';

test('an anonymous player in the game room gets an interstitial after 120 s and a game, then the next two in the rhythm', async ({ page }) => {
  await page.clock.install();
  await enterAnonymously(page);
  await openGameRoom(page);

  await page.clock.runFor(100_000);
  await finishGame(page);
  expect(await requestedVideos(page)).toEqual([]);
  expect(await ad(page)).toMatchObject({ gamePlayCount: 1, inGameRoom: true });

  await page.clock.runFor(21_000);
  await finishGame(page);
  await watchInterstitial(page, 'banner');
  expect(await ad(page)).toMatchObject({ gamePlayCount: 0, bannerAdSequenceCount: 1, adShowing: false });

  for (const format of ['banner', 'video'] as const) {
    await page.clock.runFor(121_000);
    await finishGame(page);
    await watchInterstitial(page, format);
  }
  expect(await requestedVideos(page)).toEqual([0, 0, 1]);
  expect(await ad(page)).toMatchObject({ bannerAdSequenceCount: 0, gamePlayCount: 0 });
  const shown = (await standInCalls(page, 'videoAds')).filter((call) => call.call === 'showAd');
  expect(shown.map((call) => call.args.options)).toEqual(
    Array(3).fill({ backDisabled: false, immersiveMode: false, rotationMode: 'unlocked', showExitDialog: true }),
  );
  await expect(adOverlay(page)).toHaveCount(0);
});
