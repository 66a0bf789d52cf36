import { isCodeBudgetSpent, isRefusal, isUndelivered, type ApiFailure } from '../api/failures';
import { failureMessage } from '../ui/failureMessages';
import { accountTexts } from './accountTexts';
import type { AccountFormErrors } from './contactRules';

// What each account screen shows after a failed request: its own texts only for the refusal they
// describe, and for anything else a short message of what happened.

/** The login form's two error lines. */
export function loginFailureErrors(failure: ApiFailure, isPhone: boolean): AccountFormErrors {
  if (isRefusal(failure, 'invalid_credentials')) {
    return {
      emailPhoneErrorMessage: accountTexts.loginRefusedContact(isPhone),
      passwordErrorMessage: accountTexts.loginRefusedPassword,
    };
  }
  return { emailPhoneErrorMessage: codeRequestFailureText(failure, isPhone), passwordErrorMessage: '' };
}

/** The registration's contact line. */
export function registrationFailureText(failure: ApiFailure, isPhone: boolean): string {
  if (isRefusal(failure, 'already_registered')) return accountTexts.contactTaken(isPhone);
  return codeRequestFailureText(failure, isPhone);
}

/**
 * The line of a form that asks for a code (registration, recovery, a new contact, a sign-in that
 * needs one): a code that could not go out says so, so the player tries again later rather than at once.
 */
export function codeRequestFailureText(failure: ApiFailure, isPhone: boolean): string {
  if (isUndelivered(failure)) return accountTexts.codeNotSent(isPhone);
  if (isCodeBudgetSpent(failure)) return accountTexts.codeBudgetSpent;
  return failureMessage(failure);
}

/** The code screen's hint. */
export function codeFailureText(failure: ApiFailure, isPhone: boolean): string {
  if (isRefusal(failure, 'wrong_code')) return accountTexts.wrongCode;
  if (isRefusal(failure, 'code_expired', 'code_closed', 'unknown_verification')) return accountTexts.codeNoLongerValid;
  if (isRefusal(failure, 'already_registered')) return accountTexts.contactTaken(isPhone);
  return failureMessage(failure);
}

/** The referral's username line. A name too long for the portal does not exist either. */
export function referralFailureText(failure: ApiFailure): string {
  if (isRefusal(failure, 'not_found', 'invalid_input')) return accountTexts.unknownReferrer;
  if (isRefusal(failure, 'self_referral')) return accountTexts.selfReferral;
  if (isRefusal(failure, 'referrer_already_set')) return accountTexts.referrerAlreadySet;
  return failureMessage(failure);
}

/** The new-password line: a refused reset shows nothing, as before; the rest say what happened. */
export function newPasswordFailureText(failure: ApiFailure): string {
  return failure.kind === 'refused' ? '' : failureMessage(failure);
}
