/*
 * Takes a player who forgot the password from the login screen through the code and a new password
 * to the home tab, and checks the answer for a contact without an account. The route is contact,
 * code on the keypad, new password, then signed in without a separate login. The first two forms
 * are reached by taps alone, as a player would reach them.
 */
import type { Page } from '@playwright/test';
import { expect, standInCalls, test } from '../../harness/index.js';
import { expectActiveRoute } from '../../harness/appFlows.js';
import { authState, button, createAccount, field, freshPhone, screen, typeOnKeypad } from './accountHelpers.js';

/**
 * Returns the recovery screen as a scope, since the login screen's phone field has the same
 * placeholder.
 */
async function openRecovery(page: Page) {
  await page.goto('/');
  await button(screen(page, 'Entrance'), 'ورود').tap();
  await screen(page, 'Login').getByText('رمزم رو فراموش کردم', { exact: true }).tap();
  return screen(page, 'ForgotPassword');
}

test('password recovery: code, new password, signed in on the home tab; the new password works', async ({
  page,
  portal,
}) => {
  const phone = freshPhone();
  await createAccount(portal, phone);

  const recovery = await openRecovery(page);
  // Four digits are too short for a mobile number, so the rule text shows; the same form must then
  // accept the full number.
  await field(recovery, 'شماره').fill('0912');
  await button(recovery, 'ارسال کد تایید').tap();
  await expect(recovery.getByText('شماره اشتباه وارد شده', { exact: true })).toBeVisible();

  await field(recovery, 'شماره').fill(phone);
  const sent = page.waitForResponse((response) => response.url().endsWith('/v0/user/password/forgot'));
  await button(recovery, 'ارسال کد تایید').tap();
  expect((await sent).status()).toBe(200);
  await expect(screen(page, 'Verify')).toBeVisible();
  // The registration by createAccount sent a code to this number too, so the reset message is
  // picked by its purpose. The outbox is read once, after the portal has answered 200.
  const resetCode = (await portal.outbox(phone)).find((message) => message.purpose === 'reset')?.code;
  expect(resetCode).toMatch(/^[0-9]{4}$/);
  await typeOnKeypad(page, resetCode!);

  const newPassword = screen(page, 'ChangeForgottenPassword');
  await expect(newPassword.getByText('رمز جدید را وارد کن:', { exact: true })).toBeVisible();
  // Five characters are refused with a text on this screen, and the screen stays usable for the
  // second try.
  await field(newPassword, 'رمز جدید').fill('12345');
  await button(newPassword, 'ثبت رمز جدید').tap();
  await expect(newPassword.getByText('متاسفانه رمز عبورت کوتاهه', { exact: true })).toBeVisible();

  // Matches with includes, so a query string after the path does not matter.
  const reset = page.waitForResponse((response) => response.url().includes('/v0/user/password/reset'));
  await field(newPassword, 'رمز جدید').fill('brand-new-pass');
  await button(newPassword, 'ثبت رمز جدید').tap();
  expect((await reset).status()).toBe(200);

  await expectActiveRoute(page, 'Home');
  const auth = await authState(page);
  expect(auth).toMatchObject({ isAuthenticated: true, user: { phoneNumber: expect.anything() } });
  const events = (await standInCalls(page, 'analytics')).filter((c) => c.call === 'logEvent').map((c) => c.args.name);
  expect(events).toContain('change_password');

  // The app is signed in by the reset itself, which does not show that the password was stored. A
  // separate login from the test process does.
  const login = await fetch(new URL('/v0/auth/login', portal.url.replace('//localhost:', '//127.0.0.1:')), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email_phone: phone, password: 'brand-new-pass', client_type: 'mobile' }),
  });
  expect(login.status).toBe(200);
});

test('a recovery request for a contact with no account says something went wrong', async ({ page }) => {
  const recovery = await openRecovery(page);
  await field(recovery, 'شماره').fill(freshPhone());
  await button(recovery, 'ارسال کد تایید').tap();
  await expect(recovery.getByText('مشکلی پیش اومد', { exact: true })).toBeVisible();
  // The enabled button shows that the form has left its waiting state and can be sent again.
  await expect(button(recovery, 'ارسال کد تایید')).toBeEnabled();
});
