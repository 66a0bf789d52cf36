import * as z from 'zod/mini';
import { UserRecord } from '@kelvaro/contract/user';

export const MIN_PASSWORD_LENGTH = 6;
// argon2 hashes whatever it is given; a bound keeps a huge body from costing much.
export const MAX_PASSWORD_LENGTH = 128;

/** A code verifier as the client makes it: 43 to 128 unreserved characters. */
export const CODE_VERIFIER = /^[A-Za-z0-9._~-]{43,128}$/;

/** A phone number or e-mail address as the user typed it. */
const contactText = z.string().check(z.maxLength(320));
/** Any password the client may send (a sign-in compares it; it is never checked for length here). */
const passwordText = z.string().check(z.maxLength(MAX_PASSWORD_LENGTH));
/** A password being chosen. */
export const NewPassword = z
  .string()
  .check(
    z.minLength(MIN_PASSWORD_LENGTH, `at least ${MIN_PASSWORD_LENGTH} characters`),
    z.maxLength(MAX_PASSWORD_LENGTH),
  );
/** The client says which kind of client it is; the portal treats all alike. */
const clientType = z.optional(z.string().check(z.maxLength(32)));
const verificationId = z.string().check(z.minLength(1), z.maxLength(64));
/** A one-time code as typed: four digits. */
const codeText = z.string().check(z.maxLength(16));
const opaqueToken = z.string().check(z.maxLength(512));

/** A code sent by an earlier answer of `code_required`, sent back with the request it was asked for. */
export const CodeProof = z.object({ clientId: verificationId, code: codeText });
export type CodeProof = z.infer<typeof CodeProof>;

/** POST /auth/login; `proof`: the code a sign-in past the account's ceiling of failures was asked for. */
export const LoginRequest = z.object({
  email_phone: contactText,
  password: passwordText,
  client_type: clientType,
  proof: z.optional(CodeProof),
});
export type LoginRequest = z.infer<typeof LoginRequest>;

/** POST /auth/social/google; the verifier proves this client opened the sign-in page the code comes from. */
export const GoogleSignInRequest = z.object({
  code: z.string().check(z.minLength(1), z.maxLength(2048)),
  codeVerifier: z.string().check(z.regex(CODE_VERIFIER)),
});
export type GoogleSignInRequest = z.infer<typeof GoogleSignInRequest>;

/** POST /auth/access-token. */
export const AccessTokenRequest = z.object({
  refreshToken: opaqueToken.check(z.minLength(1)),
  grantType: z.literal('refresh_token'),
});
export type AccessTokenRequest = z.infer<typeof AccessTokenRequest>;

/** POST /auth/logout. */
export const SignOutRequest = z.object({ refreshToken: opaqueToken });
export type SignOutRequest = z.infer<typeof SignOutRequest>;

/** POST /user/check and /user/password/forgot. */
export const ContactRequest = z.object({ email_phone: contactText });
export type ContactRequest = z.infer<typeof ContactRequest>;

/** POST /user/register: the account is made once the code sent to the contact comes back. */
export const RegisterRequest = z.object({ email_phone: contactText, password: NewPassword });
export type RegisterRequest = z.infer<typeof RegisterRequest>;

/** POST /user/verify/email-phone?type=: what the code confirms. */
export const VerifyQuery = z.object({ type: z.enum(['register', 'reset']) });
export type VerifyQuery = z.infer<typeof VerifyQuery>;

/** POST /user/verify/email-phone and /user/verify/email-phone/edit: the verification and its code. */
export const VerifyRequest = z.object({ clientId: verificationId, token: codeText, client_type: clientType });
export type VerifyRequest = z.infer<typeof VerifyRequest>;

/** POST /user/password/reset?rpt=: the token the accepted code gave. */
export const ResetQuery = z.object({ rpt: opaqueToken.check(z.minLength(1)) });
export type ResetQuery = z.infer<typeof ResetQuery>;

export const ResetRequest = z.object({ password: NewPassword, client_type: clientType });
export type ResetRequest = z.infer<typeof ResetRequest>;

/** POST /user/password/set: the current password once the account has one, else a code sent to its contact. */
export const PasswordSetRequest = z.object({
  new_password: NewPassword,
  old_password: z.optional(passwordText),
  client_type: clientType,
  proof: z.optional(CodeProof),
});
export type PasswordSetRequest = z.infer<typeof PasswordSetRequest>;

/** POST /user/email-phone/edit: the new contact; the current password where the account has one, else a code. */
export const ContactEditRequest = z.object({
  email_phone: contactText,
  type: z.enum(['phone', 'email']),
  password: z.optional(passwordText),
  proof: z.optional(CodeProof),
});
export type ContactEditRequest = z.infer<typeof ContactEditRequest>;

/** POST /user/email-phone/undo: the code the earlier contact was sent. */
export const ContactUndoRequest = z.object({ code: opaqueToken });
export type ContactUndoRequest = z.infer<typeof ContactUndoRequest>;

/** The answer to a sign-in, a confirmed registration and a password reset. */
export const SignInAnswer = z.object({ user: UserRecord, refreshToken: z.string(), accessToken: z.string() });
export type SignInAnswer = z.infer<typeof SignInAnswer>;

/** The Google exchange's answer; `isRegistered` is true when it has just made the account. */
export const GoogleSignInAnswer = z.extend(SignInAnswer, { isRegistered: z.boolean() });
export type GoogleSignInAnswer = z.infer<typeof GoogleSignInAnswer>;

/** A code was sent: the verification's id and the seconds the code stays valid. */
export const VerificationStarted = z.object({ clientId: z.string(), expiresIn: z.number() });
export type VerificationStarted = z.infer<typeof VerificationStarted>;

/** The code of a password reset was accepted: the token the new password is set with. */
export const ResetTokenAnswer = z.object({ token: z.string() });
export type ResetTokenAnswer = z.infer<typeof ResetTokenAnswer>;

/** A code was accepted: a new account signed in, or the token of a password reset. */
export const VerifyAnswer = z.union([SignInAnswer, ResetTokenAnswer]);

/** POST /user/check: `success` is true while the contact is not registered yet. */
export const ContactCheckAnswer = z.object({ success: z.boolean() });
export type ContactCheckAnswer = z.infer<typeof ContactCheckAnswer>;

/** POST /auth/access-token: the refresh token sent is replaced by `refreshToken`. */
export const AccessTokenAnswer = z.object({ token: z.string(), refreshToken: z.string() });
export type AccessTokenAnswer = z.infer<typeof AccessTokenAnswer>;

/**
 * A 403 `code_required` answer: the request needs a code as well (a sign-in past the account's
 * ceiling of failed sign-ins, a change to an account without a password). The code went to the
 * account's contact of kind `sentTo`; the request is sent again with `proof: {clientId, code}`.
 */
export const CodeRequiredAnswer = z.extend(VerificationStarted, {
  error: z.literal('code_required'),
  message: z.string(),
  sentTo: z.enum(['phone', 'email']),
});
export type CodeRequiredAnswer = z.infer<typeof CodeRequiredAnswer>;
