import { createHmac, timingSafeEqual } from 'node:crypto';

export interface AccessTokenSettings {
  secret: Uint8Array;
  ttlSeconds: number;
}

// Compact HS256 JWTs. Every request of a signed-in player checks one, so the check is a plain
// synchronous HMAC rather than a trip through WebCrypto's promise queue.
const ISSUER = 'kelvaro-portal';
/** The one header this portal writes; a token with any other (another alg, crit, none) is not ours. */
const HEADER = base64url(JSON.stringify({ alg: 'HS256' }));
const SEGMENT = /^[\w-]+$/;

function base64url(text: string): string {
  return Buffer.from(text).toString('base64url');
}

function signatureOf(secret: Uint8Array, signingInput: string): string {
  return createHmac('sha256', secret).update(signingInput).digest('base64url');
}

export function issueAccessToken(settings: AccessTokenSettings, userId: string, nowMs: number): string {
  const iat = Math.floor(nowMs / 1000);
  const signingInput = `${HEADER}.${base64url(JSON.stringify({ sub: userId, iss: ISSUER, iat, exp: iat + settings.ttlSeconds }))}`;
  return `${signingInput}.${signatureOf(settings.secret, signingInput)}`;
}

/** The user id an access token speaks for, or null when it is forged, malformed or expired. */
export function verifyAccessToken(settings: AccessTokenSettings, token: string, nowMs: number): string | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, signature] = parts as [string, string, string];
  if (header !== HEADER || !SEGMENT.test(payload)) return null;

  const expected = Buffer.from(signatureOf(settings.secret, `${header}.${payload}`));
  const given = Buffer.from(signature);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;

  const claims = parseClaims(payload);
  if (!claims || claims.iss !== ISSUER || typeof claims.sub !== 'string') return null;
  // Expired from the second of `exp` on, as JWT readers count it.
  if (typeof claims.exp !== 'number' || claims.exp <= Math.floor(nowMs / 1000)) return null;
  return claims.sub;
}

function parseClaims(payload: string): Record<string, unknown> | null {
  try {
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    return claims !== null && typeof claims === 'object' && !Array.isArray(claims) ? (claims as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
