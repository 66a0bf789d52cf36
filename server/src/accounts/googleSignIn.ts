import { HttpError, badRequest } from '../api/httpError.js';
import type { PortalContext } from '../context.js';
import { isStorageFailure } from '../db/storageFailure.js';
import type { GoogleIdentity, GoogleProvider } from './google/provider.js';
import type { UserRow } from './userRecord.js';
import { createUser, findUserByContact, findUserByGoogleSubject, isUniqueViolation, updateUser } from './users.js';

export interface GoogleSignInResult {
  user: UserRow;
  /** The account was made by this sign-in. */
  isRegistered: boolean;
}

async function identityOf(
  provider: GoogleProvider | null,
  code: string,
  codeVerifier: string,
): Promise<GoogleIdentity> {
  if (!provider) throw new HttpError(503, 'google_sign_in_off', 'Google sign-in is not available');
  let identity: GoogleIdentity | null;
  try {
    identity = await provider.exchangeCode(code, codeVerifier);
  } catch (error) {
    // The development stand-in keeps its codes in the portal's own database.
    if (isStorageFailure(error)) throw error;
    throw new HttpError(502, 'google_unavailable', 'Google could not be reached; try again');
  }
  if (!identity) throw badRequest('the Google code was refused', 'invalid_code');
  return identity;
}

/**
 * The account of a Google user: the one linked to it, else the account with the same verified
 * e-mail address (now linked), else a new account without a password.
 */
export async function signInWithGoogle(
  context: PortalContext,
  provider: GoogleProvider | null,
  code: string,
  codeVerifier: string,
): Promise<GoogleSignInResult> {
  const identity = await identityOf(provider, code, codeVerifier);
  const linked = await findUserByGoogleSubject(context.db, identity.subject);
  if (linked) return { user: linked, isRegistered: false };

  const email = identity.email && identity.emailVerified ? identity.email.toLowerCase() : null;
  const sameEmail = email ? await findUserByContact(context.db, { kind: 'email', value: email }) : undefined;
  if (sameEmail && sameEmail.google_subject === null) {
    return {
      user: await updateUser(context.db, sameEmail.id, { google_subject: identity.subject }),
      isRegistered: false,
    };
  }

  try {
    const user = await createUser(context, {
      contact: email && !sameEmail ? { kind: 'email', value: email } : undefined,
      googleSubject: identity.subject,
      firstName: identity.firstName,
      lastName: identity.lastName,
    });
    return { user, isRegistered: true };
  } catch (error) {
    // The same Google user signing in twice at once: the other request made the account.
    const madeMeanwhile = isUniqueViolation(error)
      ? await findUserByGoogleSubject(context.db, identity.subject)
      : undefined;
    if (madeMeanwhile) return { user: madeMeanwhile, isRegistered: false };
    throw error;
  }
}
