/*
 * Follows a rewarded video from the energy screen to the claim at the portal and the energy that
 * comes back. Two clocks are involved: the page's is installed and run forward by hand, and the
 * portal's is advanced separately so that the next claim is far enough from the last.
 * `tiredPlayer` has to run first, since it installs the page clock, lowers the energy and opens
 * the screen. Claims are followed through the statuses of their responses, and the failure tests
 * override that one address.
 */
import { REWARDED_AD_CLAIM_GAP, REWARDED_AD_ENERGY } from '@kelvaro/contract/energy';
import type { Page } from '@playwright/test';
import { dispatch, expect, screenshotPath, test, type PortalClient } from '../../harness/index.js';
import { allGames, apiSend, loggedEvents, signedInAtHome } from '../catalogue/catalogueFlows.js';
import { failures, kept, showsNoMessage } from '../shell/failingPortalFlows.js';
import { adControl, adOverlay, em, energyIndicator, energyScreen, sheetButton } from './energyFlows.js';

const SPECIAL_CHARGE = 'شارژ مخصوص';

/** A fresh player, signed in, who has finished twelve games at the portal: energy 40. */
async function tiredPlayer(page: Page, portal: PortalClient) {
  // Installed before the app is opened, so that the timers the app sets are under the test's
  // control and `runFor` can skip through a video.
  await page.clock.install();
  const account = await signedInAtHome(page, portal);
  // A game without scores accepts `score: null` in the loop below, which reports a finished game
  // and nothing more.
  const game = (await allGames(portal)).find((one) => !one.hasScore)!;
  // A finished game costs 5 energy, so twelve take 60 and leave 100 - 60 = 40, well below the
  // maximum, with room for the rewards to show.
  for (let played = 0; played < 12; played++)
    await apiSend(portal, 'POST', `/gameapi/${game._id}/score`, account.accessToken, { score: null });
  // Makes the special charge available at once, without waiting for the app to announce an ad.
  await dispatch(page, { type: 'em/ad-available' });
  await energyIndicator(page, 'MainBodyStack').tap();
  await expect(energyScreen(page).getByTestId('energy-count')).toHaveText('40 / 100');
  return account;
}

/**
 * The returned array is filled by the listener as responses arrive, so callers keep the reference
 * and poll it. A claim that gets no response adds no entry.
 */
function watchRewardClaims(page: Page): number[] {
  const statuses: number[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('/v0/user/rewarded-ad')) statuses.push(response.status());
  });
  return statuses;
}

/** Starts the rewarded video from the energy screen and watches it to its end. */
async function watchRewardedVideo(page: Page): Promise<void> {
  await sheetButton(energyScreen(page), SPECIAL_CHARGE).tap();
  await expect(adOverlay(page)).toHaveAttribute('data-format', 'video');
  // Fifteen seconds on the page's clock bring the video to its end; closing it sooner leads to the
  // exit confirmation instead of a reward.
  await page.clock.runFor(15_000);
  await adControl(page).tap();
  await expect(adOverlay(page)).toHaveCount(0);
}

test("a rewarded video watched to its end raises the energy by the portal's amount; a third within minutes is refused and changes nothing but the button", async ({
  page,
  portal,
}) => {
  await tiredPlayer(page, portal);
  const claims = watchRewardClaims(page);

  await watchRewardedVideo(page);
  const once = `${40 + REWARDED_AD_ENERGY} / 100`;
  await expect(energyIndicator(page, 'Energy')).toHaveText(once);
  await expect(energyScreen(page).getByTestId('energy-count')).toHaveText(once);
  await expect(page.getByText(`${REWARDED_AD_ENERGY} انرژی گرفتی! برو بازی کن.`, { exact: true })).toBeVisible();
  await page.screenshot({ path: screenshotPath('energy-rewarded-hint') });
  // The offer is used up by the claim, so another video needs a new `em/ad-available`, as
  // dispatched below.
  await expect(sheetButton(energyScreen(page), SPECIAL_CHARGE)).toBeDisabled();
  expect(await loggedEvents(page, 'ad_show')).toEqual([{ rewarded: true }]);
  expect(await loggedEvents(page, 'ad_completed')).toEqual([{ rewarded: true }]);

  // The next two quarter-hour marks, without waiting for them; the portal's clock moves on by
  // the videos' watching time, which the page's fast clock skipped.
  const twice = `${40 + 2 * REWARDED_AD_ENERGY} / 100`;
  await dispatch(page, { type: 'em/ad-available' });
  // Without this the portal would see two claims almost at the same moment, since the page's clock
  // does not move the portal's. The third claim gets the same advance and is refused all the same.
  await portal.advanceClock(REWARDED_AD_CLAIM_GAP);
  await watchRewardedVideo(page);
  await expect(energyIndicator(page, 'Energy')).toHaveText(twice);
  await dispatch(page, { type: 'em/ad-available' });
  await portal.advanceClock(REWARDED_AD_CLAIM_GAP);
  await watchRewardedVideo(page);
  // Waiting for the 429 comes before the energy is read again; checked earlier, an unchanged
  // figure would prove nothing about the refusal.
  await expect.poll(() => claims).toEqual([200, 200, 429]);
  await expect(sheetButton(energyScreen(page), SPECIAL_CHARGE)).toBeDisabled();
  await expect(energyIndicator(page, 'Energy')).toHaveText(twice);
});

test('a rewarded video closed before its end gives nothing and keeps the ad available', async ({ page, portal }) => {
  await tiredPlayer(page, portal);
  const claims = watchRewardClaims(page);

  await sheetButton(energyScreen(page), SPECIAL_CHARGE).tap();
  await expect(adOverlay(page)).toBeVisible();
  // Five of the fifteen seconds, so the close control asks for confirmation first.
  await page.clock.runFor(5_000);
  await adControl(page).tap();
  await page.getByTestId('video-ad-exit-confirm').tap();
  await expect(adOverlay(page)).toHaveCount(0);

  // Gives a late claim or event time to appear before the checks that there was none.
  await page.clock.runFor(2_000);
  expect(claims).toEqual([]);
  expect(await loggedEvents(page, 'ad_completed')).toEqual([]);
  expect((await em(page)).adAvailable).toBe(true);
  await expect(energyIndicator(page, 'Energy')).toHaveText('40 / 100');
  await expect(sheetButton(energyScreen(page), SPECIAL_CHARGE)).toBeEnabled();
});

for (const failure of failures) {
  test(`a rewarded video claimed from a portal ${failure.name}: only what the portal counted, no message, the sign-in kept; the next offer counts`, async ({
    page,
    portal,
  }) => {
    await tiredPlayer(page, portal);
    // Taken before the failure, as the refresh token and settings are later compared with these
    // values.
    const before = await kept(page);
    const claims = watchRewardClaims(page);
    // Set after the player is ready, and limited to the claim's address, so the rest of the portal
    // keeps answering normally.
    await page.route('**/v0/user/rewarded-ad', failure.answer);

    await watchRewardedVideo(page);
    // The slow portal does take the claim, late; the others never hear of it.
    const afterFailure = failure.answersLate ? `${40 + REWARDED_AD_ENERGY} / 100` : '40 / 100';
    // The wait lasts as long as this kind of failure may take to be answered, plus two seconds for
    // the screen to follow.
    await expect(energyIndicator(page, 'Energy')).toHaveText(afterFailure, {
      timeout: failure.answeredWithinMs + 2000,
    });
    // Even a failed claim uses up the offer, which is why the next attempt starts with a new one.
    await expect(sheetButton(energyScreen(page), SPECIAL_CHARGE)).toBeDisabled();
    await showsNoMessage(page);
    expect(await kept(page)).toMatchObject({
      signedIn: true,
      refreshToken: before.refreshToken,
      settings: before.settings,
    });

    await page.unroute('**/v0/user/rewarded-ad');
    await dispatch(page, { type: 'em/ad-available' });
    // Needed where the portal did count the first claim late: the next one would otherwise fall
    // within the gap.
    await portal.advanceClock(REWARDED_AD_CLAIM_GAP);
    await watchRewardedVideo(page);
    const afterNext = failure.answersLate ? `${40 + 2 * REWARDED_AD_ENERGY} / 100` : `${40 + REWARDED_AD_ENERGY} / 100`;
    // The expected figure depends on whether the first claim was counted. If the amount were 10, a
    // late answer would give 40 + 20 = 60, and an unheard claim 40 + 10 = 50.
    await expect(energyIndicator(page, 'Energy')).toHaveText(afterNext);
    // Looks at the last status alone, because what precedes it differs from one failure to
    // another.
    await expect.poll(() => claims.at(-1)).toBe(200);
  });
}
