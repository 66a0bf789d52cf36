import type { Frame, Page } from '@playwright/test';
import { GameAnswer } from '@kelvaro/contract/catalogue';
import { DailyBoard } from '@kelvaro/contract/daily';
import { expect, screenshotPath, test } from '../../harness/index.js';
import { PHONE } from '../../harness/phone.js';
import { createAccount, freshPhone } from '../accounts/accountHelpers.js';
import { apiGet, openRoute, profile, signedInAtHome } from '../catalogue/catalogueFlows.js';
import { GameDriver, solveSudoku } from '../site/scriptedPlayers.js';
import { playFromHome } from './playFlows.js';

/** Takes the start card's daily challenge, solves the day's sudoku and answers the board it was dealt. */
async function solveTodaysSudoku(page: Page, frame: Frame): Promise<number[]> {
  const game = new GameDriver(page, frame);
  await frame.getByRole('button', { name: 'چالش روز' }).click();
  await expect.poll(() => game.phase()).toBe('playing');
  const puzzle = await game.hook<number[]>('puzzle');
  await solveSudoku(game);
  // The end card tells the player's place on the day's board, once the portal replayed the game.
  await expect(frame.locator('[data-daily-place]')).toHaveText(/^رتبه‌ات در چالش روز: [۰-۹]+$/);
  return puzzle;
}

test('two players get the same daily sudoku and both stand on the day’s board, each in their place', async ({
  page,
  browser,
  portal,
  portalUrl,
}) => {
  // Two sudokus filled in by taps.
  test.slow();
  const { game } = await apiGet(GameAnswer, portal, '/game/sudoku');

  // One in the app's game room, the other on the game page in a browser of their own.
  const first = await signedInAtHome(page, portal);
  const firstPuzzle = await solveTodaysSudoku(page, await playFromHome(page, 'sudoku'));

  const second = await createAccount(portal, freshPhone());
  const otherContext = await browser.newContext({ ...PHONE });
  const other = await otherContext.newPage();
  await other.goto(`${portalUrl}/mobile/game/sudoku/play?rt=${encodeURIComponent(second.refreshToken)}&user=%7B%7D`);
  await expect(other.locator('html[data-playable="true"]')).toHaveCount(1);
  await other.screenshot({ path: screenshotPath('daily-start-card') });
  const secondPuzzle = await solveTodaysSudoku(other, other.mainFrame());
  await otherContext.close();
  expect(secondPuzzle).toEqual(firstPuzzle);

  const board = await apiGet(DailyBoard, portal, `/gameapi/${game._id}/daily`, first.accessToken);
  const rowOf = (id: string) => board.leaderboard.find((row) => row.user._id === id);
  const [firstRow, secondRow] = [rowOf(first.user._id), rowOf(second.user._id)];
  expect(firstRow).toBeDefined();
  expect(secondRow).toBeDefined();
  expect(board.own).toEqual({ rank: firstRow!.rank, score: firstRow!.highScore });
  // The quicker solver ranks higher; the same score shares a place.
  expect(Math.sign(firstRow!.rank - secondRow!.rank)).toBe(Math.sign(secondRow!.highScore - firstRow!.highScore));

  // The game profile shows the same board and the player's place on it.
  await openRoute(page, 'GameProfile', { slug: 'sudoku' });
  const daily = profile(page).getByTestId('daily-board');
  await expect(daily.getByTestId('daily-own-place')).toHaveText(
    `رتبه\u200cی تو امروز: ${firstRow!.rank} با امتیاز ${firstRow!.highScore}`,
  );
  await daily.scrollIntoViewIfNeeded();
  await page.screenshot({ path: screenshotPath('daily-game-profile') });
  const names = [firstRow!, secondRow!].map((row) => row.user.username ?? row.user.name.full);
  for (const name of names)
    await expect(daily.getByTestId('daily-board-name').filter({ hasText: name })).toHaveCount(1);
});
