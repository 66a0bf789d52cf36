/*
 * Checks that signing out does not depend on the portal's answer: a player signs in, the portal is
 * stopped, and the sign-out must still end on the invitation with the session cleared. It uses the
 * harness whose portal a test can stop.
 */
import { expect, test } from '../../harness/ownPortal.js';
import { screenshotPath } from '../../harness/index.js';
import { expectActiveRoute, tab } from '../../harness/appFlows.js';
import { authState, createAccount, freshPhone } from '../accounts/accountHelpers.js';
import { signInFromEntrance } from '../catalogue/catalogueFlows.js';
import { storedPhone, profileScreen } from './profileFlows.js';

test('with the portal stopped, "خارج می\u200cشم" still signs out and the tab shows the invitation', async ({
  page,
  ownPortal,
}) => {
  const phone = freshPhone();
  await createAccount(ownPortal.portal, phone);
  await page.goto('/');
  await signInFromEntrance(page, phone);
  await tab(page, 'Profile').tap();
  await expect(profileScreen(page).getByText(storedPhone(phone), { exact: true })).toBeVisible();
  // Stopped only once the profile shows the number, because the sign-in and the profile need a
  // running portal.
  await ownPortal.stop();

  await profileScreen(page).getByRole('button', { name: 'خروج', exact: true }).tap();
  await page.getByRole('button', { name: 'خارج می\u200cشم', exact: true }).tap();

  await expectActiveRoute(page, 'AnonymousProfile');
  await expect(page.getByText('بهتره که وارد کلوارو شی', { exact: true })).toBeVisible();
  // The invitation alone would not tell whether the session left the store, so the state is
  // compared too.
  expect(await authState(page)).toMatchObject({ isAuthenticated: false, refreshToken: '', accessToken: '' });
  await page.screenshot({ path: screenshotPath('profile-signed-out-offline') });
});
