/*
 * Checks which text an account screen shows for a given `ApiFailure`, by calling the mapping
 * functions directly with hand-built failures; no request or screen takes part. The first table
 * covers the login form, whose function returns two error lines at once, and the second covers
 * functions that return a single string. Expected values come from the shared text tables where
 * the wording is fixed, and are written out in Persian where `isPhone` chooses between the number
 * and the e-mail wording.
 */
import type { ApiFailure } from '../api/failures';
import { failureMessages } from '../ui/failureMessages';
import {
  codeFailureText,
  loginFailureErrors,
  newPasswordFailureText,
  referralFailureText,
  registrationFailureText,
} from './accountFailureTexts';
import { accountTexts } from './accountTexts';

/**
 * The mapping functions hand `isRefusal` a code and no status, so the status here only makes a row
 * realistic: 400 unless the row passes 404 or 409.
 */
const refused = (code: string, status = 400): ApiFailure => ({ kind: 'refused', status, code });
const offline: ApiFailure = { kind: 'offline' };
const rateLimited: ApiFailure = { kind: 'rateLimited' };
const serverError: ApiFailure = { kind: 'serverError', status: 500 };
/**
 * Same kind as `serverError` but with a code, which is what turns the general server message into
 * the "code not sent" line.
 */
const undelivered: ApiFailure = { kind: 'serverError', status: 503, code: 'delivery_unavailable' };

describe('login failure lines', () => {
  // The boolean is `isPhone`; the last two columns are the contact line and the password line.
  // Only `invalid_credentials` fills both, since the two texts read as one "either this or that"
  // sentence. The other rows expect an empty password line, with the message on the contact line.
  it.each<[string, ApiFailure, boolean, string, string]>([
    ['wrong credentials, phone mode', refused('invalid_credentials'), true, 'یا شماره اشتباهه', 'یا رمز عبور اشتباهه'],
    [
      'wrong credentials, e-mail mode',
      refused('invalid_credentials'),
      false,
      'یا ایمیل اشتباهه',
      'یا رمز عبور اشتباهه',
    ],
    ['no connection', offline, true, failureMessages.offline, ''],
    ['no answer in time', { kind: 'timeout' }, true, failureMessages.timeout, ''],
    ['too many attempts', rateLimited, false, failureMessages.rateLimited, ''],
    // A sign-in that needs a code, when none may go out.
    [
      'the day’s codes spent',
      { kind: 'rateLimited', code: 'code_budget_spent' },
      true,
      accountTexts.codeBudgetSpent,
      '',
    ],
    [
      'its code not sent',
      undelivered,
      true,
      'الان نمی\u200cتونیم کد رو پیامک کنیم؛ چند دقیقه دیگه دوباره امتحان کن',
      '',
    ],
    ['a fault of the portal', serverError, true, failureMessages.serverError, ''],
    ['another refusal', refused('invalid_input'), true, failureMessages.other, ''],
    ['an unreadable answer', { kind: 'unreadable' }, true, failureMessages.other, ''],
  ])('%s', (_case, failure, isPhone, contactLine, passwordLine) => {
    // Both fields are compared, so a message that slipped into the password line would fail the
    // row too.
    expect(loginFailureErrors(failure, isPhone)).toEqual({
      emailPhoneErrorMessage: contactLine,
      passwordErrorMessage: passwordLine,
    });
  });
});

describe("the other account screens' failure texts", () => {
  // Rows bring their own function, so one test body serves them all. Functions that take `isPhone`
  // are wrapped in an arrow that fixes it, while the referral and new-password functions already
  // take the failure alone. The `maintenance` row has the same 503 status as `undelivered` yet
  // expects the general server message, so the status by itself must not select the "code not
  // sent" text.
  it.each<[string, (failure: ApiFailure) => string, ApiFailure, string]>([
    [
      'registration: a registered number',
      (f) => registrationFailureText(f, true),
      refused('already_registered', 409),
      'شماره قبلا ثبت شده!',
    ],
    [
      'registration: a registered address',
      (f) => registrationFailureText(f, false),
      refused('already_registered', 409),
      'ایمیل قبلا ثبت شده!',
    ],
    ['registration: too many codes', (f) => registrationFailureText(f, true), rateLimited, failureMessages.rateLimited],
    ['registration: no connection', (f) => registrationFailureText(f, true), offline, failureMessages.offline],
    [
      'registration: a code that could not go out',
      (f) => registrationFailureText(f, false),
      undelivered,
      'الان نمی\u200cتونیم کد رو ایمیل کنیم؛ چند دقیقه دیگه دوباره امتحان کن',
    ],
    [
      'registration: another fault of the portal',
      (f) => registrationFailureText(f, true),
      { kind: 'serverError', status: 503, code: 'maintenance' },
      failureMessages.serverError,
    ],
    ['code: a wrong code', (f) => codeFailureText(f, true), refused('wrong_code'), accountTexts.wrongCode],
    ['code: an expired code', (f) => codeFailureText(f, true), refused('code_expired'), accountTexts.codeNoLongerValid],
    [
      'code: a code tried too often',
      (f) => codeFailureText(f, true),
      refused('code_closed'),
      accountTexts.codeNoLongerValid,
    ],
    [
      'code: the contact registered meanwhile',
      (f) => codeFailureText(f, false),
      refused('already_registered', 409),
      'ایمیل قبلا ثبت شده!',
    ],
    ['code: a fault of the portal', (f) => codeFailureText(f, true), serverError, failureMessages.serverError],
    ['referral: an unknown username', referralFailureText, refused('not_found', 404), 'این نام کاربری وجود ندارد'],
    ['referral: the user themself', referralFailureText, refused('self_referral'), accountTexts.selfReferral],
    [
      'referral: a referrer already recorded',
      referralFailureText,
      refused('referrer_already_set', 409),
      accountTexts.referrerAlreadySet,
    ],
    ['referral: no connection', referralFailureText, offline, failureMessages.offline],
    ['new password: a refused reset shows nothing', newPasswordFailureText, refused('invalid_reset_token'), ''],
    ['new password: no connection', newPasswordFailureText, offline, failureMessages.offline],
  ])('%s', (_case, text, failure, expected) => {
    // An empty string is a real expectation here: a refused password reset must return '' rather
    // than a general message.
    expect(text(failure)).toBe(expected);
  });
});
