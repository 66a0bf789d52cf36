/*
 * Drives the profile edit screen in the browser: the avatar and name, the user name, and the
 * password. Each test signs in a fresh account, opens the screen from the profile, makes its
 * changes and goes back to see that the profile still stands or shows them. Accepted changes to
 * the name, user name and password, and refused passwords, raise an alert that must be closed
 * before the next step; refused user names are answered by text in the form. The portal client
 * prepares what one page cannot, such as a second account or a second session.
 */
import { SignInAnswer } from '@kelvaro/contract/accounts';
import { AvatarsAnswer } from '@kelvaro/contract/profile';
import type { Page } from '@playwright/test';
import { expect, screenshotPath, test } from '../../harness/index.js';
import { expectActiveRoute } from '../../harness/appFlows.js';
import { PASSWORD, authState, button, createAccount, field, freshPhone, screen } from '../accounts/accountHelpers.js';
import { loggedEvents } from '../catalogue/catalogueFlows.js';
import {
  alertTitled,
  editScreen,
  labelled,
  pressAlertButton,
  profileScreen,
  signedInAtProfile,
} from './profileFlows.js';

/**
 * Expects the page to be on the profile screen. It waits for the route before handing back the
 * edit screen's locator, so callers can fill fields at once.
 */
async function openEditing(page: Page) {
  await profileScreen(page)
    .getByRole('link', { name: /ویرایش پروفایل/ })
    .tap();
  await expectActiveRoute(page, 'ProfileEdit');
  return editScreen(page);
}

/**
 * Waiting for the alert to go is as needed as waiting for it to come: the password test gets the
 * same title twice in a row, and a lingering first alert would pass for the second.
 */
async function closeAlert(page: Page, title: string) {
  await expect(alertTitled(page, title)).toBeVisible();
  await pressAlertButton(page, 'باشه');
  await expect(alertTitled(page, title)).toBeHidden();
}

test('changes the avatar and the name, and the profile shows them on return', async ({ page, portal }) => {
  const { account } = await signedInAtProfile(page, portal);
  const edit = await openEditing(page);
  const { avatars } = await portal.api(AvatarsAnswer, 'GET', '/user/avatars');
  const current = avatars.findIndex((avatar) => avatar.url === account.user.pictureUrl);
  // Takes the next avatar and wraps at the end: with 5 avatars and the current one at index 4, (4
  // + 1) % 5 gives 0. The list needs at least two for this to be a different picture.
  const other = avatars[(current + 1) % avatars.length]!;

  await edit.getByTestId('edit-picture').tap();
  const picker = page.getByTestId('avatar-picker');
  // The picture in use is marked when the picker opens.
  await expect(picker.getByTestId(`avatar-${avatars[current]!._id}`)).toHaveAttribute('aria-checked', 'true');
  await picker.getByTestId(`avatar-${other._id}`).tap();
  await page.screenshot({ path: screenshotPath('profile-avatar-picker') });
  await picker.getByRole('button', { name: 'ثبت', exact: true }).tap();
  // The picker fades out; a tap while it is still there goes nowhere.
  await expect(picker).toHaveCount(0);
  // Polled because the picker's disappearance does not prove that the store already holds the new
  // picture.
  await expect.poll(async () => (await authState(page)).user.pictureUrl).toBe(other.url);
  await expect(edit.getByTestId('edit-picture-image').locator('img')).toHaveAttribute('src', other.url);
  expect(await loggedEvents(page, 'profile_avatar_edit')).toHaveLength(1);

  await labelled(edit, 'نام').fill('سارا');
  await labelled(edit, 'نام خانوادگی').fill('رضایی');
  await edit.getByRole('button', { name: 'تغییر اسم و فامیل', exact: true }).tap();
  await closeAlert(page, 'اسم و فامیل عوض شد');
  expect(await loggedEvents(page, 'profile_edit')).toEqual([{ type: 'name' }]);

  await page.goBack();
  await expectActiveRoute(page, 'Profile');
  await expect(profileScreen(page).getByText('سارا رضایی', { exact: true })).toBeVisible();
  await expect(profileScreen(page).getByTestId('profile-picture').locator('img')).toHaveAttribute('src', other.url);
});

test('changes the user name by its rules, and a taken one is refused', async ({ page, portal }) => {
  // This account exists only to own a user name that the signed-in one then asks for.
  const other = await createAccount(portal, freshPhone());
  await signedInAtProfile(page, portal);
  const edit = await openEditing(page);
  const usernameField = labelled(edit, 'نام کاربری');
  const change = edit.getByRole('button', { name: 'تغییر نام کاربری', exact: true });

  // Each name breaks one rule: the first has 7 characters, the second 17, and the third has a
  // fitting 10 but a doubled hyphen.
  const refusals: [string, string][] = [
    ['short-1', 'نام کاربری حداقل ۸ حرف باشه'],
    ['a-very-long-name1', 'نام کاربری حداکثر ۱۵ حرف باشه'],
    ['abc--defgh', 'نام کاربری از حروف انگلیسی و اعداد و خط تیره باشه'],
    // Taken regardless of case.
    [other.user.username!.toUpperCase(), 'این نام کاربری قبلا گرفته شده'],
  ];
  // The four messages differ, so an error left from one round cannot satisfy the next.
  for (const [username, error] of refusals) {
    await usernameField.fill(username);
    await change.tap();
    await expect(edit.getByText(error, { exact: true })).toBeVisible();
    // A refused name stays in the field for the player to correct.
    await expect(usernameField).toHaveValue(username);
  }
  await page.screenshot({ path: screenshotPath('profile-username-taken') });

  // "me-" and the last eight digits of the clock make 11 characters, within the limits of 8 and
  // 15, and keep names of nearby runs apart.
  const mine = `me-${String(Date.now()).slice(-8)}`;
  await usernameField.fill(mine);
  await change.tap();
  await closeAlert(page, 'نام کاربری عوض شد');
  // The last refusal was still on the screen, so success has to clear it.
  await expect(edit.getByText('این نام کاربری قبلا گرفته شده', { exact: true })).toBeHidden();
  await page.goBack();
  await expect(profileScreen(page).getByText(`@${mine}`, { exact: true })).toBeVisible();
});

test('changes the password: a wrong current one is refused, the new one signs in and the other device is signed out', async ({
  page,
  portal,
}) => {
  const { phone } = await signedInAtProfile(page, portal);
  // Another device signed in to the same account.
  const elsewhere = await portal.api(SignInAnswer, 'POST', '/auth/login', {
    body: { email_phone: phone, password: PASSWORD, client_type: 'mobile' },
  });
  const edit = await openEditing(page);
  const change = edit.getByRole('button', { name: 'تغییر رمز', exact: true });

  // The current password is right here, which leaves the differing repeat as the only cause of
  // refusal.
  await labelled(edit, 'رمز عبور فعلی').fill(PASSWORD);
  await labelled(edit, 'رمز عبور جدید').fill('new-pass-22');
  await labelled(edit, 'تکرار رمز عبور').fill('new-pass-23');
  await change.tap();
  await expect(page.getByText('تکرار رمز با خود رمز یکی نیست', { exact: true })).toBeVisible();
  await closeAlert(page, 'رمز عوض نشد');

  // The new password is not filled again: the form keeps its fields after a refusal, so
  // "new-pass-22" is still there and the repeat now matches it.
  await labelled(edit, 'رمز عبور فعلی').fill('not-my-password');
  await labelled(edit, 'تکرار رمز عبور').fill('new-pass-22');
  await change.tap();
  await expect(
    page.getByText('مطمئنی رمز فعلی رو درست وارد کردی؟ یکبار دیگه امتحان کن', { exact: true }),
  ).toBeVisible();
  await page.screenshot({ path: screenshotPath('profile-password-wrong') });
  await closeAlert(page, 'رمز عوض نشد');
  // Read after the refusals and before the accepted change, so that the token comparison below
  // covers that change alone.
  const before = await authState(page);

  // Only the current password needs correcting; the new one and its repeat stand from the tries
  // before.
  await labelled(edit, 'رمز عبور فعلی').fill(PASSWORD);
  await change.tap();
  await closeAlert(page, 'رمز عوض شد');
  const after = await authState(page);
  expect(after.refreshToken).not.toBe(before.refreshToken);
  expect(after.isAuthenticated).toBe(true);
  // Unlike a refusal, success empties the field.
  await expect(labelled(edit, 'رمز عبور جدید')).toHaveValue('');

  // The other device's session is gone; this one goes on with its new tokens.
  const renewal = portal.api('POST', '/auth/access-token', {
    body: { refreshToken: elsewhere.refreshToken, grantType: 'refresh_token' },
  });
  // `elsewhere` was signed in through the portal and not the page, so its refresh token is that of
  // a separate session.
  await expect(renewal).rejects.toThrow(/answered 401/);
  await page.goBack();
  await expect(profileScreen(page).getByTestId('user-block')).toBeVisible();

  // The new password signs in (the portal's tests check that the old one no longer does).
  await profileScreen(page).getByRole('button', { name: 'خروج', exact: true }).tap();
  await pressAlertButton(page, 'خارج می\u200cشم');
  await expectActiveRoute(page, 'AnonymousProfile');
  await page.getByRole('button', { name: 'ورود به کلوارو', exact: true }).tap();
  // The entrance and the login screen both have a button with this label, so each lookup is
  // limited to its own screen.
  await button(screen(page, 'Entrance'), 'ورود').tap();
  const login = screen(page, 'Login');
  await field(login, 'شماره').fill(phone);
  await field(login, 'رمز').fill('new-pass-22');
  await button(login, 'ورود').tap();
  // The sign-in began at the profile tab's invitation, so it returns there and not to Home.
  await expectActiveRoute(page, 'Profile');
});
