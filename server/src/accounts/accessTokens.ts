import { SignJWT, jwtVerify } from 'jose';

export interface AccessTokenSettings {
  secret: Uint8Array;
  ttlSeconds: number;
}

const ISSUER = 'kelvaro-portal';

export async function issueAccessToken(settings: AccessTokenSettings, userId: string, nowMs: number): Promise<string> {
  const issuedAt = Math.floor(nowMs / 1000);
  return new SignJWT({})
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject(userId)
    .setIssuer(ISSUER)
    .setIssuedAt(issuedAt)
    .setExpirationTime(issuedAt + settings.ttlSeconds)
    .sign(settings.secret);
}

/** The user id an access token speaks for, or null when it is forged, malformed or expired. */
export async function verifyAccessToken(settings: AccessTokenSettings, token: string, nowMs: number): Promise<string | null> {
  try {
    const { payload } = await jwtVerify(token, settings.secret, {
      issuer: ISSUER,
      algorithms: ['HS256'],
      currentDate: new Date(nowMs),
    });
    return typeof payload.sub === 'string' ? payload.sub : null;
  } catch {
    return null;
  }
}
