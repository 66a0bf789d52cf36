/*
 * Checks the profile tab in its two states, the invitation for an anonymous player and the profile
 * of a signed-in one. The tests move between the states by a sign-in through the screens and by
 * one put straight into the store, then cover the scores dialog's scroll position and a declined
 * sign-out. Accounts, the pinned game and the scores are made through the portal client before the
 * page opens, so the app finds them when it loads.
 */
import { LandingAnswer } from '@kelvaro/contract/catalogue';
import { dispatch, expect, screenshotPath, test } from '../../harness/index.js';
import { expectActiveRoute, tab } from '../../harness/appFlows.js';
import { authState, createAccount, freshPhone } from '../accounts/accountHelpers.js';
import { signInFromEntrance } from '../catalogue/catalogueFlows.js';
import { storedPhone, profileScreen, scoreInGames, signedInAtProfile } from './profileFlows.js';

test("an anonymous player's invitation leads to sign-in and back to the profile", async ({ page, portal }) => {
  const phone = freshPhone();
  // The account exists from the start, but the page enters as a guest and signs in to it only
  // through the invitation.
  await createAccount(portal, phone);
  await page.goto('/');
  await page.getByText('ورود بدون ثبت نام', { exact: true }).tap();
  await tab(page, 'Profile').tap();
  await expectActiveRoute(page, 'AnonymousProfile');
  const invitation = page.getByTestId('AnonymousProfile-screen');
  await expect(invitation.getByText('بهتره که وارد کلوارو شی', { exact: true })).toBeVisible();
  await expect(invitation.getByText(/^نسخه\u200cی برنامه: /)).toBeVisible();
  await page.screenshot({ path: screenshotPath('profile-invitation') });

  await invitation.getByRole('button', { name: 'ورود به کلوارو', exact: true }).tap();
  // Must be read before signing in: the press stores where to return, and the finished sign-in
  // sets it back to null, as checked at the end.
  expect((await authState(page)).returnScreen).toBe('Profile');
  await signInFromEntrance(page, phone);

  // The same sign-in started from the entrance lands on Home; here the stored return screen brings
  // the player to Profile.
  await expectActiveRoute(page, 'Profile');
  await expect(profileScreen(page).getByText(storedPhone(phone), { exact: true })).toBeVisible();
  expect(await authState(page)).toMatchObject({ isAuthenticated: true, returnScreen: null });
});

test('the tab follows a sign-in made elsewhere while it shows the invitation', async ({ page, portal }) => {
  const account = await createAccount(portal, freshPhone());
  const { landingCategories } = await portal.api(LandingAnswer, 'GET', '/landing');
  const pinned = landingCategories[0]!.games[0]!;
  // Pinned with the account's own token before the page opens, so the game is the portal's
  // knowledge and not something the page did.
  await portal.api('POST', `/game/${pinned._id}/pin`, { accessToken: account.accessToken });
  await page.goto('/');
  await page.getByText('ورود بدون ثبت نام', { exact: true }).tap();
  await tab(page, 'Profile').tap();
  await expectActiveRoute(page, 'AnonymousProfile');
  // Leaves the tab while it still stands on the invitation, so the sign-in happens out of its
  // sight and it must have switched by the next visit.
  await tab(page, 'Home').tap();
  // As a sign-in from a game's profile, or one another tab stored, would.
  await dispatch(page, { type: 'auth/login-user', payload: account });

  await tab(page, 'Profile').tap();
  await expectActiveRoute(page, 'Profile');
  await expect(profileScreen(page).getByText(`@${account.user.username}`, { exact: true })).toBeVisible();
  // A bookmarked game shows in the player's own row instead of the two texts.
  await expect(
    profileScreen(page).getByTestId('game-category-بازی\u200cهای من').getByTestId(`game-card-${pinned.slug}`).first(),
  ).toBeVisible();
  // The text for an empty list must be gone altogether, not merely hidden behind the row.
  await expect(profileScreen(page).getByTestId('pinned-games-empty')).toHaveCount(0);
});

test('the scores dialog reopens at the card pressed when the player comes back from the game, and at the top otherwise', async ({
  page,
  portal,
}) => {
  const phone = freshPhone();
  const { accessToken } = await createAccount(portal, phone);
  // Enough cards that the list scrolls.
  const slugs = await scoreInGames(portal, accessToken, 8);
  await page.goto('/');
  await signInFromEntrance(page, phone);
  await tab(page, 'Profile').tap();

  const block = profileScreen(page).getByTestId('user-block');
  await expect(block.getByText(storedPhone(phone), { exact: true })).toBeVisible();
  // The account was created without choosing a user name, so it carries a given one: "player" and
  // six digits.
  await expect(block.getByText(/^@player[0-9]{6}$/)).toBeVisible();
  // A fresh phone-only account has no name and no e-mail address: only the user name, the number and the link.
  await expect(block.locator(':scope > *')).toHaveCount(3);
  await expect(profileScreen(page).getByTestId('pinned-games-empty')).toBeVisible();
  await page.screenshot({ path: screenshotPath('profile-signed-in') });

  const list = page.getByTestId('scores-list');
  const scrollTop = () => list.evaluate((element) => element.scrollTop);
  await profileScreen(page).getByTestId('scores-entry').tap();
  // Cards count from 0, so the eighth is number 7. It is only required to be attached, since it
  // may lie below the visible part of the list.
  await expect(page.getByTestId('score-card-7')).toBeAttached();
  expect(await scrollTop()).toBe(0);
  await page.screenshot({ path: screenshotPath('profile-scores') });

  await page.getByTestId('score-card-2').tap();
  // scoreInGames returns the slugs in the order the profile lists them, so index 2 here is the
  // game of card 2.
  await expectActiveRoute(page, 'GameProfile', { slug: slugs[2] });
  await page.goBack();

  // Back on the profile: the dialog opens again, the third card centred as far as the top allows and half a card down.
  await expect(page.getByTestId('scores-dialog')).toBeVisible();
  // Polled because the dialog can be visible before its scroll position is set. The 55 is in
  // pixels and depends on the card height and the list's visible height, so a change to either
  // moves it.
  await expect.poll(scrollTop).toBe(55);
  await expect(page.getByTestId('score-card-2')).toBeInViewport();

  // Closing the dialog by its button drops the remembered card, so the next opening starts at 0
  // again.
  await page.getByTestId('scores-dialog').getByRole('button', { name: 'بازگشت' }).tap();
  await expect(page.getByTestId('scores-dialog')).toBeHidden();
  await profileScreen(page).getByTestId('scores-entry').tap();
  await expect(page.getByTestId('score-card-0')).toBeVisible();
  expect(await scrollTop()).toBe(0);
});

test('"می\u200cمونم" only closes the sign-out question', async ({ page, portal }) => {
  await signedInAtProfile(page, portal);
  await profileScreen(page).getByRole('button', { name: 'خروج', exact: true }).tap();
  await expect(page.getByText('مطمئنی می\u200cخوای خارج شی؟', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'می\u200cمونم', exact: true }).tap();
  await expect(page.getByText('مطمئنی می\u200cخوای خارج شی؟', { exact: true })).toBeHidden();
  // The question going away is not enough: the session and the route must both be untouched.
  expect((await authState(page)).isAuthenticated).toBe(true);
  await expectActiveRoute(page, 'Profile');
});
