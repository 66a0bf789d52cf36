/*
 * Walks through the energy and potion screens, which open as sheets from the indicators in the
 * header. Every scene has its own header, so a tap names the scene currently in front, and the
 * active route is checked after a step to see where it led. Energy is lowered by dispatching store
 * actions instead of playing games, which keeps the countdown tests short. The last test reloads
 * the page to check what is kept for an anonymous player.
 */
import type { Page } from '@playwright/test';
import { expect, test, dispatch, waitForRehydration } from '../../harness/index.js';
import { enterAnonymously, expectActiveRoute } from '../../harness/appFlows.js';
import { loggedEvents, signedInAtHome } from '../catalogue/catalogueFlows.js';
import {
  em,
  energyIndicator,
  energyScreen,
  header,
  potionIndicator,
  potionScreen,
  sheetButton,
  tapIndicator,
} from './energyFlows.js';

/** What Android's back button does: one screen back. */
const backButton = (page: Page) =>
  page.evaluate(() => (window as unknown as { __kelvaroNavigation: { goBack(): void } }).__kelvaroNavigation.goBack());

const FULL = 'پر از انرژی هستی، پس تا می\u200cتونی بازی کن!';

test('anonymous: the header shows energy only; its indicator opens and closes the energy screen, as does the dimmed area', async ({
  page,
}) => {
  await enterAnonymously(page);
  await expect(energyIndicator(page, 'MainBodyStack')).toHaveText('100 / 100');
  await expect(potionIndicator(page, 'MainBodyStack')).toHaveCount(0);

  await tapIndicator(page, 'MainBodyStack', 'energy');
  await expectActiveRoute(page, 'Energy');
  await expect(energyScreen(page)).toContainText(FULL);
  // With full energy and no ad announced, the special charge is not offered; the sign-in test
  // below dispatches both changes before it looks for that button.
  await expect(sheetButton(energyScreen(page), 'شارژ مخصوص')).toHaveCount(0);
  await expect(sheetButton(energyScreen(page), 'انرژی زا')).toBeVisible();

  // The second tap goes to the indicator in the energy scene's own header, not the one that opened
  // it.
  await tapIndicator(page, 'Energy', 'energy');
  await expectActiveRoute(page, 'Home');
  await tapIndicator(page, 'MainBodyStack', 'energy');
  await energyScreen(page).getByTestId('modal-sheet-outside').tap();
  await expectActiveRoute(page, 'Home');
});

test('signed in: the two indicators open, swap and close the screens, and the buttons lead to the shops', async ({
  page,
  portal,
}) => {
  await signedInAtHome(page, portal);
  await expect(potionIndicator(page, 'MainBodyStack')).toHaveText('0');

  await tapIndicator(page, 'MainBodyStack', 'potion');
  await expectActiveRoute(page, 'Potion');
  await expect(potionScreen(page).getByTestId('potion-count')).toHaveText('0');
  await tapIndicator(page, 'Potion', 'energy');
  await expectActiveRoute(page, 'Energy');
  await tapIndicator(page, 'Energy', 'potion');
  await expectActiveRoute(page, 'Potion');
  // Three screens were shown in turn, yet one tap leads Home: swapping replaces the open sheet
  // instead of stacking another on it.
  await tapIndicator(page, 'Potion', 'potion');
  await expectActiveRoute(page, 'Home');

  await tapIndicator(page, 'MainBodyStack', 'potion');
  await sheetButton(potionScreen(page), 'معجون کده').tap();
  await expectActiveRoute(page, 'Browser', { url: '/potion-shop', title: 'معجون کده' });
  await backButton(page);
  // Back from the shop lands on Home and not on the potion sheet, so the sheet did not stay in the
  // stack beneath the browser.
  await expectActiveRoute(page, 'Home');

  await tapIndicator(page, 'MainBodyStack', 'energy');
  await sheetButton(energyScreen(page), 'انرژی زا').tap();
  await expectActiveRoute(page, 'Browser', { url: '/energy-shop', title: 'انرژی زا' });
  // Read at the end, when both shops have been visited, so a count of one also rules out an event
  // logged twice.
  expect(await loggedEvents(page, 'enter_potion_shop')).toHaveLength(1);
  expect(await loggedEvents(page, 'enter_energy_shop')).toHaveLength(1);
});

// Makes one test per button, as both must lead an anonymous player through the same dialog.
for (const title of ['شارژ مخصوص', 'انرژی زا']) {
  test(`anonymous: "${title}" invites to sign in; "not now" stays, "I will sign in now" opens the account screens`, async ({
    page,
  }) => {
    await enterAnonymously(page);
    // Spending 5 of 100 starts the refill countdown; at full energy the screen shows the other
    // text and no time left.
    await dispatch(page, { type: 'em/energy-decrease', payload: { amount: 5 } });
    await dispatch(page, { type: 'em/ad-available' });
    await tapIndicator(page, 'MainBodyStack', 'energy');
    // The seconds are left open because the countdown runs on real time: an hour less one second
    // reads "00 : 59 : 59". The pattern holds for about the first minute after the energy was
    // spent.
    await expect(energyScreen(page).getByTestId('energy-countdown')).toHaveText(/^00 : 59 : \d\d$/);
    await expect(energyScreen(page)).toContainText('تا شارژ دوباره\u200cی انرژیت مونده');

    const dialog = page.getByTestId('alert-dialog');
    await sheetButton(energyScreen(page), title).tap();
    await expect(dialog).toContainText(title);
    await expect(dialog).toContainText('برای این که بتونی ادامه بدی باید عضو کلوارو باشی.');
    await dialog.getByText('الان نمیخوام', { exact: true }).tap();
    await expect(dialog).toHaveCount(0);
    await expectActiveRoute(page, 'Energy');

    // The dialog is opened a second time because declining closed it; that it opens again shows
    // the refusal was not remembered.
    await sheetButton(energyScreen(page), title).tap();
    await dialog.getByText('حالا وارد میشم', { exact: true }).tap();
    await expectActiveRoute(page, 'Entrance');
    await expect(dialog).toHaveCount(0);
  });
}

test('anonymous: the refill moment and the energy spent survive a reload; the countdown goes on from it', async ({
  page,
}) => {
  await enterAnonymously(page);
  await dispatch(page, { type: 'em/energy-decrease', payload: { amount: 5 } });
  const before = await em(page);
  expect(before.energy).toBe(95);
  // The timer counts seconds from 3600, and one may already have passed by the time the state is
  // read.
  expect(before.timer).toBeGreaterThanOrEqual(3599);

  await page.reload();
  // The stored state must be back before the player enters, or the checks could read the initial
  // values.
  await waitForRehydration(page);
  await page.getByText('ورود بدون ثبت نام', { exact: true }).tap();
  await expect(energyIndicator(page, 'MainBodyStack')).toHaveText('95 / 100');
  const after = await em(page);
  // The refill is stored as a fixed moment, so it must be identical after the reload, while the
  // timer goes on falling towards it. If the reload takes 8 seconds, the timer reads about 3592. A
  // countdown started afresh at 3600 would fail the strict upper bound.
  expect(after.anonymousNextRefill).toBe(before.anonymousNextRefill);
  expect(after.timer).toBeGreaterThan(3500);
  expect(after.timer).toBeLessThan(3600);
  await expect(header(page, 'MainBodyStack')).toBeVisible();
});
