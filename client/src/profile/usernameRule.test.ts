import { usernameError } from './usernameRule';

const SHORT = 'نام کاربری حداقل ۸ حرف باشه';
const LONG = 'نام کاربری حداکثر ۱۵ حرف باشه';
const NOT_ALLOWED = 'نام کاربری از حروف انگلیسی و اعداد و خط تیره باشه';

describe('the user-name rule and its texts', () => {
  it.each([
    ['abcdefg', SHORT],
    ['', SHORT],
    ['abcdefgh', ''],
    ['abcdefghijklmno', ''],
    ['abcdefghijklmnop', LONG],
    ['ab-cd_ef1', ''],
    ['-abcdefgh', NOT_ALLOWED],
    ['abcdefgh-', NOT_ALLOWED],
    ['abc--defg', NOT_ALLOWED],
    ['سارارضایی۱۲', NOT_ALLOWED],
    // Length comes first: a short name with a wrong sign is told it is short.
    ['ab$', SHORT],
  ])('%j → %j', (username, error) => {
    expect(usernameError(username)).toBe(error);
  });
});
