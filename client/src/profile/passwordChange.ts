import { isLongEnoughPassword } from '../accounts/contactRules';
import { accountTexts } from '../accounts/accountTexts';
import { isRefusal, type ApiFailure } from '../api/failures';
import { failureMessage } from '../ui/failureMessages';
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

/** The error alert's message after a refused or failed change. */
export function passwordFailureText(failure: ApiFailure): string {
  if (isRefusal(failure, 'wrong_password')) return passwordTexts.wrongCurrent;
  return failureMessage(failure);
}
