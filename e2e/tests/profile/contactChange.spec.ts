/*
 * Drives the contact change flow in the browser: replacing an account's phone number, and adding
 * an e-mail address where there was none. Both tests begin with a fresh phone-only account on its
 * profile tab, go through the edit screen to the contact screen and end back on the edit screen.
 * The contact screen has two steps behind the same submit button: the new contact with the current
 * password, then the code sent to that contact. The page does the typing, while the portal client
 * supplies the codes and shows what the portal sent or refused.
 */
import { expect, screenshotPath, test } from '../../harness/index.js';
import { expectActiveRoute } from '../../harness/appFlows.js';
import { authState, createAccount, freshEmail, freshPhone, latestCode, PASSWORD } from '../accounts/accountHelpers.js';
import { loggedEvents } from '../catalogue/catalogueFlows.js';
import { contactScreen, editScreen, labelled, profileScreen, signedInAtProfile, storedPhone } from './profileFlows.js';

test('changes the phone number given the current password and the code sent to the new one; a wrong password, a wrong code and a used number are refused', async ({
  page,
  portal,
}) => {
  // `account` holds the tokens from creating the account, while the page signs in by itself
  // afterwards. The account therefore has two sessions, and the one in `account` serves as the
  // other device further down.
  const { phone, account } = await signedInAtProfile(page, portal);
  const taken = freshPhone();
  // The number has to belong to another account before the form is sent, or the portal would have
  // no reason to refuse it.
  await createAccount(portal, taken);
  await profileScreen(page)
    .getByRole('link', { name: /ویرایش پروفایل/ })
    .tap();
  const edit = editScreen(page);
  await expect(labelled(edit, 'شماره')).toHaveValue(storedPhone(phone));
  await edit.getByRole('link', { name: 'ویرایش شماره' }).tap();
  await expectActiveRoute(page, 'EmailPhoneEdit', { isPhone: true, isUndefined: true });

  const change = contactScreen(page);
  const numberField = labelled(change, 'شماره');
  const passwordField = labelled(change, 'رمز فعلی');
  const submit = change.getByRole('button', { name: 'تغییر شماره', exact: true });
  // Too short to be a number, and refused while the password field is still empty.
  await numberField.fill('0912123');
  await submit.tap();
  await expect(change.getByText('شماره رو اشتباه وارد کردی', { exact: true })).toBeVisible();

  await numberField.fill(taken);
  // With the right password in place, the used number is the one thing left to refuse.
  await passwordField.fill(PASSWORD);
  await submit.tap();
  await expect(change.getByText('این شماره قبلا استفاده شده', { exact: true })).toBeVisible();

  // The signed-in session alone does not move the account: the current password is asked for.
  const fresh = freshPhone();
  await numberField.fill(fresh);
  await passwordField.fill('not-my-password');
  await submit.tap();
  await expect(change.getByText('رمز فعلی اشتباهه', { exact: true })).toBeVisible();
  await expect(numberField).toHaveValue(fresh);
  // An empty outbox shows that the password is checked before a code goes out, so a wrong one
  // sends nothing to the new number.
  expect(await portal.outbox(fresh)).toEqual([]);

  await passwordField.fill(PASSWORD);
  await submit.tap();
  await expect(change.getByText('کد ارسالی رو وارد کن', { exact: true })).toBeVisible();
  // The code exists only once the portal has accepted number and password, hence the wait for the
  // code prompt first.
  const code = await latestCode(portal, fresh);
  const codeField = labelled(change, 'کد');
  // The guess must differ from the real code: 1111 is used unless that happens to be the code, and
  // then 2222.
  const wrong = code === '1111' ? '2222' : '1111';
  await codeField.fill(wrong);
  await submit.tap();
  await expect(change.getByText('کد ارسالی اشتباهه', { exact: true })).toBeVisible();
  await page.screenshot({ path: screenshotPath('profile-contact-wrong-code') });
  // Nothing changes before the right code comes back.
  expect((await authState(page)).user.phoneNumber).toBe(storedPhone(phone));

  // A fifth digit is not taken.
  await codeField.fill(`${code}7`);
  // The field keeps its former content instead of cutting the input short: with code 4821, filling
  // 48217 leaves the earlier 1111 in place.
  await expect(codeField).toHaveValue(wrong);
  // Taken before the right code is sent, because the change replaces the refresh token it is
  // compared with.
  const before = await authState(page);
  await codeField.fill(code);
  await submit.tap();

  await expectActiveRoute(page, 'ProfileEdit');
  await expect(page.getByText('شماره جدیدت ثبت شد', { exact: true })).toBeVisible();
  await page.screenshot({ path: screenshotPath('profile-contact-changed') });
  await expect(labelled(edit, 'شماره')).toHaveValue(storedPhone(fresh));
  expect((await authState(page)).user.phoneNumber).toBe(storedPhone(fresh));
  // One event after six presses of the button: neither the refused tries nor the request for a
  // code is logged.
  expect(await loggedEvents(page, 'profile_edit')).toEqual([{ type: 'email-phone' }]);
  // This device was given a new session; the account's other one ended.
  expect((await authState(page)).refreshToken).not.toBe(before.refreshToken);
  await expect(
    portal.api('POST', '/auth/access-token', {
      body: { refreshToken: account.refreshToken, grantType: 'refresh_token' },
    }),
  ).rejects.toThrow(/answered 401/);
  // The replaced number heard of it, with the code that undoes the change.
  const [notice] = (await portal.outbox(phone)).filter((message) => message.purpose === 'contact_changed');
  // The `m` flag makes ^ and $ match at line ends, so the code must fill a line of the message by
  // itself. With no notice at all the value is undefined and the check fails too.
  expect(notice?.text).toMatch(/^[A-Za-z0-9_-]{43}$/m);
  await page.goBack();
  await expect(profileScreen(page).getByText(storedPhone(fresh), { exact: true })).toBeVisible();
});

test('adds an e-mail address to an account that has none, and the change link goes back to the address', async ({
  page,
  portal,
}) => {
  await signedInAtProfile(page, portal);
  await profileScreen(page)
    .getByRole('link', { name: /ویرایش پروفایل/ })
    .tap();
  await editScreen(page).getByRole('link', { name: 'ویرایش ایمیل' }).tap();
  // `isUndefined` is false here, where the account has no address, and true in the phone test,
  // where it has a number.
  await expectActiveRoute(page, 'EmailPhoneEdit', { isPhone: false, isUndefined: false });

  const change = contactScreen(page);
  await expect(change.getByText('ایمیل خودت رو وارد کن', { exact: true })).toBeVisible();
  const first = freshEmail();
  await labelled(change, 'ایمیل').fill(first);
  await labelled(change, 'رمز فعلی').fill(PASSWORD);
  await change.getByRole('button', { name: 'ثبت ایمیل', exact: true }).tap();
  await expect(change.getByText('کد ارسالی رو وارد کن', { exact: true })).toBeVisible();

  // The typed address stays when the user goes back to change it.
  await change.getByRole('link', { name: 'میخوام ایمیل رو عوض کنم' }).tap();
  await expect(labelled(change, 'ایمیل')).toHaveValue(first);
  // The password stays as well, so the second submission needs only the new address.
  await expect(labelled(change, 'رمز فعلی')).toHaveValue(PASSWORD);
  const second = freshEmail();
  await labelled(change, 'ایمیل').fill(second);
  await change.getByRole('button', { name: 'ثبت ایمیل', exact: true }).tap();
  // The code is looked up under the second address, as the first submission's code went to the
  // first one.
  await labelled(change, 'کد').fill(await latestCode(portal, second));
  await change.getByRole('button', { name: 'ثبت ایمیل', exact: true }).tap();

  await expectActiveRoute(page, 'ProfileEdit');
  await expect(labelled(editScreen(page), 'ایمیل')).toHaveValue(second);
});
