import { expect, getState, standInCalls, test } from '../../harness/index.js';
import { expectActiveRoute } from '../../harness/appFlows.js';
import { AuthSlice, PASSWORD, button, createAccount, field, freshEmail, freshPhone } from './accountHelpers.js';

test('login with an e-mail account ends on the home tab, signed in', async ({ page, portal }) => {
  const email = freshEmail();
  const account = await createAccount(portal, email);

  await page.goto('/');
  await button(page, 'ورود').tap();
  await expectActiveRoute(page, 'Login');
  await page.getByRole('tab', { name: 'ایمیل' }).tap();
  await field(page, 'ایمیل').fill(email);
  await field(page, 'رمز').fill(PASSWORD);
  const login = page.waitForRequest((request) => request.url().endsWith('/v0/auth/login'));
  await button(page, 'ورود').tap();
  expect((await login).postDataJSON()).toEqual({ email_phone: email, client_type: 'mobile', password: PASSWORD });

  await expectActiveRoute(page, 'Home');
  const { auth } = await getState<{ auth: AuthSlice }>(page);
  expect(auth).toMatchObject({ isAuthenticated: true, user: { _id: account.user._id, email } });
  const events = (await standInCalls(page, 'analytics')).filter((c) => c.call === 'logEvent').map((c) => c.args.name);
  expect(events).toContain('login');
});

test('a wrong password shows both error texts and keeps what was typed', async ({ page, portal }) => {
  const phone = freshPhone();
  await createAccount(portal, phone);

  await page.goto('/');
  await button(page, 'ورود').tap();
  await field(page, 'شماره').fill(phone);
  await field(page, 'رمز').fill('not-the-password');
  const refused = page.waitForResponse((response) => response.url().endsWith('/v0/auth/login'));
  await button(page, 'ورود').tap();
  expect((await refused).status()).toBeGreaterThanOrEqual(400);

  await expect(page.getByText('یا شماره اشتباهه', { exact: true })).toBeVisible();
  await expect(page.getByText('یا رمز عبور اشتباهه', { exact: true })).toBeVisible();
  await expect(field(page, 'شماره')).toHaveValue(phone);
  await expect(field(page, 'رمز')).toHaveValue('not-the-password');
  await expectActiveRoute(page, 'Login');
  expect((await getState<{ auth: AuthSlice }>(page)).auth.isAuthenticated).toBe(false);
});

test('wrong input never reaches the portal: both rule texts show at once', async ({ page }) => {
  let loginRequests = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/v0/auth/login')) loginRequests += 1;
  });
  await page.goto('/');
  await button(page, 'ورود').tap();
  await field(page, 'شماره').fill('08121234567');
  await field(page, 'رمز').fill('12345');
  await button(page, 'ورود').tap();

  await expect(page.getByText('شماره اشتباه وارد شده', { exact: true })).toBeVisible();
  await expect(page.getByText('رمز عبور باید حداقل ۶ حرف باشه', { exact: true })).toBeVisible();
  // Each mode keeps its own text.
  await page.getByRole('tab', { name: 'ایمیل' }).tap();
  await expect(field(page, 'ایمیل')).toHaveValue('');
  await page.getByRole('tab', { name: 'موبایل' }).tap();
  await expect(field(page, 'شماره')).toHaveValue('08121234567');
  expect(loginRequests).toBe(0);
});
