import { codeRequestFailureText } from '../accounts/accountFailureTexts';
import { accountTexts } from '../accounts/accountTexts';
import { isValidPhoneNumber } from '../accounts/contactRules';
import { CODE_LENGTH } from '../accounts/codeEntry';
import { isRefusal, type ApiFailure } from '../api/failures';
import { isValidEmail } from '../platform/textUtils';
import { failureMessage } from '../ui/failureMessages';
import { contactTexts } from './profileTexts';

/** The line under the new contact, "" when it is a phone number or e-mail address of the asked kind. */
export function contactValueError(isPhone: boolean, value: string): string {
  const valid = isPhone ? isValidPhoneNumber(value) : isValidEmail(value);
  return valid ? '' : contactTexts.wrongValue(isPhone);
}

/** A change of the code field is taken when it leaves at most four characters, ending in a digit (or none). */
export function acceptsCodeText(text: string): boolean {
  return text === '' || (text.length <= CODE_LENGTH && /[0-9]$/.test(text));
}

/** What the contact field says when the portal did not send a code. */
export function contactFailureText(failure: ApiFailure, isPhone: boolean): string {
  if (isRefusal(failure, 'already_used')) return contactTexts.alreadyUsed(isPhone);
  if (isRefusal(failure, 'invalid_contact', 'invalid_input')) return contactTexts.wrongValue(isPhone);
  if (isRefusal(failure, 'wrong_password')) return contactTexts.wrongPassword;
  return codeRequestFailureText(failure, isPhone);
}

/** Which field the refusal of the first step is about: the current password, or the new contact. */
export function contactFailureField(failure: ApiFailure): 'password' | 'value' {
  return isRefusal(failure, 'wrong_password') ? 'password' : 'value';
}

/** What the code field says when the code did not change the contact. */
export function contactCodeFailureText(failure: ApiFailure, isPhone: boolean): string {
  if (isRefusal(failure, 'wrong_code', 'invalid_input')) return contactTexts.wrongCode;
  if (isRefusal(failure, 'code_expired', 'code_closed', 'unknown_verification')) return accountTexts.codeNoLongerValid;
  if (isRefusal(failure, 'already_used')) return contactTexts.alreadyUsed(isPhone);
  return failureMessage(failure);
}
