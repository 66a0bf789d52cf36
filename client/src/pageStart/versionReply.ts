import type { EarlyReply } from '@kelvaro/contract/firstFrame';

/**
 * Whether a reply to the version question counts days (a number other than 0): only then may the
 * gate have something to show, and the app decides. Anything else lets the player on.
 */
export function countsDays(reply: EarlyReply): boolean {
  if (reply.status < 200 || reply.status >= 300) return false;
  let days: unknown;
  try {
    days = (JSON.parse(reply.text) as { expiresInDays?: unknown } | null)?.expiresInDays;
  } catch {
    return false;
  }
  return typeof days === 'number' && Number.isFinite(days) && days !== 0;
}
