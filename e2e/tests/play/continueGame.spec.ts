/*
 * Follows one unfinished 2048 game through a reload, a second browser context, its end and the
 * leaderboard, then repeats the reload for a player without an account. The test hooks give the
 * position before each leave and after each continue, and the two must be equal.
 */
import { GameAnswer } from '@kelvaro/contract/catalogue';
import { Leaderboard } from '@kelvaro/contract/scores';
import { expect, test } from '../../harness/index.js';
import { createAccount, freshPhone } from '../accounts/accountHelpers.js';
import { apiGet } from '../catalogue/catalogueFlows.js';
import {
  continueButton,
  mergeState,
  newGameButton,
  openMergePage,
  playToEnd,
  position,
  pressRounds,
} from './continueFlows.js';

test('a 2048 game left in the middle continues after a reload and on another browser, and its score counts', async ({
  page,
  browser,
  portal,
  portalUrl,
}) => {
  // A game of a few hundred key presses.
  test.slow();
  const account = await createAccount(portal, freshPhone());
  await openMergePage(page, portalUrl, account.refreshToken);
  // A new account has nothing to continue, so the button found after the reload must come from the
  // game started here.
  await expect(continueButton(page)).toHaveCount(0);
  await newGameButton(page).click();
  await pressRounds(page, 5);
  const left = position(await mergeState(page));

  // The page is hidden as it goes: the portal gets the save then, whatever the interval.
  await page.reload();
  await expect(page.locator('html[data-playable="true"]')).toHaveCount(1);
  await continueButton(page).click();
  // `left` holds just board and score. Adding the phase also checks that one click leads straight
  // into play, without another start card.
  expect(await mergeState(page)).toEqual({ phase: 'playing', ...left });
  await pressRounds(page, 3);
  const further = position(await mergeState(page));
  await page.close();

  // A new context shares no storage with the first one, so the position can reach it only through
  // the portal, by the account's refresh token.
  const other = await (await browser.newContext({ viewport: { width: 412, height: 915 } })).newPage();
  await openMergePage(other, portalUrl, account.refreshToken);
  await continueButton(other).click();
  expect(position(await mergeState(other))).toEqual(further);
  await playToEnd(other);
  // The whole game's log went with its play: the portal replayed it and kept the score.
  await expect(other.locator('[data-rank]')).toHaveText(/^[۰-۹]+$/);
  // The score is read while the finished game is still on the page, before the page is opened
  // again below.
  const { score } = await mergeState(other);
  const { game } = await apiGet(GameAnswer, portal, '/game/merge-2048');
  const board = await apiGet(Leaderboard, portal, `/gameapi/${game._id}/leaderboard`, account.accessToken);
  expect(board.find((row) => row.user._id === account.user._id)?.highScore).toBe(score);

  // A finished game leaves nothing to continue, here or on the portal.
  await openMergePage(other, portalUrl, account.refreshToken);
  await expect(newGameButton(other)).toBeVisible();
  await expect(continueButton(other)).toHaveCount(0);
  await other.context().close();
});

test('an anonymous player’s game continues on the same device as practice', async ({ page, portalUrl }) => {
  await page.goto(`${portalUrl}/mobile/game/merge-2048/play`);
  await expect(page.locator('html[data-playable="true"]')).toHaveCount(1);
  await newGameButton(page).click();
  await pressRounds(page, 3);
  const left = position(await mergeState(page));
  // A reload keeps the browser context and its storage, which stands for the same device here.
  await page.reload();
  await continueButton(page).click();
  expect(await mergeState(page)).toEqual({ phase: 'playing', ...left });
});
