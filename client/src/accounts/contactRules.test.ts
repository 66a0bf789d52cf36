/*
 * Tables of typed texts pin the phone and e-mail rules first alone, then through the error texts
 * that accountFormErrors puts together for a form. The messages are written out here instead of
 * taken from accountTexts, so a change of wording there has to be made here too.
 */
import { accountFormErrors, contactError, isValidEmail, isValidPhoneNumber } from './contactRules';

describe('isValidPhoneNumber', () => {
  // The number must match whole: an optional prefix, a two-digit operator code, then eight digits.
  // In 0989121234567 the leading 0 is taken as the prefix and leaves 98, which is no listed code;
  // 09941234567 passes as 0, 99 and 41234567.
  it.each([
    ['09121234567', true],
    ['9121234567', true],
    ['+989121234567', true],
    ['00989121234567', true],
    ['09901234567', true],
    ['09301234567', true],
    ['09931234567', true],
    ['08121234567', false],
    ['0912123456', false],
    ['091212345678', false],
    ['۰۹۱۲۱۲۳۴۵۶۷', false],
    ['0912 123 4567', false],
    ['+98 9121234567', false],
    ['0989121234567', false],
    ['09941234567', true],
    ['09411234567', false],
    ['', false],
  ])('%j → %p', (text, valid) => {
    expect(isValidPhoneNumber(text)).toBe(valid);
  });
});

describe('contactError', () => {
  // The mode alone picks the rule, so a contact that is right for the other mode still gets the
  // error of the current one.
  it.each([
    [true, '09121234567', ''],
    [true, '0812', 'شماره اشتباه وارد شده'],
    [false, 'ali@example.com', ''],
    [false, 'ali@', 'ایمیل اشتباه وارد شده'],
    [false, '09121234567', 'ایمیل اشتباه وارد شده'],
    [true, 'ali@example.com', 'شماره اشتباه وارد شده'],
  ])('phone mode %p, %j → %j', (isPhone, contact, error) => {
    expect(contactError(isPhone, contact)).toBe(error);
  });
});

describe('accountFormErrors', () => {
  // Five characters fall one short of the minimum of six. An empty text means that the field
  // passed.
  it.each([
    ['both pass', true, '09121234567', '123456', '', ''],
    [
      'short password and wrong number show both',
      true,
      '0812',
      '12345',
      'شماره اشتباه وارد شده',
      'رمز عبور باید حداقل ۶ حرف باشه',
    ],
    ['only the password', false, 'ali@example.com', '', '', 'رمز عبور باید حداقل ۶ حرف باشه'],
    ['only the e-mail', false, 'ali', 'long enough', 'ایمیل اشتباه وارد شده', ''],
  ])('%s', (_name, isPhone, contact, password, emailPhoneErrorMessage, passwordErrorMessage) => {
    expect(accountFormErrors(isPhone, contact, password)).toEqual({ emailPhoneErrorMessage, passwordErrorMessage });
  });
});

describe('e-mail syntax', () => {
  // The last two rows differ by one character of the local part, 65 against 64; both addresses are
  // far below 254 in total, so the local limit decides.
  it.each([
    ['user@example.com', true],
    ['first.last+tag@mail.example.ir', true],
    ["o'brien_99@sub-domain.example.co", true],
    ['', false],
    ['user', false],
    ['@example.com', false],
    ['user@', false],
    ['user@localhost', false],
    ['user@example.c', false],
    ['user@@example.com', false],
    ['us er@example.com', false],
    [' user@example.com', false],
    ['.user@example.com', false],
    ['user.@example.com', false],
    ['us..er@example.com', false],
    ['user@-example.com', false],
    ['user@example-.com', false],
    ['user@example..com', false],
    ['user@example.123', false],
    ['کاربر@example.com', false],
    [`${'a'.repeat(65)}@example.com`, false],
    [`${'a'.repeat(64)}@example.com`, true],
  ])('%j -> %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
