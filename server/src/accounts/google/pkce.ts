import { createHash, timingSafeEqual } from 'node:crypto';
import { CODE_VERIFIER } from '@kelvaro/contract/accounts';

/** An S256 code challenge: the base64url (unpadded) of a 32-byte digest. */
export const CODE_CHALLENGE = /^[A-Za-z0-9_-]{43}$/;

/** The S256 challenge of a verifier: base64url of its SHA-256, without padding. */
export function s256ChallengeOf(codeVerifier: string): string {
  return createHash('sha256').update(codeVerifier, 'ascii').digest('base64url');
}

/** Whether `codeVerifier` is the one the challenge was made from. */
export function verifierMatches(codeVerifier: string, codeChallenge: string): boolean {
  if (!CODE_VERIFIER.test(codeVerifier)) return false;
  const made = Buffer.from(s256ChallengeOf(codeVerifier));
  const expected = Buffer.from(codeChallenge);
  return made.length === expected.length && timingSafeEqual(made, expected);
}
