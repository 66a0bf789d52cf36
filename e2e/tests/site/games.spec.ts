/*
 * Plays the games with scripted players and follows the result to the portal. For each catalogue
 * entry a new account opens the game in a frame inside the app's origin, the script plays to the
 * end, and the score reported over the bridge is compared with the rank, the result panel and the
 * leaderboard. A last test plays one game as a page of its own, with no app around it.
 */
import type { GameAnswer } from '@kelvaro/contract/catalogue';
import type { Indicators } from '@kelvaro/contract/indicators';
import type { LeaderboardRow, RankAnswer } from '@kelvaro/contract/scores';
import { gameCatalogue } from '@kelvaro/games/catalogue';
import { openBridgeHost } from '../../harness/bridgeHost.js';
import { expect, test } from '../../harness/index.js';
import { createAccount, freshPhone } from '../accounts/accountHelpers.js';
import { GameDriver, scriptedPlayers } from './scriptedPlayers.js';

/**
 * Builds the text the result panel is expected to show: Persian digits without a thousands
 * separator, so 1234 becomes ۱۲۳۴.
 */
const fa = (n: number) => n.toLocaleString('fa-IR', { useGrouping: false });

test('every game of the catalogue has a scripted player', () => {
  // Sorting both sides makes the order irrelevant, while a missing or surplus player still fails.
  // The tests below look players up by slug and count on this.
  expect(Object.keys(scriptedPlayers).sort()).toEqual(gameCatalogue.map((g) => g.slug).sort());
});

for (const meta of gameCatalogue) {
  test(`${meta.slug}: a signed-in player plays to the end inside the app; the score reaches rank and leaderboard`, async ({ page, portal, appUrl, portalUrl }) => {
    test.setTimeout(60_000);
    const player = await createAccount(portal, freshPhone());
    const { game } = await portal.api<GameAnswer>('GET', `/game/${meta.slug}`);
    // The user record is JSON and goes into the query string, so it has to be encoded.
    const user = encodeURIComponent(JSON.stringify(player.user));
    const host = await openBridgeHost(page, {
      hostOrigin: appUrl,
      src: `${portalUrl}/mobile/game/${meta.slug}/play?rt=${encodeURIComponent(player.refreshToken)}&user=${user}&seed=7`,
      connect: game._id,
    });
    const frame = await host.frame();
    await scriptedPlayers[meta.slug]!(new GameDriver(page, frame));

    // The end of the game is taken from the page's own request to the app, which carries the score
    // compared below.
    const gameOver = await host.request('gameOver');
    const { score } = gameOver.data as { score: number | null };
    const result = host.content.locator('#result');
    await expect(result).toBeVisible();
    await expect(result.getByRole('button', { name: 'دوباره' })).toBeVisible();
    // Read from the portal with the player's token, so this checks what was stored and not what
    // the page displays.
    const { indicators } = await portal.api<{ indicators: Indicators }>('GET', '/user/indicators', { accessToken: player.accessToken });
    expect(indicators.energy.value).toBe(95);

    // Games without a score report null and hide the score part. They have no rank or leaderboard
    // row to compare, so their test ends here.
    if (!meta.hasScore) {
      expect(score).toBeNull();
      await expect(result.locator('[data-scored]')).toBeHidden();
      return;
    }
    // Rules out null first, which the later uses of `score!` depend on.
    expect(score).toEqual(expect.any(Number));
    expect(score).toBeGreaterThanOrEqual(meta.scoreRange!.min);
    expect(score).toBeLessThanOrEqual(meta.scoreRange!.max);
    const rank = await portal.api<RankAnswer>('GET', `/gameapi/${game._id}/rank`, { accessToken: player.accessToken });
    expect(rank.score).toBe(score);
    await expect(result.locator('[data-score]')).toHaveText(fa(score!));
    // The account is new and has played once, so its best score equals this one.
    await expect(result.locator('[data-best]')).toHaveText(fa(score!));
    await expect(result.locator('[data-rank]')).toHaveText(fa(rank.rank!));
    const leaderboard = await portal.api<LeaderboardRow[]>('GET', `/gameapi/${game._id}/leaderboard`, { accessToken: player.accessToken });
    // A score of 0 may rank below the first hundred.
    if (score! > 0) expect(leaderboard.find((row) => row.user._id === player.user._id)).toMatchObject({ highScore: score, rank: rank.rank });

    // "Again" gives a fresh game in the same page (once the result has settled).
    await expect(async () => {
      // A click may come before the panel reacts to it. Each try allows 200 ms for the panel to
      // hide, and `toPass` clicks again if it stays.
      await result.getByRole('button', { name: 'دوباره' }).click();
      await expect(result).toBeHidden({ timeout: 200 });
    }).toPass();
    await expect.poll(() => new GameDriver(page, frame).phase()).toBe('ready');
  });
}

test('as a page of its own, a game plays without an app and invites an anonymous player to sign in', async ({ page, portalUrl }) => {
  // The user parameter is an encoded empty object, {}, and no refresh token is given.
  await page.goto(`${portalUrl}/mobile/game/snake/play?rt=&user=%7B%7D`);
  expect(await page.evaluate(() => window.kelvaroBridge?.host)).toBe('none');
  // The game is the page itself here, so the driver gets the main frame instead of a framed one.
  await scriptedPlayers.snake!(new GameDriver(page, page.mainFrame()));
  await expect(page.locator('#result')).toBeVisible();
  await expect(page.locator('[data-invitation]')).toHaveText('می‌خوای امتیازت ثبت شه و تو جدول امتیاز بری بالا؟ بیا تو کلوارو!');
  await expect(page.locator('[data-member]').first()).toBeHidden();
  // A key meant for the game as it ended does not take the result away; a later one starts again.
  await page.keyboard.press(' ');
  await expect(page.locator('#result')).toBeVisible();
  await page.waitForTimeout(800);
  await page.keyboard.press(' ');
  await expect(page.locator('#result')).toBeHidden();
  await expect.poll(() => new GameDriver(page, page.mainFrame()).phase()).toBe('ready');
});
