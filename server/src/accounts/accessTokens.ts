import { createHmac, timingSafeEqual } from 'node:crypto';
import type { Config } from '../config.js';

export interface AccessTokenSettings {
  secret: Uint8Array;
  ttlSeconds: number;
}

export function accessTokenSettings(config: Pick<Config, 'accessTokenSecret' | 'accessTokenTtlSeconds'>): AccessTokenSettings {
  return { secret: config.accessTokenSecret, ttlSeconds: config.accessTokenTtlSeconds };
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

interface Claims {
  sub: string;
  exp: number;
}

/** What a token of ours says, its expiry not yet looked at; null when it is forged or malformed. */
function readAccessToken(settings: AccessTokenSettings, token: string): Claims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, signature] = parts as [string, string, string];
  if (header !== HEADER || !SEGMENT.test(payload)) return null;

  const expected = Buffer.from(signatureOf(settings.secret, `${header}.${payload}`));
  const given = Buffer.from(signature);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;

  const claims = parseClaims(payload);
  if (!claims || claims.iss !== ISSUER || typeof claims.sub !== 'string' || typeof claims.exp !== 'number') return null;
  return { sub: claims.sub, exp: claims.exp };
}

/** Expired from the second of `exp` on, as JWT readers count it. */
function isLive(claims: Claims, nowMs: number): boolean {
  return claims.exp > Math.floor(nowMs / 1000);
}

/** The user id an access token speaks for, or null when it is forged, malformed or expired. */
export function verifyAccessToken(settings: AccessTokenSettings, token: string, nowMs: number): string | null {
  const claims = readAccessToken(settings, token);
  return claims && isLive(claims, nowMs) ? claims.sub : null;
}

const KEPT_TOKENS = 10_000;

/**
 * verifyAccessToken for every request: a player sends the same token until it expires, so tokens
 * that passed are kept with their claims and only their expiry is checked again. Only valid
 * tokens are kept, so made-up ones cannot crowd the others out.
 */
export function accessTokenVerifier(settings: AccessTokenSettings, size = KEPT_TOKENS): (token: string, nowMs: number) => string | null {
  const kept = new Map<string, Claims>();
  return (token, nowMs) => {
    let claims = kept.get(token);
    if (!claims) {
      claims = readAccessToken(settings, token) ?? undefined;
      if (!claims) return null;
      if (kept.size >= size) kept.delete(kept.keys().next().value!);
      kept.set(token, claims);
    }
    if (isLive(claims, nowMs)) return claims.sub;
    kept.delete(token);
    return null;
  };
}

function parseClaims(payload: string): Record<string, unknown> | null {
  try {
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    return claims !== null && typeof claims === 'object' && !Array.isArray(claims) ? (claims as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
