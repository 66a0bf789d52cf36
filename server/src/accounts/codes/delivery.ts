import type { Contact } from '../contacts.js';
import type { CodePurpose } from '../../db/accountTables.js';

export interface CodeMessage {
  to: Contact;
  purpose: CodePurpose;
  code: string;
  /** The text the user receives, the code in it. */
  text: string;
}

/** Sends one-time codes: by SMS to a phone number, by e-mail to an address. */
export interface CodeDelivery {
  send(message: CodeMessage): Promise<void>;
}

const SUBJECTS: Record<CodePurpose, string> = {
  register: 'کد تایید ثبت نام در کلوارو',
  reset: 'کد تایید بازیابی رمز کلوارو',
  contact: 'کد تایید تغییر اطلاعات تماس در کلوارو',
};

export function codeMessage(to: Contact, purpose: CodePurpose, code: string): CodeMessage {
  return { to, purpose, code, text: `${SUBJECTS[purpose]}: ${code}` };
}
