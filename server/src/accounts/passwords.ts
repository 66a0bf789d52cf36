import { randomBytes } from 'node:crypto';
import argon2 from 'argon2';

export const MIN_PASSWORD_LENGTH = 6;
// argon2 hashes whatever it is given; a bound keeps a huge body from costing much.
export const MAX_PASSWORD_LENGTH = 128;

// One password typed on two keyboards can arrive composed or decomposed; both must match.
const normalised = (plain: string) => plain.normalize('NFC');

export function hashPassword(plain: string): Promise<string> {
  return argon2.hash(normalised(plain), { type: argon2.argon2id });
}

export async function verifyPassword(hash: string, plain: string): Promise<boolean> {
  try {
    return await argon2.verify(hash, normalised(plain));
  } catch {
    return false;
  }
}

let dummyHash: Promise<string> | undefined;

/**
 * Checks a password for a contact without one (no account, or a Google-only account) as long
 * as a real check takes, so that the time of the answer does not tell which contacts exist.
 */
export async function verifyNoPassword(plain: string): Promise<false> {
  dummyHash ??= hashPassword(randomBytes(16).toString('base64url'));
  await verifyPassword(await dummyHash, plain);
  return false;
}
