import type { GameAnswer } from '@kelvaro/contract/catalogue';
import type { Indicators } from '@kelvaro/contract/indicators';
import type { LeaderboardRow, RankAnswer } from '@kelvaro/contract/scores';
import { gameCatalogue } from '@kelvaro/games/catalogue';
import { expect, test } from '../../harness/index.js';
import { signedInAtHome } from '../catalogue/catalogueFlows.js';
import { playFromHome } from '../play/playFlows.js';
import { GameDriver, scriptedPlayers } from './scriptedPlayers.js';

const fa = (n: number) => n.toLocaleString('fa-IR', { useGrouping: false });

test('every game of the catalogue has a scripted player', () => {
  expect(Object.keys(scriptedPlayers).sort()).toEqual(gameCatalogue.map((g) => g.slug).sort());
});

for (const meta of gameCatalogue) {
  test(`${meta.slug}: a signed-in player plays to the end in the game room; card, stored score, rank and leaderboard agree`, async ({ page, portal }) => {
    test.setTimeout(90_000);
    const player = await signedInAtHome(page, portal);
    const { game } = await portal.api<GameAnswer>('GET', `/game/${meta.slug}`);
    const frame = await playFromHome(page, meta.slug);
    await scriptedPlayers[meta.slug]!(new GameDriver(page, frame));

    const result = frame.locator('#result');
    await expect(result).toBeVisible();
    await expect(result.getByRole('button', { name: 'دوباره' })).toBeVisible();
    await expect.poll(async () => (await portal.api<{ indicators: Indicators }>('GET', '/user/indicators', { accessToken: player.accessToken })).indicators.energy.value).toBe(95);

    if (!meta.hasScore) {
      await expect(result.locator('[data-scored]')).toBeHidden();
      return;
    }
    // The card's score is the page's; the stored one is what the portal's replay of the page's inputs reached.
    await expect(result.locator('[data-rank]')).toHaveText(/^[۰-۹]+$/);
    const rank = await portal.api<RankAnswer>('GET', `/gameapi/${game._id}/rank`, { accessToken: player.accessToken });
    expect(rank.score).toEqual(expect.any(Number));
    await expect(result.locator('[data-score]')).toHaveText(fa(rank.score!));
    await expect(result.locator('[data-best]')).toHaveText(fa(rank.score!));
    await expect(result.locator('[data-rank]')).toHaveText(fa(rank.rank!));
    const leaderboard = await portal.api<LeaderboardRow[]>('GET', `/gameapi/${game._id}/leaderboard`, { accessToken: player.accessToken });
    // A score of 0 may rank below the first hundred.
    if (rank.score! > 0) expect(leaderboard.find((row) => row.user._id === player.user._id)).toMatchObject({ highScore: rank.score, rank: rank.rank });

    // "Again" gives a fresh game in the same page (once the result has settled).
    await expect(async () => {
      await result.getByRole('button', { name: 'دوباره' }).click();
      await expect(result).toBeHidden({ timeout: 200 });
    }).toPass();
    await expect.poll(() => new GameDriver(page, frame).phase()).toBe('ready');
  });
}

test('as a page of its own, a game plays without an app and invites an anonymous player to sign in', async ({ page, portalUrl }) => {
  await page.goto(`${portalUrl}/mobile/game/snake/play?rt=&user=%7B%7D`);
  expect(await page.evaluate(() => window.kelvaroBridge?.host)).toBe('none');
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
