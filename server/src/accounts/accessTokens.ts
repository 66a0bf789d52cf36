import { createSigner, createVerifier } from 'fast-jwt';
import type { Config } from '../config.js';

export interface AccessTokenSettings {
  secret: Uint8Array;
  ttlSeconds: number;
}

export function accessTokenSettings(
  config: Pick<Config, 'accessTokenSecret' | 'accessTokenTtlSeconds'>,
): AccessTokenSettings {
  return { secret: config.accessTokenSecret, ttlSeconds: config.accessTokenTtlSeconds };
}

// HS256 JWTs. The portal's clock (which development moves forward) decides expiry, so the
// library leaves `exp` to us and checks the signature, algorithm and issuer.
const ISSUER = 'kelvaro-portal';
const KEPT_TOKENS = 10_000;

/** Whom an access token speaks for, and the session (sign-in) it came from. */
export interface Bearer {
  userId: string;
  sessionId: string;
}

const signers = new WeakMap<Uint8Array, (payload: Record<string, unknown>) => string>();

export function issueAccessToken(settings: AccessTokenSettings, { userId, sessionId }: Bearer, nowMs: number): string {
  let sign = signers.get(settings.secret);
  if (!sign) {
    sign = createSigner({ key: Buffer.from(settings.secret), algorithm: 'HS256', iss: ISSUER });
    signers.set(settings.secret, sign);
  }
  const iat = Math.floor(nowMs / 1000);
  return sign({ sub: userId, sid: sessionId, iat, exp: iat + settings.ttlSeconds });
}

/** Expired from the second of `exp` on, as JWT readers count it. */
function isLive(exp: number, nowMs: number): boolean {
  return exp > Math.floor(nowMs / 1000);
}

/**
 * A check of the tokens signed with these settings, for every request: a player sends the same
 * token until it expires, so `size` tokens that passed are kept with their claims and only their
 * expiry is looked at again.
 */
export function accessTokenVerifier(
  settings: AccessTokenSettings,
  size = KEPT_TOKENS,
): (token: string, nowMs: number) => Bearer | null {
  const read = createVerifier({
    key: Buffer.from(settings.secret),
    algorithms: ['HS256'],
    allowedIss: ISSUER,
    requiredClaims: ['sub', 'sid', 'iss', 'exp'],
    ignoreExpiration: true,
    ignoreNotBefore: true,
    cache: size > 0 ? size : false,
    // A kept token is looked at no longer than it can live.
    cacheTTL: settings.ttlSeconds * 1000,
  });
  return (token, nowMs) => {
    let claims: unknown;
    try {
      claims = read(token);
    } catch {
      return null;
    }
    const { sub, sid, exp } = claims as Record<string, unknown>;
    if (typeof sub !== 'string' || typeof sid !== 'string' || typeof exp !== 'number') return null;
    return isLive(exp, nowMs) ? { userId: sub, sessionId: sid } : null;
  };
}
