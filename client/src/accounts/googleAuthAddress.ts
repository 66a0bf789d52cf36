import { encodeBase64 } from './base64';

export interface GoogleAuthSettings {
  GOOGLE_AUTH_URL: string;
  GOOGLE_CLIENT_ID: string;
  SITE_URL: string;
}

/** What one sign-in asks of Google besides the settings. */
export interface GoogleAuthRequest {
  /** Where the portal's OAuth page sends the user on. */
  appRedirectUri: string;
  /** Comes back with the code; the client refuses a return without it. */
  nonce: string;
  /** The S256 challenge of the verifier that the client keeps for the code exchange. */
  codeChallenge: string;
}

/** The state Google hands back to the portal's OAuth page. */
export function googleAuthState({
  appRedirectUri,
  nonce,
}: Pick<GoogleAuthRequest, 'appRedirectUri' | 'nonce'>): string {
  return encodeBase64(JSON.stringify({ appRedirectUri, nonce }));
}

export function googleAuthAddress(settings: GoogleAuthSettings, request: GoogleAuthRequest): string {
  const address = new URL(settings.GOOGLE_AUTH_URL);
  const query = address.searchParams;
  query.set('client_id', settings.GOOGLE_CLIENT_ID);
  query.set('redirect_uri', `${settings.SITE_URL}/login/oauth`);
  query.set('scope', 'email profile');
  query.set('response_type', 'code');
  query.set('state', googleAuthState(request));
  query.set('code_challenge', request.codeChallenge);
  query.set('code_challenge_method', 'S256');
  return address.toString();
}
