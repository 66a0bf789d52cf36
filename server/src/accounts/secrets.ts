import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

/** A fresh record id: 24 lower-case hexadecimal digits. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

/** A long random opaque value for refresh and reset tokens. */
export function newOpaqueToken(): string {
  return randomBytes(32).toString('base64url');
}

/** How opaque tokens are stored: only their sha256 is kept. */
export function sha256Hex(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}

/** A one-time code of four random digits. */
export function newCode(): string {
  return randomInt(0, 10_000).toString().padStart(4, '0');
}

/**
 * Codes have only ten thousand values, so a plain hash would be no protection: they are hashed
 * with a key that is not in the database, bound to the verification they belong to.
 */
export function hashCode(key: Uint8Array, verificationId: string, code: string): string {
  return createHmac('sha256', key).update(`one-time-code:${verificationId}:${code}`).digest('hex');
}

export function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}
