import { codeFailureText, codeRequestFailureText } from '../accounts/accountFailureTexts';
import { isLongEnoughPassword } from '../accounts/contactRules';
import { accountTexts } from '../accounts/accountTexts';
import { isRefusal, type ApiFailure } from '../api/failures';
import { passwordTexts } from './profileTexts';

export interface PasswordFields {
  old: string;
  new: string;
  confirm: string;
}

/** Why the typed passwords are not sent, or "" when they are. The portal would refuse a short one anyway. */
export function passwordChangeError(password: PasswordFields): string {
  if (password.new !== password.confirm) return passwordTexts.mismatch;
  if (!isLongEnoughPassword(password.new)) return accountTexts.shortPassword;
  return '';
}

/**
 * The error alert's message after a refused or failed change. A first password is proved by a code
 * to the account's contact (`codeToPhone`: its phone number), judged and sent as every code is.
 */
export function passwordFailureText(failure: ApiFailure, codeToPhone = false): string {
  if (isRefusal(failure, 'wrong_password')) return passwordTexts.wrongCurrent;
  if (isRefusal(failure, 'wrong_code', 'code_expired', 'code_closed', 'unknown_verification'))
    return codeFailureText(failure, codeToPhone);
  return codeRequestFailureText(failure, codeToPhone);
}
