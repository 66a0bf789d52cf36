import { settings } from '../api/settings';
import { roundTripStore } from '../platform/roundTripStore';
import { systemAddresses } from '../platform/systemAddresses';
import type { ReturnScreenParams } from './authSlice';
import { googleAuthAddress } from './googleAuthAddress';
import { googleReturnAddress } from './googleReturnAddress';
import type { SignInMessage } from './googleSignInMessage';
import { codeChallengeOf, newCodeVerifier, newNonce } from './pkce';

/** The screen a sign-in flow ends on, when one is pending. */
export interface PendingReturn {
  returnScreen: string | null;
  returnScreenParams: ReturnScreenParams;
}

/** What the client keeps while the user is at Google: what proves the return, and where to go after. */
export interface GoogleRoundTrip extends PendingReturn {
  nonce: string;
  codeVerifier: string;
}

const KEY = 'google-sign-in';

/** Opens Google's sign-in page; the return comes back to the login screen with a message. */
export async function startGoogleSignIn(pending: PendingReturn): Promise<void> {
  const trip: GoogleRoundTrip = { ...pending, nonce: newNonce(), codeVerifier: newCodeVerifier() };
  await roundTripStore.keep(KEY, JSON.stringify(trip));
  const address = googleAuthAddress(settings, {
    appRedirectUri: googleReturnAddress(),
    nonce: trip.nonce,
    codeChallenge: codeChallengeOf(trip.codeVerifier),
  });
  await systemAddresses.leaveForUrl(address);
}

function isRoundTrip(value: unknown): value is GoogleRoundTrip {
  if (typeof value !== 'object' || value === null) return false;
  const { nonce, codeVerifier, returnScreen, returnScreenParams } = value as Record<string, unknown>;
  return (
    typeof nonce === 'string' &&
    typeof codeVerifier === 'string' &&
    (returnScreen === null || typeof returnScreen === 'string') &&
    typeof returnScreenParams === 'object' &&
    returnScreenParams !== null
  );
}

/**
 * The sign-in this client started that `message` returns from, or null when it started none with
 * that nonce: a return forged to sign the user into someone else's account, or a stale one. Any
 * return spends the kept sign-in, so each start is answered once.
 */
export async function takeGoogleRoundTrip(message: SignInMessage): Promise<GoogleRoundTrip | null> {
  let kept: unknown;
  try {
    const text = await roundTripStore.take(KEY);
    kept = text === null ? null : JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRoundTrip(kept) || typeof message.nonce !== 'string' || message.nonce !== kept.nonce) return null;
  return kept;
}
