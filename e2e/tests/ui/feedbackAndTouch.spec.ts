/*
 * Drives the app by touch and checks two things: that a short hint is really visible in front of
 * the current screen, and that small controls answer a tap slightly outside what they draw. Both
 * rest on hit-testing in the page, since an element can count as visible while something else
 * covers it. The tests poll the check on a hint because it may still be settling, whereas the tap
 * helper measures once and taps at once, so a screen has to be at rest before it is called.
 */
import type { Locator, Page } from '@playwright/test';
import { GameAnswer } from '@kelvaro/contract/catalogue';
import { expect, screenshotPath, test } from '../../harness/index.js';
import { enterAnonymously, expectActiveRoute, tab } from '../../harness/appFlows.js';
import { freshEmail, latestCode, registerByEmail, typeOnKeypad } from '../accounts/accountHelpers.js';
import { apiGet, home, openGameRoomFromHome, profile, signedInAtHome } from '../catalogue/catalogueFlows.js';
import { editScreen, signedInAtProfile } from '../profile/profileFlows.js';
import { gameRoom } from '../play/playFlows.js';

/** Whether the element is what a touch at its middle meets, not something drawn over it. */
function drawnOnTop(element: Locator): Promise<boolean> {
  // The callback runs in the browser, where the rectangle and elementFromPoint share viewport
  // coordinates. A middle outside the viewport hits nothing and gives false. A hit on a descendant
  // counts, and so does the node itself, because contains includes it; a hit on an ancestor does
  // not.
  return element.evaluate((node) => {
    const { x, y, width, height } = node.getBoundingClientRect();
    const hit = document.elementFromPoint(x + width / 2, y + height / 2);
    return hit !== null && node.contains(hit);
  });
}

/**
 * A tap on the control at the middle of its drawing's width, `gap` points past the drawing's top or
 * bottom edge. The point must belong to the control: Chromium moves a tap that misses onto a link nearby.
 */
async function tapPastEdge(
  page: Page,
  control: Locator,
  side: 'above' | 'below',
  gap: number,
  drawing = control,
): Promise<void> {
  // An element that is not visible has no box, so the next line would throw. The box is taken as
  // it stands, with no wait for an animation to end.
  const box = (await drawing.boundingBox())!;
  // For a drawing at y 100 that is 20 high, a gap of 8 gives y 128 below and y 92 above.
  const point = { x: box.x + box.width / 2, y: side === 'above' ? box.y - gap : box.y + box.height + gap };
  // Ownership is asked of the control, not of the drawing, which may be a smaller element inside
  // it.
  const ownsPoint = await control.evaluate((node, { x, y }) => {
    const hit = document.elementFromPoint(x, y);
    return hit !== null && node.contains(hit);
  }, point);
  expect(ownsPoint, `${gap} points ${side} belong to the control`).toBe(true);
  // A tap by coordinates has none of the waiting or retargeting of a locator's tap, so it lands
  // exactly on the point just checked.
  await page.touchscreen.tap(point.x, point.y);
}

test('the captions under the profile’s icons do what their icons do', async ({ page, portal }) => {
  // The leaderboard route carries the game's id rather than its slug, so the id is fetched for the
  // last check.
  const { game } = await apiGet(GameAnswer, portal, '/game/sudoku');
  await signedInAtHome(page, portal);
  await page.goto('/game/sudoku');
  const screen = profile(page);
  // Establishes the starting state, so that the later bookmark-on can only come from tapping the
  // caption.
  await expect(screen.getByTestId('bookmark-off')).toBeVisible();
  await screen.getByText('بازی من', { exact: true }).tap();
  await expect(screen.getByTestId('bookmark-on')).toBeVisible();
  await page.screenshot({ path: screenshotPath('catalogue-profile-captions') });
  await screen.getByText('مشاهده\u200cی امتیازها', { exact: true }).tap();
  await expectActiveRoute(page, 'Leaderboard', { gameId: game._id });
});

test('a hint shows on the screen in front: a problem report sent in the room, a share on the review above the room', async ({
  page,
  context,
}) => {
  // Sharing here ends in copied text, and the browser may refuse a page the clipboard without
  // these permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await enterAnonymously(page);
  await openGameRoomFromHome(page, 'sudoku');

  await gameRoom(page).getByTestId('game-room-menu-button').tap();
  await gameRoom(page).getByTestId('game-room-menu-report').tap();
  const dialog = page.getByTestId('problem-report');
  await dialog.getByRole('checkbox', { name: 'سرعت بازی خیلی کنده' }).tap();
  await dialog.getByText('ثبت', { exact: true }).tap();
  await expect(dialog).toBeHidden();
  const thanks = page.getByText('ممنون! گزارشت به دستمون رسید.', { exact: true });
  await expect.poll(() => drawnOnTop(thanks)).toBe(true);

  await gameRoom(page).getByTestId('game-room-close').tap();
  await expectActiveRoute(page, 'GameReview');
  await page.getByTestId('GameReview-screen').getByTestId('share-button').tap();
  const copied = page.getByText('متن اشتراک\u200cگذاری کپی شد', { exact: true });
  await expect.poll(() => drawnOnTop(copied)).toBe(true);
  await page.screenshot({ path: screenshotPath('ui-hint-on-review') });
});

test('small controls take touches a little past their drawing', async ({ page, portal }) => {
  await signedInAtProfile(page, portal);
  await page.getByText('ویرایش پروفایل').tap();
  await expectActiveRoute(page, 'ProfileEdit');
  await tapPastEdge(page, editScreen(page).getByRole('link', { name: 'ویرایش شماره' }), 'below', 8);
  await expectActiveRoute(page, 'EmailPhoneEdit');

  // Above a card's play button lies its name, which opens the profile: 10 points up still plays.
  await page.goto('/');
  await expectActiveRoute(page, 'Home');
  // Waits until the home screen is fully opaque, because the helper below measures and taps
  // without waiting for a transition.
  await expect(home(page)).toHaveCSS('opacity', '1');
  await tapPastEdge(page, home(page).getByTestId('game-card-play-sudoku').first(), 'above', 10);
  await expectActiveRoute(page, 'GameRoom');

  await gameRoom(page).getByTestId('game-room-menu-button').tap();
  await gameRoom(page).getByTestId('game-room-menu-report').tap();
  const dialog = page.getByTestId('problem-report');
  await tapPastEdge(page, dialog.getByTestId('problem-report-close'), 'above', 5);
  await expect(dialog).toBeHidden();

  await page.goto('/game/sudoku');
  await expectActiveRoute(page, 'GameProfile');
  // The gap is measured from the button's own box, so even this small distance lies outside it and
  // tests the extended touch area.
  await tapPastEdge(page, profile(page).getByTestId('back-button'), 'below', 1.5);
  await expectActiveRoute(page, 'Home');

  // The stack header's back arrow, whose touch area is larger than its picture.
  await page.goto('/category/puzzle/x');
  await expectActiveRoute(page, 'CategoryDetail');
  const headerBack = page.getByRole('link', { name: /back/ });
  await page.screenshot({ path: screenshotPath('ui-header-back') });
  // The link's box already includes its larger touch area, so the gap is counted from the image
  // inside it.
  await tapPastEdge(page, headerBack, 'below', 8, headerBack.locator('img'));
  await expectActiveRoute(page, 'Category');

  // The search field's back arrow, drawn 25 points wide, leaves the field from 8 points past it.
  await tab(page, 'Search').tap();
  const searchField = page.getByTestId('Search-screen').getByPlaceholder('جستجو کن...', { exact: true });
  await searchField.tap();
  const searchBack = page.getByTestId('search-back');
  await tapPastEdge(page, searchBack, 'below', 8, searchBack.getByText('\ue5c8', { exact: true }));
  await expect(searchField).not.toBeFocused();
});

test('the wrong-code hint leaves the keypad free', async ({ page, portal }) => {
  const email = freshEmail();
  await registerByEmail(page, email);
  const code = await latestCode(portal, email);
  // Wrong for every possible code: 0000 is typed unless that is the real one, and then 1111 is.
  await typeOnKeypad(page, code === '0000' ? '1111' : '0000');
  const hint = page.getByText('کد اشتباهه، دوباره وارد کن', { exact: true });
  await expect.poll(() => drawnOnTop(hint)).toBe(true);
  const hintBox = (await hint.boundingBox())!;
  // all() takes the keys present now without waiting, so the count below keeps the loop from
  // passing on an empty list.
  const keys = await page.locator('[data-testid^="keypad-key-"]').all();
  expect(keys.length).toBeGreaterThanOrEqual(10);
  for (const key of keys) {
    const box = (await key.boundingBox())!;
    // Only vertical separation counts, and touching edges are allowed: with a hint from y 100 to
    // 140, a key starting at 140 passes and one starting at 139 fails.
    const apart = box.y >= hintBox.y + hintBox.height || box.y + box.height <= hintBox.y;
    expect(apart, `hint over ${await key.getAttribute('data-testid')}`).toBe(true);
  }
  await page.screenshot({ path: screenshotPath('accounts-wrong-code-hint') });
});
