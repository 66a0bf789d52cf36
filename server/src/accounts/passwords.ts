import argon2 from 'argon2';

export const MIN_PASSWORD_LENGTH = 6;
// argon2 hashes whatever it is given; a bound keeps a huge body from costing much.
export const MAX_PASSWORD_LENGTH = 128;

export function hashPassword(plain: string): Promise<string> {
  return argon2.hash(plain, { type: argon2.argon2id });
}

export async function verifyPassword(hash: string, plain: string): Promise<boolean> {
  try {
    return await argon2.verify(hash, plain);
  } catch {
    return false;
  }
}
