import type { UserRecord } from './user.js';

/** The answer to a sign-in, a confirmed registration and a password reset. */
export interface SignInAnswer {
  user: UserRecord;
  refreshToken: string;
  accessToken: string;
}

/** The Google exchange's answer; `isRegistered` is true when it has just made the account. */
export interface GoogleSignInAnswer extends SignInAnswer {
  isRegistered: boolean;
}

/** A code was sent: the verification's id and the seconds the code stays valid. */
export interface VerificationStarted {
  clientId: string;
  expiresIn: number;
}

/** The code of a password reset was accepted: the token the new password is set with. */
export interface ResetTokenAnswer {
  token: string;
}

/** POST /user/check: `success` is true while the contact is not registered yet. */
export interface ContactCheckAnswer {
  success: boolean;
}

/** POST /auth/access-token: the refresh token sent is replaced by `refreshToken`. */
export interface AccessTokenAnswer {
  token: string;
  refreshToken: string;
}

/**
 * A 403 `code_required` answer: the request needs a code as well (a sign-in past the account's
 * ceiling of failed sign-ins, a change to an account without a password). The code went to the
 * account's contact of kind `sentTo`; the request is sent again with `proof: {clientId, code}`.
 */
export interface CodeRequiredAnswer extends VerificationStarted {
  error: 'code_required';
  message: string;
  sentTo: 'phone' | 'email';
}
