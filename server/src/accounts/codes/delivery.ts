import type { Contact } from '../contacts.js';
import type { CodePurpose } from '../../db/accountTables.js';

/** What a message to a player is for: a one-time code, or the notice that the password was reset. */
export type MessagePurpose = CodePurpose | 'password_reset';

export interface OutgoingMessage {
  to: Contact;
  purpose: MessagePurpose;
  /** The one-time code in the text; null for a notice. */
  code: string | null;
  /** The text the user receives. */
  text: string;
}

/** Sends messages to players: by SMS to a phone number, by e-mail to an address. */
export interface MessageDelivery {
  send(message: OutgoingMessage): Promise<void>;
}

const SUBJECTS: Record<CodePurpose, string> = {
  register: 'کد تایید ثبت نام در کلوارو',
  reset: 'کد تایید بازیابی رمز کلوارو',
  contact: 'کد تایید تغییر اطلاعات تماس در کلوارو',
};

export function codeMessage(to: Contact, purpose: CodePurpose, code: string): OutgoingMessage {
  return { to, purpose, code, text: `${SUBJECTS[purpose]}: ${code}` };
}

export function passwordResetNotice(to: Contact): OutgoingMessage {
  return {
    to,
    purpose: 'password_reset',
    code: null,
    text: 'رمز حساب کلوارو شما عوض شد. اگر خودتان این کار را نکرده\u200cاید، با «رمزم رو فراموش کردم» رمز تازه\u200cای بگذارید.',
  };
}
