import { accountTexts } from './accountTexts';

// Iranian mobile numbers, Latin digits only, with or without a country or trunk prefix.
const PHONE_NUMBER = /^(\+98|0|0098)?((?:90|91|92|93|99)[0-9]{8})$/;
const MIN_PASSWORD_LENGTH = 6;
const EMAIL_LOCAL_PART = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
const EMAIL_DOMAIN = /^([A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+[A-Za-z]{2,63}$/;

/** The usual form of an address: a dot-atom local part, "@", and a domain name with a letter top level. */
export function isValidEmail(text: string): boolean {
  const at = text.lastIndexOf('@');
  if (at <= 0 || text.length > 254) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  return local.length <= 64 && EMAIL_LOCAL_PART.test(local) && EMAIL_DOMAIN.test(domain);
}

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
