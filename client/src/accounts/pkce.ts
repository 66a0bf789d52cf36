import Base64url from 'crypto-js/enc-base64url';
import Latin1 from 'crypto-js/enc-latin1';
import sha256 from 'crypto-js/sha256';
import { randomBytes } from '../platform/randomBytes';
import { encodeBase64Url } from './base64';

/** A fresh PKCE code verifier: 32 random bytes, 43 characters of base64url. */
export function newCodeVerifier(): string {
  return encodeBase64Url(randomBytes(32));
}

/**
 * The S256 challenge of a verifier: base64url of the SHA-256 of its (ASCII) characters. The hash
 * comes from crypto-js, which the stored state's encryption already brings.
 */
export function codeChallengeOf(codeVerifier: string): string {
  return Base64url.stringify(sha256(Latin1.parse(codeVerifier)));
}

/** A fresh nonce for the sign-in state, 32 characters of base64url. */
export function newNonce(): string {
  return encodeBase64Url(randomBytes(24));
}
