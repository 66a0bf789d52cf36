/*
 * Checks the leaderboard screen against the ranks and rows the portal gives for the same game.
 * Scores are handed out through the portal first, then the page is opened and its header, own row
 * and level row are compared with those answers. The remaining tests cover a player with no score
 * and an anonymous visitor, who is sent home before any request for the board goes out.
 */
import { GameAnswer } from '@kelvaro/contract/catalogue';
import { RankAnswer, Leaderboard } from '@kelvaro/contract/scores';
import { expect, screenshotPath, test } from '../../harness/index.js';
import { expectActiveRoute } from '../../harness/appFlows.js';
import { authState, createAccount, freshPhone } from '../accounts/accountHelpers.js';
import { allGames, apiGet, profile, signedInAtHome, watchApiRequests } from './catalogueFlows.js';

/**
 * The parameter borrows its type from the first parameter of watchApiRequests, which spares an
 * import of the page type.
 */
const board = (page: Parameters<typeof watchApiRequests>[0]) => page.getByTestId('Leaderboard-screen');

test("a player who scored sees their rank in the header and their own row in the header's colour", async ({
  page,
  portal,
}) => {
  const scored = (await allGames(portal)).filter((g) => g.hasScore && g.slug !== 'sudoku');
  const game = scored[scored.length - 1]!;
  // Two others, one ahead and one level with the player, so the table has rows around theirs.
  const ahead = await createAccount(portal, freshPhone());
  const level = await createAccount(portal, freshPhone());
  await portal.giveScore(ahead.accessToken, game._id, 5);
  await portal.giveScore(level.accessToken, game._id, 3);
  const me = await signedInAtHome(page, portal);
  await portal.giveScore(me.accessToken, game._id, 3);
  // Asked for only after all three scores are in, so the rank takes them into account. It is read
  // and not written down as 2, because other players may already have scores in this game.
  const mine = await apiGet(RankAnswer, portal, `/gameapi/${game._id}/rank`, me.accessToken);

  await page.goto(`/game/${game.slug}`);
  await expect(profile(page).getByTestId('game-profile-content')).toBeVisible();
  await profile(page).getByTestId('leaderboard-medal').tap();
  await expectActiveRoute(page, 'Leaderboard', { gameId: game._id });

  await expect(board(page).getByTestId('leaderboard-rank')).toHaveText(String(mine.rank));
  await expect(board(page).getByTestId('leaderboard-score')).toHaveText('3');
  const own = board(page).getByTestId('leaderboard-own-row');
  await expect(own).toHaveCount(1);
  const { username } = (await authState(page)).user;
  await expect(own).toContainText(username!);
  // The colour is drawn anew with each drawing; within one it is the same in both places.
  const colours = await page.evaluate(() => {
    // Both colours are read in one synchronous run inside the page, so no new drawing can come
    // between them.
    const colour = (id: string) => getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!).backgroundColor;
    return { header: colour('leaderboard-header'), own: colour('leaderboard-own-row') };
  });
  expect(colours.own).toBe(colours.header);
  // Equality alone would also hold for two elements with no background, so the shared colour must
  // be one of these four. Computed colours come back in rgb() form, hence the notation.
  expect(['rgb(226, 18, 67)', 'rgb(4, 164, 244)', 'rgb(20, 237, 192)', 'rgb(251, 176, 59)']).toContain(colours.own);

  // The ranks the client numbered: the level player shares the player's rank.
  const rows = await apiGet(Leaderboard, portal, `/gameapi/${game._id}/leaderboard`, me.accessToken);
  // The player's own row has a test id of its own, so both ids are needed for the count to match
  // the portal's full list.
  const shown = board(page).locator('[data-testid="leaderboard-row"], [data-testid="leaderboard-own-row"]');
  await expect(shown).toHaveCount(rows.length);
  // The row is found by the name the portal lists for that account's id, as the test itself never
  // chose a username.
  const levelRow = shown.filter({ hasText: rows.find((r) => r.user._id === level.user._id)!.user.username! });
  await expect(levelRow).toContainText(String(mine.rank));
  await page.screenshot({ path: screenshotPath('catalogue-leaderboard') });

  await board(page).getByTestId('back-button').tap();
  await expectActiveRoute(page, 'GameProfile', { slug: game.slug });
});

test('a player without a score sees "-" for both figures', async ({ page, portal }) => {
  // No score is given to the player in this test, so there is neither a rank nor a score to show.
  const [game] = (await allGames(portal)).filter((g) => g.hasScore);
  await signedInAtHome(page, portal);
  await page.goto(`/leaderboard/${game!._id}`);
  await expect(board(page).getByTestId('leaderboard-rank')).toHaveText('-');
  await expect(board(page).getByTestId('leaderboard-score')).toHaveText('-');
});

test('an anonymous deep link to a leaderboard leaves at once and asks the portal nothing', async ({ page, portal }) => {
  const { game } = await apiGet(GameAnswer, portal, '/game/sudoku');
  // The watch starts before the page opens, and the array it returns is read at the end. The
  // test's own question for the game id goes through the portal client, not through the page.
  const asked = watchApiRequests(page, '/gameapi/');
  await page.goto(`/leaderboard/${game._id}`);
  await expectActiveRoute(page, 'Home');
  await expect(page.getByTestId('Leaderboard-screen')).toHaveCount(0);
  expect(asked).toEqual([]);
});
