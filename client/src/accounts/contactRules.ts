import { isValidEmail } from '../platform/textUtils';
import { accountTexts } from './accountTexts';

// Iranian mobile numbers, Latin digits only, with or without a country or trunk prefix.
const PHONE_NUMBER = /^(\+98|0|0098)?((?:90|91|92|93|99)[0-9]{8})$/;
const MIN_PASSWORD_LENGTH = 6;

export function isValidPhoneNumber(text: string): boolean {
  return PHONE_NUMBER.test(text);
}

/** The error under the contact field, "" when the typed contact is well formed. */
export function contactError(isPhone: boolean, contact: string): string {
  if (isPhone) return isValidPhoneNumber(contact) ? '' : accountTexts.wrongPhone;
  return isValidEmail(contact) ? '' : accountTexts.wrongEmail;
}

export function isLongEnoughPassword(password: string): boolean {
  return password.length >= MIN_PASSWORD_LENGTH;
}

export interface AccountFormErrors {
  emailPhoneErrorMessage: string;
  passwordErrorMessage: string;
}

/** Both rules of the login and registration forms; both always run so both errors can show. */
export function accountFormErrors(isPhone: boolean, contact: string, password: string): AccountFormErrors {
  return {
    emailPhoneErrorMessage: contactError(isPhone, contact),
    passwordErrorMessage: isLongEnoughPassword(password) ? '' : accountTexts.shortPassword,
  };
}
