/*
 * Covers sign-ins that fail although the password is right: the portal is gone, or it refuses
 * further attempts. Both tests make an account, send the right password through signIn and wait
 * for the message that names the cause. Then expectFormKept checks that the form is intact and
 * that the wrong-password texts are absent.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../../harness/ownPortal.js';
import { screenshotPath } from '../../harness/index.js';
import { PASSWORD, authState, button, createAccount, field, freshPhone, openLogin } from './accountHelpers.js';

// A sign-in that fails for another reason than a wrong password says what happened, and keeps the form.

const WRONG_CONTACT = 'یا شماره اشتباهه';
const WRONG_PASSWORD = 'یا رمز عبور اشتباهه';

async function signIn(login: Locator, phone: string, password: string): Promise<void> {
  await field(login, 'شماره').fill(phone);
  await field(login, 'رمز').fill(password);
  await button(login, 'ورود').tap();
}

/**
 * Call this after the expected message is visible. A count of zero passes at once on a form that
 * has not been answered yet, so on its own it would prove nothing.
 */
async function expectFormKept(page: Page, login: Locator, phone: string, password: string): Promise<void> {
  await expect(field(login, 'شماره')).toHaveValue(phone);
  await expect(field(login, 'رمز')).toHaveValue(password);
  await expect(login.getByText(WRONG_CONTACT, { exact: true })).toHaveCount(0);
  await expect(login.getByText(WRONG_PASSWORD, { exact: true })).toHaveCount(0);
  expect((await authState(page)).isAuthenticated).toBe(false);
}

test('with the portal stopped, login says the connection failed and keeps what was typed', async ({
  page,
  ownPortal,
}) => {
  const phone = freshPhone();
  await createAccount(ownPortal.portal, phone);
  const login = await openLogin(page);
  // The portal also serves the web build, so it can be stopped only after the login screen has
  // loaded. The test uses a portal of its own because a stopped one would fail other tests.
  await ownPortal.stop();

  await signIn(login, phone, PASSWORD);

  await expect(login.getByText('ارتباط برقرار نشد، اینترنتت رو بررسی کن', { exact: true })).toBeVisible();
  await page.screenshot({ path: screenshotPath('accounts-login-offline') });
  await expectFormKept(page, login, phone, PASSWORD);
});

test('a contact with too many failed sign-ins is told to wait, even with the right password', async ({
  page,
  portal,
}) => {
  const phone = freshPhone();
  await createAccount(portal, phone);
  // The portal's limit of failed sign-ins for one contact from one address (10 in a window).
  for (let attempt = 0; attempt < 10; attempt++) {
    // A refusal is the aim here, so a rejected call is swallowed and the loop goes on. The app's
    // sign-in below is then the eleventh attempt for this number.
    await portal
      .api('POST', '/auth/login', { body: { email_phone: phone, password: 'not-the-password', client_type: 'mobile' } })
      .catch(() => undefined);
  }

  const login = await openLogin(page);
  await signIn(login, phone, PASSWORD);

  await expect(login.getByText('تلاش\u200cها زیاد شد، چند دقیقه دیگه دوباره امتحان کن', { exact: true })).toBeVisible();
  await page.screenshot({ path: screenshotPath('accounts-login-rate-limited') });
  await expectFormKept(page, login, phone, PASSWORD);
});
