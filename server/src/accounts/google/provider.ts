/** What the portal learns of a Google account from an authorisation code. */
export interface GoogleIdentity {
  /** Google's stable id of the account. */
  subject: string;
  email: string | null;
  emailVerified: boolean;
  firstName: string;
  lastName: string;
}

/**
 * Exchanges an authorisation code with the PKCE verifier of the sign-in that got it; null when
 * either is refused. Throws when Google cannot be reached.
 */
export interface GoogleProvider {
  exchangeCode(code: string, codeVerifier: string): Promise<GoogleIdentity | null>;
}
