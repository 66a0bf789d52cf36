import {
  ContactCheckAnswer,
  type CodeProof,
  GoogleSignInAnswer,
  ResetTokenAnswer,
  SignInAnswer,
  VerificationStarted,
} from '@kelvaro/contract/accounts';
import { SuccessAnswer } from '@kelvaro/contract/answers';
import { readerOf } from './readAnswer';
import { post, type AnswerReader } from './request';

// Sign-in, registration, password recovery, referral and sign-out.

const CLIENT_TYPE = 'mobile';

const signedIn = readerOf(SignInAnswer);

export const verificationStarted = readerOf(VerificationStarted);

const done = readerOf(SuccessAnswer);

/** `proof`: the code sent when the portal asked for one (too many failed sign-ins of the account). */
export const signIn = (emailPhone: string, password: string, proof?: CodeProof) =>
  post('/auth/login', { email_phone: emailPhone, client_type: CLIENT_TYPE, password, proof }, signedIn);

/** The code with the PKCE verifier of the sign-in that got it. An answer without a body is no sign-in. */
export const exchangeGoogleCode = (code: string, codeVerifier: string) =>
  post('/auth/social/google', { code, codeVerifier }, readerOf(GoogleSignInAnswer));

/** `success` true: the contact is not registered yet. */
export const checkContact = (emailPhone: string) =>
  post('/user/check', { email_phone: emailPhone }, readerOf(ContactCheckAnswer));

export const register = (emailPhone: string, password: string) =>
  post('/user/register', { email_phone: emailPhone, password }, verificationStarted);

const sendCode = <T>(type: 'register' | 'reset', clientId: string, code: string, read: AnswerReader<T>) =>
  post(`/user/verify/email-phone?type=${type}`, { clientId, client_type: CLIENT_TYPE, token: code }, read);

/** The accepted code makes the account and signs it in. */
export const confirmRegistration = (clientId: string, code: string) => sendCode('register', clientId, code, signedIn);

/** The accepted code gives the token the new password is set with. */
export const confirmPasswordReset = (clientId: string, code: string) =>
  sendCode('reset', clientId, code, readerOf(ResetTokenAnswer));

export const requestPasswordReset = (emailPhone: string) =>
  post('/user/password/forgot', { email_phone: emailPhone }, verificationStarted);

/** Sets the new password and signs the user in. */
export const resetPassword = (resetToken: string, password: string) =>
  post(`/user/password/reset?rpt=${encodeURIComponent(resetToken)}`, { password, client_type: CLIENT_TYPE }, signedIn);

export const saveReferrer = (username: string) => post('/user/referral', { username }, done);

/** Ends the session of this refresh token on the portal. */
export const signOut = (refreshToken: string) => post('/auth/logout', { refreshToken }, done);
