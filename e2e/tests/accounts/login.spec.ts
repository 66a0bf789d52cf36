/*
 * Signs in through the login form with a contact and a password, covering success, a refusal by
 * the portal and input the form rejects by itself. Accounts are made through the portal's API
 * first, so the browser starts at the entrance with nobody signed in. Waits for a request or
 * response are set up before the tap that causes it, or a quick answer could be missed.
 */
import { expect, screenshotPath, standInCalls, test } from '../../harness/index.js';
import { expectActiveRoute } from '../../harness/appFlows.js';
import {
  PASSWORD,
  authState,
  button,
  createAccount,
  field,
  freshEmail,
  freshPhone,
  openLogin,
} from './accountHelpers.js';

test('login with an e-mail account ends on the home tab, signed in', async ({ page, portal }) => {
  const email = freshEmail();
  const account = await createAccount(portal, email);

  const login = await openLogin(page);
  await login.getByRole('tab', { name: 'ایمیل' }).tap();
  await field(login, 'ایمیل').fill(email);
  await field(login, 'رمز').fill(PASSWORD);
  const sent = page.waitForRequest((request) => request.url().endsWith('/v0/auth/login'));
  await button(login, 'ورود').tap();
  // The comparison is exact, so an extra field in the body fails the test too.
  expect((await sent).postDataJSON()).toEqual({ email_phone: email, client_type: 'mobile', password: PASSWORD });

  await expectActiveRoute(page, 'Home');
  // The _id ties the session to the account made above, which the e-mail alone would not prove.
  expect(await authState(page)).toMatchObject({ isAuthenticated: true, user: { _id: account.user._id, email } });
  const events = (await standInCalls(page, 'analytics')).filter((c) => c.call === 'logEvent').map((c) => c.args.name);
  expect(events).toContain('login');
});

test('a wrong password shows both error texts and keeps what was typed', async ({ page, portal }) => {
  const phone = freshPhone();
  await createAccount(portal, phone);

  const login = await openLogin(page);
  await field(login, 'شماره').fill(phone);
  await field(login, 'رمز').fill('not-the-password');
  const refused = page.waitForResponse((response) => response.url().endsWith('/v0/auth/login'));
  await button(login, 'ورود').tap();
  expect((await refused).status()).toBeGreaterThanOrEqual(400);

  // Both texts are expected although only the password is wrong: the form does not say which of
  // the two was at fault.
  await expect(login.getByText('یا شماره اشتباهه', { exact: true })).toBeVisible();
  await expect(login.getByText('یا رمز عبور اشتباهه', { exact: true })).toBeVisible();
  await expect(field(login, 'شماره')).toHaveValue(phone);
  await expect(field(login, 'رمز')).toHaveValue('not-the-password');
  expect((await authState(page)).isAuthenticated).toBe(false);
});

test('wrong input never reaches the portal: both rule texts show at once', async ({ page }) => {
  let loginRequests = 0;
  // Counting starts before the form opens, so the zero at the end covers the mode switches as well
  // as the tap.
  page.on('request', (request) => {
    if (request.url().endsWith('/v0/auth/login')) loginRequests += 1;
  });
  const login = await openLogin(page);
  // The number has eleven digits but starts with 081 instead of 09, and the password has five
  // characters where the rule text asks for six. Both rules therefore fail in one tap.
  await field(login, 'شماره').fill('08121234567');
  await field(login, 'رمز').fill('12345');
  await button(login, 'ورود').tap();

  await expect(login.getByText('شماره اشتباه وارد شده', { exact: true })).toBeVisible();
  await expect(login.getByText('رمز عبور باید حداقل ۶ حرف باشه', { exact: true })).toBeVisible();
  await page.screenshot({ path: screenshotPath('accounts-login-rule-errors') });
  // Each mode keeps its own text.
  await login.getByRole('tab', { name: 'ایمیل' }).tap();
  await expect(field(login, 'ایمیل')).toHaveValue('');
  await login.getByRole('tab', { name: 'موبایل' }).tap();
  await expect(field(login, 'شماره')).toHaveValue('08121234567');
  expect(loginRequests).toBe(0);
});
