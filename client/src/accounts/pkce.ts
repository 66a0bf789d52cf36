import { sha256 } from '@noble/hashes/sha2.js';
import { randomBytes } from '../platform/randomBytes';
import { encodeBase64Url } from '../platform/textUtils';

/** A fresh PKCE code verifier: 32 random bytes, 43 characters of base64url. */
export function newCodeVerifier(): string {
  return encodeBase64Url(randomBytes(32));
}

/** The S256 challenge of a verifier: base64url of the SHA-256 of its (ASCII) characters. */
export function codeChallengeOf(codeVerifier: string): string {
  return encodeBase64Url(sha256(Uint8Array.from(codeVerifier, (character) => character.charCodeAt(0))));
}

/** A fresh nonce for the sign-in state, 32 characters of base64url. */
export function newNonce(): string {
  return encodeBase64Url(randomBytes(24));
}
