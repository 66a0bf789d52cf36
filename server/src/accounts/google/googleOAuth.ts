/*
 * Trades an authorization code and its verifier for the identity claimed in Google's id token. The
 * settings supply the client's credentials and redirect address, and two schemas check first the
 * answer's shape, then the decoded claims. Null means the exchange or the token was refused; a
 * network failure, a timeout or an answer of the wrong shape rejects instead, so callers must
 * handle both.
 */
import { createDecoder } from 'fast-jwt';
import { z } from 'zod';
import type { GoogleIdentity, GoogleProvider } from './provider.js';

const TOKEN_ENDPOINT = 'https://oauth2.googleapis.com/token';
const ISSUERS = new Set(['https://accounts.google.com', 'accounts.google.com']);
const TIMEOUT_MS = 10_000;
const decodeIdToken = createDecoder();

export interface GoogleOAuthSettings {
  clientId: string;
  clientSecret: string;
  redirectUri: string;
}

const tokenAnswer = z.object({ id_token: z.string() });
/**
 * Only the first four claims are required. An audience given as an array fails here and throws,
 * rather than returning null.
 */
const idTokenClaims = z.object({
  iss: z.string(),
  aud: z.string(),
  sub: z.string().min(1),
  exp: z.number(),
  email: z.string().optional(),
  email_verified: z.boolean().optional(),
  given_name: z.string().optional(),
  family_name: z.string().optional(),
});

/**
 * The real exchange with Google's token endpoint. The id token comes straight from Google over
 * TLS, so its claims are read without checking its signature; audience, issuer and expiry are checked.
 */
export class GoogleOAuthProvider implements GoogleProvider {
  constructor(
    private readonly settings: GoogleOAuthSettings,
    private readonly fetchFn: typeof fetch = fetch,
    private readonly nowMs: () => number = Date.now,
  ) {}

  async exchangeCode(code: string, codeVerifier: string): Promise<GoogleIdentity | null> {
    const response = await this.fetchFn(TOKEN_ENDPOINT, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        code,
        code_verifier: codeVerifier,
        client_id: this.settings.clientId,
        client_secret: this.settings.clientSecret,
        redirect_uri: this.settings.redirectUri,
        grant_type: 'authorization_code',
      }),
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
    // Any 4xx counts as a refused exchange, while a 5xx throws below as a failure of the endpoint.
    if (response.status >= 400 && response.status < 500) return null;
    if (!response.ok) throw new Error(`Google token endpoint answered ${response.status}`);
    const answer = tokenAnswer.safeParse(await response.json());
    if (!answer.success) throw new Error('Google token endpoint gave no id token');
    const claims = idTokenClaims.safeParse(decodeIdToken(answer.data.id_token));
    if (!claims.success) throw new Error('Google id token lacks its claims');
    const { iss, aud, exp, sub, email, email_verified, given_name, family_name } = claims.data;
    // The expiry is in seconds and the clock in milliseconds: 1700000000 becomes 1700000000000,
    // and a token is already refused at that exact millisecond.
    if (!ISSUERS.has(iss) || aud !== this.settings.clientId || exp * 1000 <= this.nowMs()) return null;
    // A missing verification claim counts as unverified, so absence never vouches for an address.
    return {
      subject: sub,
      email: email ?? null,
      emailVerified: email_verified === true,
      firstName: given_name ?? '',
      lastName: family_name ?? '',
    };
  }
}
