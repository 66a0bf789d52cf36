import type { PortalContext } from '../context.js';
import type { Contact } from './contacts.js';
import { newOpaqueToken, sha256Hex } from './secrets.js';
import { endResetTokens } from './passwordResets.js';
import { endAllSessions } from './sessions.js';
import type { UserRow } from './userRecord.js';
import { isUniqueViolation, updateUser } from './users.js';

/** Records a change so that the contacts told of it can take it back; the code goes only into those notices. */
export async function issueContactUndo(context: PortalContext, userBefore: UserRow, changed: Contact): Promise<string> {
  const code = newOpaqueToken();
  await context.db
    .insertInto('contact_undos')
    .values({
      token_hash: sha256Hex(code),
      user_id: userBefore.id,
      kind: changed.kind,
      old_value: changed.kind === 'phone' ? userBefore.phone_number : userBefore.email,
      new_value: changed.value,
      expires_at_ms: context.clock.nowMs() + context.config.contactUndoTtlSeconds * 1000,
      used_at_ms: null,
    })
    .execute();
  return code;
}

export type UndoOutcome = { undone: true; user: UserRow } | { undone: false; reason: 'unknown' | 'taken' };

/**
 * Puts the earlier contact back, whatever the account holds now, and spends the codes of later
 * changes so that whoever made them cannot undo the undo. Whoever made the change may hold a
 * session or a reset token through the new contact, so every session and reset token ends.
 */
export async function undoContactChange(context: PortalContext, code: string): Promise<UndoOutcome> {
  const nowMs = context.clock.nowMs();
  const undo = await context.db
    .updateTable('contact_undos')
    .set({ used_at_ms: nowMs })
    .where('token_hash', '=', sha256Hex(code))
    .where('used_at_ms', 'is', null)
    .where('expires_at_ms', '>', nowMs)
    .returningAll()
    .executeTakeFirst();
  if (!undo) return { undone: false, reason: 'unknown' };
  let user: UserRow;
  try {
    user = await updateUser(
      context.db,
      undo.user_id,
      undo.kind === 'phone' ? { phone_number: undo.old_value } : { email: undo.old_value },
    );
  } catch (error) {
    // Another account took the old contact meanwhile; the code stays spent.
    if (isUniqueViolation(error)) return { undone: false, reason: 'taken' };
    throw error;
  }
  await context.db
    .updateTable('contact_undos')
    .set({ used_at_ms: nowMs })
    .where('user_id', '=', undo.user_id)
    .where('used_at_ms', 'is', null)
    .where('expires_at_ms', '>=', Number(undo.expires_at_ms))
    .execute();
  await endAllSessions(context, user.id);
  await endResetTokens(context, user.id);
  return { undone: true, user };
}
