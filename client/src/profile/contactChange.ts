import { codeRequestFailureText } from '../accounts/accountFailureTexts';
import { accountTexts } from '../accounts/accountTexts';
import { isValidEmail, isValidPhoneNumber } from '../accounts/contactRules';
import { isRefusal, type ApiFailure } from '../api/failures';
import { failureMessage } from '../ui/failureMessages';
import { contactTexts } from './profileTexts';

/** The line under the new contact, "" when it is a phone number or e-mail address of the asked kind. */
export function contactValueError(isPhone: boolean, value: string): string {
  const valid = isPhone ? isValidPhoneNumber(value) : isValidEmail(value);
  return valid ? '' : contactTexts.wrongValue(isPhone);
}

const CODE_REFUSALS = ['wrong_code', 'code_expired', 'code_closed', 'unknown_verification'];

/** What the field the refusal is about says when the portal did not send a code to the new contact. */
export function contactFailureText(failure: ApiFailure, isPhone: boolean): string {
  if (isRefusal(failure, ...CODE_REFUSALS)) return contactCodeFailureText(failure, isPhone);
  if (isRefusal(failure, 'already_used')) return contactTexts.alreadyUsed(isPhone);
  if (isRefusal(failure, 'invalid_contact', 'invalid_input')) return contactTexts.wrongValue(isPhone);
  if (isRefusal(failure, 'wrong_password')) return contactTexts.wrongPassword;
  return codeRequestFailureText(failure, isPhone);
}

/**
 * Which field the refusal of the first step is about: the current password, the code that proves
 * an account without one, or the new contact.
 */
export function contactFailureField(failure: ApiFailure): 'password' | 'proof' | 'value' {
  if (isRefusal(failure, 'wrong_password')) return 'password';
  return isRefusal(failure, ...CODE_REFUSALS) ? 'proof' : 'value';
}

/** What the code field says when the code did not change the contact. */
export function contactCodeFailureText(failure: ApiFailure, isPhone: boolean): string {
  if (isRefusal(failure, 'wrong_code', 'invalid_input')) return contactTexts.wrongCode;
  if (isRefusal(failure, 'code_expired', 'code_closed', 'unknown_verification')) return accountTexts.codeNoLongerValid;
  if (isRefusal(failure, 'already_used')) return contactTexts.alreadyUsed(isPhone);
  return failureMessage(failure);
}
