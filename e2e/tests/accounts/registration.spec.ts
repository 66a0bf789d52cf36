import { expect, getState, screenshotPath, test, waitForRehydration } from '../../harness/index.js';
import { expectActiveRoute } from '../../harness/appFlows.js';
import { AuthSlice, PASSWORD, button, createAccount, field, freshEmail, freshPhone, latestCode, typeOnKeypad } from './accountHelpers.js';

const auth = async (page: Parameters<typeof getState>[0]) => (await getState<{ auth: AuthSlice }>(page)).auth;

test('registration with a phone number: code from the outbox on the keypad, the referrer, then home signed in', async ({ page, portal }) => {
  const referrer = await createAccount(portal, freshEmail());
  const phone = freshPhone();

  await page.goto('/');
  await button(page, 'ثبت نام').tap();
  await expectActiveRoute(page, 'Register');

  await field(page, 'شماره').fill(phone);
  const check = page.waitForRequest((request) => request.url().endsWith('/v0/user/check'));
  await field(page, 'رمز').tap();
  expect((await check).postDataJSON()).toEqual({ email_phone: phone });
  await field(page, 'رمز').fill(PASSWORD);
  await button(page, 'ثبت نام').tap();

  await expectActiveRoute(page, 'Verify');
  await expect(page.getByText(`کد مورد نظر به شماره\u200cی ${phone} ارسال شده`, { exact: true })).toBeVisible();
  await page.screenshot({ path: screenshotPath('accounts-verify-code') });
  const code = await latestCode(portal, phone);
  const verified = page.waitForResponse((response) => response.url().includes('/v0/user/verify/email-phone?type=register'));
  await typeOnKeypad(page, code);
  expect((await verified).status()).toBe(200);

  await expectActiveRoute(page, 'Referral');
  expect((await auth(page)).isAuthenticated).toBe(true);
  await field(page, 'نام کاربری معرف').fill(`@${referrer.user.username}`);
  const referral = page.waitForRequest((request) => request.url().endsWith('/v0/user/referral'));
  await button(page, 'ثبت معرف').tap();
  expect((await referral).postDataJSON()).toEqual({ username: referrer.user.username });

  await expectActiveRoute(page, 'Home');
  const signedIn = await auth(page);
  expect(signedIn).toMatchObject({ isAuthenticated: true, returnScreen: null });
  expect(signedIn.user._id).toBeTruthy();
  expect(signedIn.refreshToken).not.toBe('');

  // The access token is never stored: after a reload the first request that needs a user
  // is refused, renewed with the stored refresh token and sent again.
  const renewal = page.waitForResponse((response) => response.url().endsWith('/v0/auth/access-token'));
  await page.reload();
  await waitForRehydration(page);
  expect(await auth(page)).toMatchObject({ isAuthenticated: true, user: { _id: signedIn.user._id } });
  expect((await renewal).status()).toBe(200);
  await expect.poll(async () => (await auth(page)).accessToken).not.toBe('');
  await expectActiveRoute(page, 'Home');
});

test('a wrong code empties the boxes and the keypad takes the right one at once', async ({ page, portal }) => {
  const email = freshEmail();
  await page.goto('/');
  await button(page, 'ثبت نام').tap();
  await page.getByRole('tab', { name: 'ایمیل' }).tap();
  await field(page, 'ایمیل').fill(email);
  await field(page, 'رمز').fill(PASSWORD);
  await button(page, 'ثبت نام').tap();

  await expect(page.getByText(`کد مورد نظر به ایمیل ${email} ارسال شده`, { exact: true })).toBeVisible();
  const code = await latestCode(portal, email);
  const wrong = code === '0000' ? '1111' : '0000';
  const refused = page.waitForResponse((response) => response.url().includes('/v0/user/verify/email-phone'));
  await typeOnKeypad(page, wrong);
  expect((await refused).status()).toBeGreaterThanOrEqual(400);
  await expect(page.getByTestId('code-box-0')).toHaveText('');
  await expect(page.getByTestId('code-box-3')).toHaveText('');

  await typeOnKeypad(page, code);
  await expectActiveRoute(page, 'Referral');
  await button(page, 'معرف ندارم').tap();
  await expectActiveRoute(page, 'Home');
  expect((await auth(page)).user.email).toBe(email);
});
