import type { CodePurpose } from '../../db/accountTables.js';
import type { Contact } from '../contacts.js';
import { newId } from '../secrets.js';
import { faNumber } from '../../site/persianText.js';

/** What a message to a player is for: a one-time code, or a notice of a change to the account. */
export type MessagePurpose = CodePurpose | 'password_reset' | 'contact_changed';

export interface OutgoingMessage {
  /** The same on every try of one message, so that a gateway can drop a repeat. */
  id: string;
  to: Contact;
  purpose: MessagePurpose;
  /** The one-time code in the text; null for a notice. */
  code: string | null;
  /** How long the code lives, in seconds; null for a notice. */
  expiresInSeconds: number | null;
  /** The e-mail's subject. */
  subject: string;
  /** The text the player receives, paragraphs split by line breaks. */
  text: string;
}

const SUBJECTS: Record<MessagePurpose, string> = {
  register: 'کد تایید ثبت نام در کلوارو',
  reset: 'کد تایید بازیابی رمز کلوارو',
  contact: 'کد تایید تغییر اطلاعات تماس در کلوارو',
  login: 'کد تایید ورود به کلوارو',
  holder: 'کد تایید تغییر حساب کلوارو',
  password_reset: 'رمز حساب کلوارو شما عوض شد',
  contact_changed: 'اطلاعات تماس حساب کلوارو شما عوض شد',
};

/** "۲ دقیقه" or "۴۵ ثانیه": a code's lifetime as a player reads it. */
export function lifetimeText(seconds: number): string {
  return seconds % 60 === 0 ? `${faNumber(seconds / 60)} دقیقه` : `${faNumber(seconds)} ثانیه`;
}

const NOT_ASKED =
  'اگر این کد را شما نخواسته\u200cاید، کاری نکنید و این پیام را نادیده بگیرید: بدون این کد کسی به حساب شما راه ندارد. کد را به هیچ\u200cکس ندهید.';

export function codeMessage(
  to: Contact,
  purpose: CodePurpose,
  code: string,
  expiresInSeconds: number,
): OutgoingMessage {
  const text = [
    `${SUBJECTS[purpose]}: ${code}`,
    `این کد تا ${lifetimeText(expiresInSeconds)} معتبر است.`,
    NOT_ASKED,
  ].join('\n');
  return { id: newId(), to, purpose, code, expiresInSeconds, subject: SUBJECTS[purpose], text };
}

const notice = (to: Contact, purpose: 'password_reset' | 'contact_changed', text: string): OutgoingMessage => ({
  id: newId(),
  to,
  purpose,
  code: null,
  expiresInSeconds: null,
  subject: SUBJECTS[purpose],
  text,
});

export function passwordResetNotice(to: Contact): OutgoingMessage {
  return notice(
    to,
    'password_reset',
    'رمز حساب کلوارو شما عوض شد. اگر خودتان این کار را نکرده\u200cاید، با «رمزم رو فراموش کردم» رمز تازه\u200cای بگذارید.',
  );
}

/** To a contact the account had before one of its contacts was changed, with the code that undoes it. */
export function contactChangeNotice(
  to: Contact,
  changed: Contact['kind'],
  undoCode: string,
  undoSeconds: number,
): OutgoingMessage {
  const what = changed === 'phone' ? 'شماره\u200cی تلفن' : 'نشانی ایمیل';
  return notice(
    to,
    'contact_changed',
    `${what} حساب کلوارو شما عوض شد. اگر خودتان این کار را نکرده\u200cاید، تا ${undoSeconds % 3600 === 0 ? `${faNumber(undoSeconds / 3600)} ساعت` : lifetimeText(undoSeconds)} با این کد آن را برگردانید؛ همه\u200cی دستگاه\u200cها از حساب بیرون می\u200cروند:\n${undoCode}\nبعد با «رمزم رو فراموش کردم» رمز تازه\u200cای بگذارید.`,
  );
}
