import { HttpError } from '../api/httpError.js';

/** Why an uploaded zip is not taken, each told to the editor in Persian. */
const REASONS = {
  not_zip: 'این پرونده zip نیست یا خراب است.',
  too_large: 'بازی باز‌شده از ۵۰ مگابایت بزرگ‌تر است.',
  too_many_files: 'بازی بیش از ۱٬۵۰۰ پرونده دارد.',
  bad_path: 'نام یکی از پرونده‌ها از پوشه‌ی بازی بیرون می‌رود یا درست نیست.',
  link: 'پیوند نمادین (symlink) در بازی پذیرفته نیست.',
  file_type: 'نوع یکی از پرونده‌ها پذیرفته نیست؛ پرونده‌ی اجرایی در بازی نباشد.',
  no_index: 'پرونده‌ی index.html باید در ریشه‌ی zip باشد.',
} as const;

export type BundleRefusalCode = keyof typeof REASONS;

/** A 400 (413 for sizes) whose message names what to fix; `detail` is the offending name, if any. */
export function bundleRefusal(code: BundleRefusalCode, detail?: string): HttpError {
  const status = code === 'too_large' ? 413 : 400;
  return new HttpError(status, code, detail ? `${REASONS[code]} (${detail})` : REASONS[code]);
}
