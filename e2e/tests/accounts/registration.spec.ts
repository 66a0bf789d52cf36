/*
 * Takes new accounts from the registration form through the code screen and the referrer screen to
 * the home tab, and covers a wrong code, an expired code and a number already taken. Codes come
 * from the portal's outbox and are typed on the screen's keypad. The first test goes on past
 * registration: it empties the access token and later reloads the page, to check that the session
 * is renewed with the refresh token. Listeners and waits are set up before the step that triggers
 * them.
 */
import { dispatch, expect, screenshotPath, standInCalls, test, waitForRehydration } from '../../harness/index.js';
import { expectActiveRoute } from '../../harness/appFlows.js';
import {
  PASSWORD,
  authState,
  button,
  createAccount,
  field,
  freshEmail,
  freshPhone,
  latestCode,
  registerByEmail,
  screen,
  typeOnKeypad,
} from './accountHelpers.js';

test('registration with a phone number: code from the outbox on the keypad, the referrer, then home signed in', async ({
  page,
  portal,
}) => {
  const referrer = await createAccount(portal, freshEmail());
  const phone = freshPhone();

  await page.goto('/');
  await button(screen(page, 'Entrance'), 'ثبت نام').tap();
  const register = screen(page, 'Register');
  await field(register, 'شماره').fill(phone);
  // Tapping the password field takes the focus off the phone field, and leaving that field is what
  // sends the check. The wait therefore starts before the tap.
  const check = page.waitForRequest((request) => request.url().endsWith('/v0/user/check'));
  await field(register, 'رمز').tap();
  expect((await check).postDataJSON()).toEqual({ email_phone: phone });
  await field(register, 'رمز').fill(PASSWORD);
  await button(register, 'ثبت نام').tap();

  const verify = screen(page, 'Verify');
  await expect(verify.getByText(`کد مورد نظر به شماره\u200cی ${phone} ارسال شده`, { exact: true })).toBeVisible();
  await page.screenshot({ path: screenshotPath('accounts-verify-code') });
  const verified = page.waitForResponse((response) =>
    response.url().includes('/v0/user/verify/email-phone?type=register'),
  );
  // No button follows: the last digit sends the code.
  await typeOnKeypad(page, await latestCode(portal, phone));
  expect((await verified).status()).toBe(200);

  const referral = screen(page, 'Referral');
  await expect(referral).toBeVisible();
  expect((await authState(page)).isAuthenticated).toBe(true);
  // As after a restart: no access token is held, so the portal refuses the first request that
  // needs a user, and the client renews the token with the refresh token and sends it again.
  await dispatch(page, { type: 'auth/access-token', payload: { accessToken: '' } });
  await field(referral, 'نام کاربری معرف').fill(`@${referrer.user.username}`);
  // Collects the answers in order: 401 for the referral without a token, 200 for the renewal, 200
  // for the referral sent again. A second renewal or a missing retry would change the list.
  const statuses: number[] = [];
  page.on('response', (response) => {
    if (/\/v0\/(user\/referral|auth\/access-token)$/.test(response.url())) statuses.push(response.status());
  });
  const sent = page.waitForRequest((request) => request.url().endsWith('/v0/user/referral'));
  await button(referral, 'ثبت معرف').tap();
  // The name was typed with a leading "@", which the app drops before sending.
  expect((await sent).postDataJSON()).toEqual({ username: referrer.user.username });

  await expectActiveRoute(page, 'Home');
  expect(statuses).toEqual([401, 200, 200]);
  const signedIn = await authState(page);
  expect(signedIn).toMatchObject({
    isAuthenticated: true,
    returnScreen: null,
    user: { phoneNumber: expect.anything() },
  });
  expect(signedIn.accessToken).not.toBe('');

  // The refresh token, the user and the signed-in flag are kept; the access token is not, so
  // the reloaded app renews it with the kept refresh token and keeps the one that replaces it.
  const renewal = page.waitForResponse((response) => response.url().endsWith('/v0/auth/access-token'));
  // The renewal may happen while the page is still starting, so its wait is set up before the
  // reload.
  await page.reload();
  await waitForRehydration(page);
  await expectActiveRoute(page, 'Home');
  const renewed = await renewal;
  expect(renewed.request().postDataJSON()).toMatchObject({ refreshToken: signedIn.refreshToken });
  const { refreshToken: replacement } = (await renewed.json()) as { refreshToken: string };
  // The response can arrive before the store has taken it in, so the new refresh token is polled
  // for and not read once.
  await expect.poll(async () => (await authState(page)).refreshToken).toBe(replacement);
  expect(await authState(page)).toMatchObject({ isAuthenticated: true, user: { _id: signedIn.user._id } });
  // The entrance passed the signed-in user on, and told the push service who it is.
  const pushCalls = await standInCalls(page, 'push');
  expect(pushCalls).toContainEqual(
    expect.objectContaining({ call: 'setExternalUserId', args: { externalUserId: signedIn.user._id } }),
  );
});

test('a wrong code empties the boxes, says the code was wrong, and the keypad takes the right one at once', async ({
  page,
  portal,
}) => {
  const email = freshEmail();
  await registerByEmail(page, email);

  const verify = screen(page, 'Verify');
  await expect(verify.getByText(`کد مورد نظر به ایمیل ${email} ارسال شده`, { exact: true })).toBeVisible();
  const code = await latestCode(portal, email);
  const refused = page.waitForResponse((response) => response.url().includes('/v0/user/verify/email-phone'));
  // Picks a code that is sure to be wrong: "0000", or "1111" in the case that the real code is
  // "0000".
  await typeOnKeypad(page, code === '0000' ? '1111' : '0000');
  expect((await refused).status()).toBeGreaterThanOrEqual(400);
  // All four boxes are empty again, so the right code below starts at the first box with nothing
  // to delete.
  for (const box of [0, 1, 2, 3]) await expect(verify.getByTestId(`code-box-${box}`)).toHaveText('');
  await expect(page.getByText('کد اشتباهه، دوباره وارد کن', { exact: true })).toBeVisible();

  await typeOnKeypad(page, code);
  await button(screen(page, 'Referral'), 'معرف ندارم').tap();
  await expectActiveRoute(page, 'Home');
  expect((await authState(page)).user.email).toBe(email);
});

test('when the code runs out while it is being typed, the screen closes and the form keeps its texts', async ({
  page,
}) => {
  // The clock is replaced before the page loads, so the countdown runs on it and the test need not
  // wait in real time.
  await page.clock.install();
  const phone = freshPhone();
  await page.goto('/');
  await button(screen(page, 'Entrance'), 'ثبت نام').tap();
  const register = screen(page, 'Register');
  await field(register, 'شماره').fill(phone);
  await field(register, 'رمز').fill(PASSWORD);
  const started = page.waitForResponse((response) => response.url().endsWith('/v0/user/register'));
  await button(register, 'ثبت نام').tap();
  const { expiresIn } = (await (await started).json()) as { expiresIn: number };

  const verify = screen(page, 'Verify');
  // Builds the countdown's first text from the portal's own lifetime, as minutes and seconds: 125
  // would give 125 / 60 = 2 and a remainder of 5, shown as "02:05".
  const shown = `${String(Math.floor(expiresIn / 60)).padStart(2, '0')}:${String(expiresIn % 60).padStart(2, '0')}`;
  await expect(verify.getByText(shown, { exact: true })).toBeVisible();
  // One digit leaves the code incomplete, so nothing is sent and the closing comes from the
  // countdown alone.
  await page.getByTestId('keypad-key-1').tap();
  // Moves the page's clock on by the whole lifetime, firing the timers due on the way; expiresIn
  // is in seconds, runFor takes milliseconds.
  await page.clock.runFor(expiresIn * 1000);

  await expectActiveRoute(page, 'Register');
  await expect(field(register, 'شماره')).toHaveValue(phone);
});

test('a number already registered is flagged on leaving the field, and registering still tries and is refused with the same text', async ({
  page,
  portal,
}) => {
  const phone = freshPhone();
  await createAccount(portal, phone);
  await page.goto('/');
  await button(screen(page, 'Entrance'), 'ثبت نام').tap();
  const register = screen(page, 'Register');
  await field(register, 'شماره').fill(phone);
  // The flag comes from leaving the field, before the form is sent.
  await field(register, 'رمز').tap();
  await expect(register.getByText('شماره قبلا ثبت شده!', { exact: true })).toBeVisible();

  // Switching modes checks the newly shown (empty) text too.
  const emptyCheck = page.waitForRequest((request) => request.url().endsWith('/v0/user/check'));
  await register.getByRole('tab', { name: 'ایمیل' }).tap();
  expect((await emptyCheck).postDataJSON()).toEqual({ email_phone: '' });
  await register.getByRole('tab', { name: 'موبایل' }).tap();

  await field(register, 'رمز').fill(PASSWORD);
  const refused = page.waitForResponse((response) => response.url().endsWith('/v0/user/register'));
  await button(register, 'ثبت نام').tap();
  // The earlier flag does not block the button: the request still goes out, and the portal answers
  // 409 for the taken number.
  expect((await refused).status()).toBe(409);
  await expect(button(register, 'ثبت نام')).toBeEnabled();
  // The refusal says what the check said before.
  await expect(register.getByText('شماره قبلا ثبت شده!', { exact: true })).toBeVisible();
  await expectActiveRoute(page, 'Register');
  await expect(field(register, 'شماره')).toHaveValue(phone);
});
