import { createHmac, timingSafeEqual } from 'node:crypto';

const SIGNATURE = '&signature=';

const hmacOf = (secret: Uint8Array, content: string) => createHmac('sha256', secret).update(content).digest();

/** The callback query the network sends: `content` as given, then its HMAC-SHA256 (hex) as the last parameter. */
export function signedRewardQuery(secret: Uint8Array, content: string): string {
  return `${content}${SIGNATURE}${hmacOf(secret, content).toString('hex')}`;
}

/**
 * The parameters of a callback query whose last parameter, `signature`, is the HMAC-SHA256 of the
 * text before it, as it came; null for any other. The signed text is read as sent, never rebuilt,
 * so that no reordering or re-encoding can make two queries sign alike.
 */
export function verifiedRewardQuery(secret: Uint8Array, rawQuery: string): URLSearchParams | null {
  const at = rawQuery.lastIndexOf(SIGNATURE);
  if (at <= 0) return null;
  const content = rawQuery.slice(0, at);
  const given = rawQuery.slice(at + SIGNATURE.length);
  if (!/^[0-9a-f]{64}$/i.test(given)) return null;
  if (!timingSafeEqual(Buffer.from(given, 'hex'), hmacOf(secret, content))) return null;
  const params = new URLSearchParams(content);
  return params.has('signature') ? null : params;
}
