import type { PortalContext } from '../context.js';
import { newOpaqueToken, sha256Hex } from './secrets.js';

/** A password-reset token for a user who proved the contact with a code; kept only as its hash. */
export async function issueResetToken(context: PortalContext, userId: string): Promise<string> {
  const token = newOpaqueToken();
  await context.db
    .insertInto('password_resets')
    .values({
      token_hash: sha256Hex(token),
      user_id: userId,
      expires_at_ms: context.clock.nowMs() + context.config.passwordResetTtlSeconds * 1000,
      used_at_ms: null,
    })
    .execute();
  return token;
}

/** Uses a reset token up; the user it was issued for, or null when it is unknown, used or expired. */
export async function consumeResetToken(context: PortalContext, token: string): Promise<string | null> {
  const nowMs = context.clock.nowMs();
  const used = await context.db
    .updateTable('password_resets')
    .set({ used_at_ms: nowMs })
    .where('token_hash', '=', sha256Hex(token))
    .where('used_at_ms', 'is', null)
    .where('expires_at_ms', '>', nowMs)
    .returning('user_id')
    .executeTakeFirst();
  return used?.user_id ?? null;
}

/** Once the password is reset or changed, no other reset token of the user is good any more. */
export async function endResetTokens(context: PortalContext, userId: string): Promise<void> {
  await context.db
    .updateTable('password_resets')
    .set({ used_at_ms: context.clock.nowMs() })
    .where('user_id', '=', userId)
    .where('used_at_ms', 'is', null)
    .execute();
}
