/*
 * Pins what the user reads while changing a phone number or e-mail address: the check of the typed
 * value, the code field, and the failures of the two requests. Failures are built by hand, so
 * nothing is sent. The expected texts are written out instead of taken from the text tables, so a
 * changed wording fails here too.
 */
import type { ApiFailure } from '../api/failures';
import { acceptsCodeText } from '../accounts/codeEntry';
import { contactCodeFailureText, contactFailureText, contactValueError } from './contactChange';

describe('the new contact', () => {
  // The first four rows are one number in four spellings, all accepted. The last row is a good
  // phone number refused as an e-mail address: the flag alone picks the rule.
  it.each([
    [true, '09121234567', ''],
    [true, '9121234567', ''],
    [true, '+989121234567', ''],
    [true, '00989121234567', ''],
    [true, '0912123456', 'شماره رو اشتباه وارد کردی'],
    [true, '09421234567', 'شماره رو اشتباه وارد کردی'],
    [true, '۰۹۱۲۱۲۳۴۵۶۷', 'شماره رو اشتباه وارد کردی'],
    [false, 'sara@example.com', ''],
    [false, 'sara@example', 'ایمیل رو اشتباه وارد کردی'],
    [false, '09121234567', 'ایمیل رو اشتباه وارد کردی'],
  ])('phone %s: %j → %j', (isPhone, value, error) => {
    expect(contactValueError(isPhone, value)).toBe(error);
  });
});

describe('the code field takes', () => {
  // Unfinished codes must pass, the empty text included, or the field could be neither typed into
  // digit by digit nor cleared.
  it.each([
    ['', true],
    ['1', true],
    ['1234', true],
    ['12345', false],
    ['12a', false],
    ['12 ', false],
    ['۱۲', false],
    // Pasting over a code: the whole text counts, not only its last character.
    ['a1', true],
  ])('%j → %s', (text, taken) => {
    expect(acceptsCodeText(text)).toBe(taken);
  });
});

describe('what a failed contact change says', () => {
  const refused = (code: string): ApiFailure => ({ kind: 'refused', status: 400, code });
  it.each<[ApiFailure, string]>([
    [{ kind: 'refused', status: 409, code: 'already_used' }, 'این شماره قبلا استفاده شده'],
    [refused('invalid_contact'), 'شماره رو اشتباه وارد کردی'],
    [{ kind: 'offline' }, 'ارتباط برقرار نشد، اینترنتت رو بررسی کن'],
    [{ kind: 'rateLimited' }, 'تلاش\u200cها زیاد شد، چند دقیقه دیگه دوباره امتحان کن'],
    [
      { kind: 'serverError', status: 503, code: 'delivery_unavailable' },
      'الان نمی\u200cتونیم کد رو پیامک کنیم؛ چند دقیقه دیگه دوباره امتحان کن',
    ],
    // The code that proves the holder of an account without a password.
    [refused('wrong_code'), 'کد ارسالی اشتباهه'],
    [refused('code_closed'), 'این کد دیگه اعتبار نداره، یه کد تازه بگیر'],
  ])('sending the number: %j', (failure, text) => {
    expect(contactFailureText(failure, true)).toBe(text);
  });
  // The same refusal reads differently at this step: invalid_input blames the code here, while
  // contactFailureText blames the new contact. A timeout matches no refusal and gets the general
  // failure message.
  it.each<[ApiFailure, string]>([
    [refused('wrong_code'), 'کد ارسالی اشتباهه'],
    [refused('invalid_input'), 'کد ارسالی اشتباهه'],
    [refused('code_expired'), 'این کد دیگه اعتبار نداره، یه کد تازه بگیر'],
    [{ kind: 'refused', status: 409, code: 'already_used' }, 'این ایمیل قبلا استفاده شده'],
    [{ kind: 'timeout' }, 'جوابی نرسید، دوباره امتحان کن'],
  ])('sending the code for an e-mail address: %j', (failure, text) => {
    expect(contactCodeFailureText(failure, false)).toBe(text);
  });
});
