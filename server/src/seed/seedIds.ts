import { createHash } from 'node:crypto';

/**
 * Seeded records get ids derived from their names, so a portal whose media folder was lost
 * draws the same files into the same folders again.
 */
export function seedId(kind: string, name: string): string {
  return createHash('sha256').update(`kelvaro-seed:${kind}:${name}`).digest('hex').slice(0, 24);
}
