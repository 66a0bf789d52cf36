/*
 * Leaves a 2048 game after four rounds, moves the portal's clock past the play's time and opens
 * the page anew. The position must come back as it was, while the continue button's title and the
 * finished game's card both call it practice.
 */
import { expect, test } from '../../harness/index.js';
import { createAccount, freshPhone } from '../accounts/accountHelpers.js';
import {
  continueButton,
  mergeState,
  newGameButton,
  openMergePage,
  playToEnd,
  position,
  pressRounds,
} from './continueFlows.js';

// Serial: it moves the portal's clock past the play's time.
test('a game whose play expired continues as practice, and the card and the result say so', async ({
  page,
  portal,
  portalUrl,
}) => {
  test.slow();
  const account = await createAccount(portal, freshPhone());
  await openMergePage(page, portalUrl, account.refreshToken);
  await newGameButton(page).click();
  await pressRounds(page, 4);
  const left = position(await mergeState(page));
  // The page goes away while the play is still running, so the game is left before the clock
  // moves.
  await page.reload();
  await expect(page.locator('html[data-playable="true"]')).toHaveCount(1);
  await portal.advanceClock(5 * 3600);

  await openMergePage(page, portalUrl, account.refreshToken);
  await expect(continueButton(page)).toHaveAttribute('title', /تمرینی/);
  await continueButton(page).click();
  expect(position(await mergeState(page))).toEqual(left);
  await playToEnd(page);
  await expect(page.locator('[data-problem]')).toHaveText(/تمرینی بود؛ امتیازش ثبت نشد/);
});
