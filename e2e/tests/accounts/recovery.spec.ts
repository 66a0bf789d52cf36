import { expect, getState, standInCalls, test } from '../../harness/index.js';
import { expectActiveRoute } from '../../harness/appFlows.js';
import { AuthSlice, button, createAccount, field, freshPhone, typeOnKeypad } from './accountHelpers.js';

test('password recovery: code, new password, signed in on the home tab; the new password works', async ({ page, portal }) => {
  const phone = freshPhone();
  await createAccount(portal, phone);

  await page.goto('/');
  await button(page, 'ورود').tap();
  await page.getByText('رمزم رو فراموش کردم', { exact: true }).tap();
  await expectActiveRoute(page, 'ForgotPassword');

  await field(page, 'شماره').fill('0912');
  await button(page, 'ارسال کد تایید').tap();
  await expect(page.getByText('شماره اشتباه وارد شده', { exact: true })).toBeVisible();

  await field(page, 'شماره').fill(phone);
  const sent = page.waitForResponse((response) => response.url().endsWith('/v0/user/password/forgot'));
  await button(page, 'ارسال کد تایید').tap();
  expect((await sent).status()).toBe(200);
  await expectActiveRoute(page, 'Verify');
  const resetCode = (await portal.outbox(phone)).find((message) => message.purpose === 'reset');
  expect(resetCode).toBeDefined();
  await typeOnKeypad(page, resetCode!.code);

  await expectActiveRoute(page, 'ChangeForgottenPassword');
  await expect(page.getByText('رمز جدید را وارد کن:', { exact: true })).toBeVisible();
  await field(page, 'رمز جدید').fill('12345');
  await button(page, 'ثبت رمز جدید').tap();
  await expect(page.getByText('متاسفانه رمز عبورت کوتاهه', { exact: true })).toBeVisible();

  const reset = page.waitForResponse((response) => response.url().includes('/v0/user/password/reset'));
  await field(page, 'رمز جدید').fill('brand-new-pass');
  await button(page, 'ثبت رمز جدید').tap();
  expect((await reset).status()).toBe(200);

  await expectActiveRoute(page, 'Home');
  expect((await getState<{ auth: AuthSlice }>(page)).auth).toMatchObject({ isAuthenticated: true, user: { phoneNumber: expect.anything() } });
  const events = (await standInCalls(page, 'analytics')).filter((c) => c.call === 'logEvent').map((c) => c.args.name);
  expect(events).toContain('change_password');

  const login = await fetch(new URL('/v0/auth/login', portal.url.replace('//localhost:', '//127.0.0.1:')), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email_phone: phone, password: 'brand-new-pass', client_type: 'mobile' }),
  });
  expect(login.status).toBe(200);
});

test('a recovery request for a contact with no account shakes the field and says something went wrong', async ({ page }) => {
  await page.goto('/');
  await button(page, 'ورود').tap();
  await page.getByText('رمزم رو فراموش کردم', { exact: true }).tap();
  await field(page, 'شماره').fill(freshPhone());
  await button(page, 'ارسال کد تایید').tap();
  await expect(page.getByText('مشکلی پیش اومد', { exact: true })).toBeVisible();
  await expectActiveRoute(page, 'ForgotPassword');
});
