/*
 * Fails sign-ins to one account through the portal's API until its ceiling is reached, then signs
 * in through the app's form with the right password. The first submission only brings up a request
 * for a code, and the second, with that code filled in, signs the user in. The test also moves the
 * portal's clock, so it runs on the portal of the ownPortal fixture.
 */
import { expect, test } from '../../harness/ownPortal.js';
import { screenshotPath } from '../../harness/index.js';
import {
  PASSWORD,
  authState,
  button,
  createAccount,
  field,
  freshEmail,
  latestCode,
  openLogin,
} from './accountHelpers.js';

test('an account past its ceiling of failed sign-ins signs in with the password and the code sent to it', async ({
  page,
  ownPortal,
}) => {
  const { portal } = ownPortal;
  const email = freshEmail();
  await createAccount(portal, email);
  // The portal's ceiling: ten failed sign-ins of one account from anywhere in a day.
  for (let attempt = 0; attempt < 10; attempt++) {
    // A rejected call is swallowed so the loop goes on through all ten attempts, one after
    // another.
    await portal
      .api('POST', '/auth/login', { body: { email_phone: email, password: 'not-the-password', client_type: 'mobile' } })
      .catch(() => undefined);
  }
  // Past the window of this address's own limit; the account's day goes on.
  await portal.advanceClock(16 * 60);

  const login = await openLogin(page);
  await login.getByRole('tab', { name: 'ایمیل' }).tap();
  await field(login, 'ایمیل').fill(email);
  await field(login, 'رمز').fill(PASSWORD);
  await button(login, 'ورود').tap();

  await expect(
    login.getByText('برای اطمینان، کدی که به ایمیل حسابت فرستادیم رو وارد کن', { exact: true }),
  ).toBeVisible();
  await page.screenshot({ path: screenshotPath('accounts-login-code-required') });
  // Both fields must survive the refusal, since the second submission below adds nothing but the
  // code.
  await expect(field(login, 'ایمیل')).toHaveValue(email);
  await expect(field(login, 'رمز')).toHaveValue(PASSWORD);
  expect((await authState(page)).isAuthenticated).toBe(false);

  // The code is looked up only after the form has asked for it, because the submission before it
  // is what has it sent.
  await field(login, 'کد').fill(await latestCode(portal, email));
  await button(login, 'ورود').tap();
  await expect.poll(async () => (await authState(page)).isAuthenticated).toBe(true);
});
