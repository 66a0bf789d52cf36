import { randomBytes } from 'node:crypto';
import argon2 from 'argon2';
import { defaultHashingSlots, hashingSlots } from './hashingSlots.js';

/** argon2id at OWASP's recommended minimum: 19 MiB, two passes, one lane. */
export const PASSWORD_HASH_OPTIONS = {
  type: argon2.argon2id,
  memoryCost: 19_456,
  timeCost: 2,
  parallelism: 1,
} as const;

const inSlot = hashingSlots(defaultHashingSlots());

// One password typed on two keyboards can arrive composed or decomposed; both must match.
const normalised = (plain: string) => plain.normalize('NFC');

/** `signal`: the request's client went away (`clientGone`); a hash not yet begun is then left unmade. */
export function hashPassword(plain: string, signal?: AbortSignal): Promise<string> {
  return inSlot(() => argon2.hash(normalised(plain), PASSWORD_HASH_OPTIONS), signal);
}

/** A hash that cannot be read fails the check; a check left unmade (`signal`) throws, and is no failure. */
export function verifyPassword(hash: string, plain: string, signal?: AbortSignal): Promise<boolean> {
  return inSlot(async () => {
    try {
      return await argon2.verify(hash, normalised(plain));
    } catch {
      return false;
    }
  }, signal);
}

/** Whether a hash was made at another cost (an earlier default): the next sign-in remakes it. */
export function hashNeedsRenewal(hash: string): boolean {
  try {
    return argon2.needsRehash(hash, PASSWORD_HASH_OPTIONS);
  } catch {
    return false;
  }
}

let dummyHash: Promise<string> | undefined;

/**
 * Checks a password for a contact without one (no account, or a Google-only account) as long
 * as a real check takes, so that the time of the answer does not tell which contacts exist.
 */
export async function verifyNoPassword(plain: string, signal?: AbortSignal): Promise<false> {
  dummyHash ??= hashPassword(randomBytes(16).toString('base64url'));
  await verifyPassword(await dummyHash, plain, signal);
  return false;
}
