import { GameAnswer } from '@kelvaro/contract/catalogue';
import { IndicatorsAnswer } from '@kelvaro/contract/indicators';
import { RankAnswer, Leaderboard } from '@kelvaro/contract/scores';
import { gameCatalogue } from '@kelvaro/games/catalogue';
import { expect, screenshotPath, test } from '../../harness/index.js';
import { signedInAtHome } from '../catalogue/catalogueFlows.js';
import { playFromHome } from '../play/playFlows.js';
import { GameDriver, scriptedPlayers } from './scriptedPlayers.js';

/**
 * Builds the text the result panel is expected to show: Persian digits without a thousands
 * separator, so 1234 becomes ۱۲۳۴.
 */
const fa = (n: number) => n.toLocaleString('fa-IR', { useGrouping: false });

/** How each game's scripted player ends it, as the page's end card says. */
const endings: Record<string, { title: string; outcome: 'won' | 'lost' | 'ended' }> = {
  snake: { title: 'مار به مانع خورد!', outcome: 'ended' },
  'merge-2048': { title: 'جایی نماند!', outcome: 'ended' },
  sudoku: { title: 'آفرین، جدول حل شد!', outcome: 'won' },
  minesweeper: { title: 'بردی! همه‌ی مین‌ها پیدا شد', outcome: 'won' },
  'memory-cards': { title: 'آفرین، همه‌ی جفت‌ها پیدا شد!', outcome: 'won' },
  labyrinth: { title: 'آفرین، از هزارتو بیرون آمدی!', outcome: 'won' },
  'stack-tower': { title: 'برج فرو ریخت!', outcome: 'lost' },
  'brick-breaker': { title: 'باختی! توپ‌ها تمام شد', outcome: 'lost' },
  'fifteen-puzzle': { title: 'آفرین، مرتب شد!', outcome: 'won' },
  'whack-a-mole': { title: 'موش‌ها در رفتند!', outcome: 'ended' },
};

test('every game of the catalogue has a scripted player and a known ending', () => {
  expect(Object.keys(scriptedPlayers).sort()).toEqual(gameCatalogue.map((g) => g.slug).sort());
  expect(Object.keys(endings).sort()).toEqual(gameCatalogue.map((g) => g.slug).sort());
});

for (const meta of gameCatalogue) {
  test(`${meta.slug}: a signed-in player plays to the end in the game room; card, stored score, rank and leaderboard agree`, async ({
    page,
    portal,
  }) => {
    test.setTimeout(90_000);
    const player = await signedInAtHome(page, portal);
    const { game } = await portal.api(GameAnswer, 'GET', `/game/${meta.slug}`);
    const frame = await playFromHome(page, meta.slug);
    await scriptedPlayers[meta.slug]!(new GameDriver(page, frame));

    // One end card, the page's, saying how the game ended.
    const result = frame.locator('#result');
    await expect(result).toBeVisible();
    await expect(result.getByRole('dialog', { name: endings[meta.slug]!.title })).toHaveAttribute(
      'data-outcome',
      endings[meta.slug]!.outcome,
    );
    await expect(result.getByRole('button', { name: 'دوباره' })).toBeVisible();
    await expect
      .poll(
        async () =>
          (await portal.api(IndicatorsAnswer, 'GET', '/user/indicators', { accessToken: player.accessToken }))
            .indicators.energy.value,
      )
      .toBe(95);

    const again = async () => {
      await expect(async () => {
        await result.getByRole('button', { name: 'دوباره' }).click();
        await expect(result).toBeHidden({ timeout: 200 });
      }).toPass();
      // The next game is in play at once: no start card between.
      await expect.poll(() => new GameDriver(page, frame).phase()).toBe('playing');
      await expect(frame.getByRole('button', { name: 'شروع' })).toHaveCount(0);
    };

    if (!meta.hasScore) {
      await expect(result.locator('[data-scored]')).toBeHidden();
      await expect(result.locator('[data-new-best]')).toBeHidden();
      await page.screenshot({ path: screenshotPath(`games-end-${meta.slug}`) });
      await again();
      return;
    }
    // The card's score is the page's; the stored one is what the portal's replay of the page's inputs reached.
    await expect(result.locator('[data-rank]')).toHaveText(/^[۰-۹]+$/);
    const rank = await portal.api(RankAnswer, 'GET', `/gameapi/${game._id}/rank`, { accessToken: player.accessToken });
    expect(rank.score).toEqual(expect.any(Number));
    await expect(result.locator('[data-score]')).toHaveText(fa(rank.score!));
    await expect(result.locator('[data-best]')).toHaveText(fa(rank.score!));
    await expect(result.locator('[data-rank]')).toHaveText(fa(rank.rank!));
    // The player's first score is a new best when it is more than nothing.
    await expect(result.locator('[data-new-best]')).toBeVisible({ visible: rank.score! > 0 });
    await page.screenshot({ path: screenshotPath(`games-end-${meta.slug}`) });
    const leaderboard = await portal.api(Leaderboard, 'GET', `/gameapi/${game._id}/leaderboard`, {
      accessToken: player.accessToken,
    });
    // A score of 0 may rank below the first hundred.
    if (rank.score! > 0)
      expect(leaderboard.find((row) => row.user._id === player.user._id)).toMatchObject({
        highScore: rank.score,
        rank: rank.rank,
      });

    // "Again" gives a fresh game in the same page (once the result has settled).
    await again();
  });
}

test('as a page of its own, a game plays without an app and invites an anonymous player to sign in at the site', async ({
  page,
  portalUrl,
}) => {
  await page.clock.install();
  await page.goto(`${portalUrl}/mobile/game/snake/play?rt=&user=%7B%7D`);
  expect(await page.evaluate(() => window.kelvaroBridge?.host)).toBe('none');
  await scriptedPlayers.snake!(new GameDriver(page, page.mainFrame()));
  // From here the page's clock moves only as the test moves it, so that the moment the result
  // ignores keys for is counted on it, not on how soon a busy machine gets the test's key there.
  const result = page.locator('#result');
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  while (!(await result.isVisible())) await page.clock.runFor(100);
  await expect(page.locator('[data-invitation]')).toHaveText(
    'می‌خوای امتیازت ثبت شه و تو جدول امتیاز بری بالا؟ بیا تو کلوارو!',
  );
  await expect(page.getByRole('link', { name: 'بیا تو کلوارو!' })).toHaveAttribute('href', '/mobile');
  await expect(page.locator('[data-member]').first()).toBeHidden();
  // A key meant for the game as it ended does not take the result away; a later one starts again.
  await page.keyboard.press(' ');
  await expect(result).toBeVisible();
  await page.clock.runFor(800);
  await page.keyboard.press(' ');
  await page.clock.resume();
  await expect(result).toBeHidden();
  await expect.poll(() => new GameDriver(page, page.mainFrame()).phase()).toBe('playing');
});

test('every game’s start card has a real button a screen reader reaches, and it starts play', async ({
  page,
  portalUrl,
}) => {
  test.setTimeout(90_000);
  for (const { slug } of gameCatalogue) {
    await page.goto(`${portalUrl}/mobile/game/${slug}/play?rt=&user=%7B%7D`);
    const start = page.getByRole('button', { name: 'شروع' });
    await expect(start, slug).toBeVisible();
    await start.click();
    await expect.poll(() => new GameDriver(page, page.mainFrame()).phase(), { message: slug }).toBe('playing');
    await expect(start).toHaveCount(0);
  }
});

type SnakeHead = { x: number; y: number };
const snakeHead = (game: GameDriver) => game.hook<{ head: SnakeHead }>('state').then((state) => state.head);

for (const [why, stop, go] of [
  [
    'the page is hidden',
    "Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true }); document.dispatchEvent(new Event('visibilitychange'))",
    "delete document.visibilityState; document.dispatchEvent(new Event('visibilitychange'))",
  ],
  ['the room loses focus', "window.dispatchEvent(new Event('blur'))", "window.dispatchEvent(new Event('focus'))"],
] as const) {
  test(`an action game stands still while ${why} and its score still counts`, async ({ page, portal }) => {
    test.setTimeout(90_000);
    const player = await signedInAtHome(page, portal);
    const { game: record } = await portal.api(GameAnswer, 'GET', '/game/snake');
    const frame = await playFromHome(page, 'snake');
    const game = new GameDriver(page, frame);
    // Stopped before play begins, so that the snake cannot reach a wall first; started by a key,
    // since a tap would give the room its focus back.
    await expect.poll(() => frame.evaluate(() => document.documentElement.dataset.playable)).toBe('true');
    await frame.locator('canvas').focus();
    await frame.evaluate(stop);
    await game.press('Enter');
    await expect.poll(() => game.phase()).toBe('playing');
    const still = await snakeHead(game);
    // Standing still is for good: however long it waits, the snake never moves on.
    await page.waitForTimeout(600);
    expect(await snakeHead(game)).toEqual(still);
    await expect(game.phase()).resolves.toBe('playing');
    await frame.evaluate(go);
    await expect.poll(() => snakeHead(game)).not.toEqual(still);
    await game.press('ArrowUp');
    await expect(frame.locator('[data-rank]')).toHaveText(/^[۰-۹]+$/);
    const rank = await portal.api(RankAnswer, 'GET', `/gameapi/${record._id}/rank`, {
      accessToken: player.accessToken,
    });
    await expect(frame.locator('[data-score]')).toHaveText(fa(rank.score!));
  });
}

test('a phone held sideways shows a card asking to turn it, and the game stands still until it is upright', async ({
  page,
  portalUrl,
}) => {
  await page.goto(`${portalUrl}/mobile/game/snake/play?rt=&user=%7B%7D`);
  await expect(page.locator('html')).toHaveAttribute('data-playable', 'true');
  const game = new GameDriver(page, page.mainFrame());
  const turn = page.getByRole('alert').filter({ hasText: 'گوشی رو بچرخون' });
  await expect(turn).toBeHidden();
  await page.setViewportSize({ width: 915, height: 412 });
  await expect(turn).toBeVisible();
  // Started by key under the card, so that the snake cannot reach a wall before it stands still.
  await game.press('Enter');
  await expect.poll(() => game.phase()).toBe('playing');
  const still = await snakeHead(game);
  await page.waitForTimeout(600);
  expect(await snakeHead(game)).toEqual(still);
  await page.screenshot({ path: screenshotPath('games-sideways') });
  await page.setViewportSize({ width: 412, height: 915 });
  await expect(turn).toBeHidden();
  await expect.poll(() => snakeHead(game)).not.toEqual(still);
});

test('a lost game says so on the end card: sudoku after three mistakes, minesweeper on a mine', async ({
  page,
  portalUrl,
}) => {
  const open = async (slug: string) => {
    await page.goto(`${portalUrl}/mobile/game/${slug}/play?rt=&user=%7B%7D`);
    const game = new GameDriver(page, page.mainFrame());
    await game.start();
    return game;
  };
  const sudoku = await open('sudoku');
  const [grid, solution] = await Promise.all([sudoku.hook<number[]>('grid'), sudoku.hook<number[]>('solution')]);
  const cell = grid.indexOf(0);
  for (let mistake = 0; mistake < 3; mistake++) {
    await sudoku.tap(await sudoku.hook('cellPoint', cell));
    await sudoku.tap(await sudoku.hook('padPoint', (solution[cell]! % 9) + 1));
  }
  await expect(page.getByRole('dialog', { name: 'باختی! سه اشتباه شد' })).toHaveAttribute('data-outcome', 'lost');

  const mines = await open('minesweeper');
  const { cols, rows } = await mines.hook<{ cols: number; rows: number }>('size');
  await mines.tap(await mines.hook('cellPoint', Math.floor(rows / 2) * cols + Math.floor(cols / 2)));
  const [mine] = await mines.hook<number[]>('mines');
  await mines.tap(await mines.hook('cellPoint', mine));
  await expect(page.getByRole('dialog', { name: 'بوم! باختی' })).toHaveAttribute('data-outcome', 'lost');
});
