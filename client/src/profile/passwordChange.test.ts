/*
 * Pins the two texts of a password change: why typed passwords are held back, and what a failed
 * request says. An empty string from the first means they may be sent. The expected texts are
 * literals, so rewording the shared tables fails here.
 */
import type { ApiFailure } from '../api/failures';
import { passwordChangeError, passwordFailureText } from './passwordChange';

const MISMATCH = 'تکرار رمز با خود رمز یکی نیست';
const SHORT = 'رمز عبور باید حداقل ۶ حرف باشه';

describe('which typed passwords are sent', () => {
  // The old password never affects the result; only the new one and its repeat are compared and
  // measured. Two empty fields match each other, so they pass the first check and fail on length.
  // Five letters are too few and six are enough.
  it.each([
    [{ old: 'old-pass', new: 'new-pass', confirm: 'new-pass' }, ''],
    // An account without a password has no current one to type.
    [{ old: '', new: 'new-pass', confirm: 'new-pass' }, ''],
    [{ old: 'old-pass', new: 'new-pass', confirm: 'new-pas' }, MISMATCH],
    // A mismatch is the first thing said, even of a short password.
    [{ old: 'old-pass', new: 'abc', confirm: 'abd' }, MISMATCH],
    [{ old: 'old-pass', new: 'abcde', confirm: 'abcde' }, SHORT],
    [{ old: 'old-pass', new: '', confirm: '' }, SHORT],
    [{ old: '', new: 'abcdef', confirm: 'abcdef' }, ''],
  ])('%j → %j', (password, error) => {
    expect(passwordChangeError(password)).toBe(error);
  });
});

describe('what a failed change says', () => {
  // Each call leaves out the second argument, so codes count as sent by e-mail, which is why the
  // delivery failure speaks of e-mail. A rate limit with the code code_budget_spent gets a text of
  // its own.
  it.each<[ApiFailure, string]>([
    [
      { kind: 'refused', status: 403, code: 'wrong_password' },
      'مطمئنی رمز فعلی رو درست وارد کردی؟ یکبار دیگه امتحان کن',
    ],
    [{ kind: 'offline' }, 'ارتباط برقرار نشد، اینترنتت رو بررسی کن'],
    [{ kind: 'rateLimited' }, 'تلاش\u200cها زیاد شد، چند دقیقه دیگه دوباره امتحان کن'],
    [{ kind: 'refused', status: 400, code: 'invalid_input' }, 'مشکلی پیش اومد'],
    // A first password's code, sent to the account's e-mail address.
    [{ kind: 'refused', status: 400, code: 'wrong_code' }, 'کد اشتباهه، دوباره وارد کن'],
    [{ kind: 'refused', status: 400, code: 'code_expired' }, 'این کد دیگه اعتبار نداره، یه کد تازه بگیر'],
    [{ kind: 'rateLimited', code: 'code_budget_spent' }, 'امروز دیگه نمی\u200cتونیم کد بفرستیم؛ فردا دوباره امتحان کن'],
    [
      { kind: 'serverError', status: 503, code: 'delivery_unavailable' },
      'الان نمی\u200cتونیم کد رو ایمیل کنیم؛ چند دقیقه دیگه دوباره امتحان کن',
    ],
  ])('%j', (failure, text) => {
    expect(passwordFailureText(failure)).toBe(text);
  });
});
