import type { UsernameProblem } from '@kelvaro/contract/usernames';

// Texts of the profile screens that more than one place shows, or that a rule picks.

export const usernameTexts: Record<UsernameProblem | 'taken', string> = {
  tooShort: 'نام کاربری حداقل ۸ حرف باشه',
  tooLong: 'نام کاربری حداکثر ۱۵ حرف باشه',
  notAllowed: 'نام کاربری از حروف انگلیسی و اعداد و خط تیره باشه',
  taken: 'این نام کاربری قبلا گرفته شده',
};

export const passwordTexts = {
  notChanged: 'رمز عوض نشد',
  mismatch: 'تکرار رمز با خود رمز یکی نیست',
  wrongCurrent: 'مطمئنی رمز فعلی رو درست وارد کردی؟ یکبار دیگه امتحان کن',
  changed: 'رمز عوض شد',
  changedMessage: 'تغییر رمز عبور موفقیت آمیز بود!',
};

export const nameTexts = {
  changed: 'اسم و فامیل عوض شد',
  changedMessage: 'تغییر اسم و فامیل موفقیت آمیز بود!',
  notChanged: 'اسم و فامیل عوض نشد',
  refused: 'اسم و فامیل هر کدوم حداکثر ۵۰ حرف باشن، بدون نشانه\u200cهای خاص',
};

export const usernameChangedTexts = { title: 'نام کاربری عوض شد', message: 'تغییر نام کاربری موفقیت آمیز بود!' };

/** The kind word of the contact change: the phone number or the e-mail address. */
export const contactKind = (isPhone: boolean) => (isPhone ? 'شماره' : 'ایمیل');

/** The action word: a contact the user has is changed, a missing one is registered. */
export const contactAction = (isUndefined: boolean) => (isUndefined ? 'تغییر' : 'ثبت');

export const contactTexts = {
  enterValue: (isPhone: boolean) => `${contactKind(isPhone)} خودت رو وارد کن`,
  wrongValue: (isPhone: boolean) => `${contactKind(isPhone)} رو اشتباه وارد کردی`,
  alreadyUsed: (isPhone: boolean) => `این ${contactKind(isPhone)} قبلا استفاده شده`,
  currentPassword: 'رمز فعلی',
  wrongPassword: 'رمز فعلی اشتباهه',
  enterCode: 'کد ارسالی رو وارد کن',
  wrongCode: 'کد ارسالی اشتباهه',
  changeValue: (isPhone: boolean) => `میخوام ${contactKind(isPhone)} رو عوض کنم`,
  saved: (isPhone: boolean) => `${contactKind(isPhone)} جدیدت ثبت شد`,
};
