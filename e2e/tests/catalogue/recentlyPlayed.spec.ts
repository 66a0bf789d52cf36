/*
 * Follows the recently played row from a device without plays to a signed-in account. A game
 * opened anonymously must survive a fresh start of the app, and a play made through the portal on
 * another account must then join it after sign-in. The order of the two plays decides the order
 * expected at the end.
 */
import { GameAnswer } from '@kelvaro/contract/catalogue';
import { expect, test } from '../../harness/index.js';
import { enterAnonymously, tab } from '../../harness/appFlows.js';
import { createAccount, freshPhone } from '../accounts/accountHelpers.js';
import {
  apiGet,
  apiSend,
  home,
  homeRowTitles,
  openGameRoomFromHome,
  rowSlugs,
  signInFromEntrance,
} from './catalogueFlows.js';

const RECENT = 'اخیراً بازی کردی';

test('recently played: the first row once a game was played, from the device, then merged with the plays after sign-in', async ({
  page,
  portal,
}) => {
  await enterAnonymously(page);
  await expect(home(page)).toBeVisible();
  expect(await homeRowTitles(page)).not.toContain(RECENT);

  await openGameRoomFromHome(page, 'sudoku');
  // The device keeps the list across a restart of the app.
  await enterAnonymously(page);
  // Polled because the row has to be drawn first; being at index 0 puts it ahead of the
  // competitions too.
  await expect.poll(async () => (await homeRowTitles(page))[0]).toBe(RECENT);
  expect(await rowSlugs(page, RECENT)).toEqual(['sudoku']);

  // The account played 2048 elsewhere, after the sudoku here.
  const phone = freshPhone();
  const account = await createAccount(portal, phone);
  const { game } = await apiGet(GameAnswer, portal, '/game/merge-2048');
  // Sent straight to the portal, so this device knows nothing of the play until the account signs
  // in here.
  await apiSend(portal, 'POST', `/gameapi/${game._id}/play`, account.accessToken, {});

  await tab(page, 'Profile').tap();
  await page.getByRole('button', { name: 'ورود به کلوارو', exact: true }).tap();
  await signInFromEntrance(page, phone);
  await tab(page, 'Home').tap();
  // The latest play comes first, and the device's own sudoku is kept beside the account's game,
  // not replaced by it.
  await expect.poll(() => rowSlugs(page, RECENT)).toEqual(['merge-2048', 'sudoku']);
  expect((await homeRowTitles(page))[0]).toBe(RECENT);
});
