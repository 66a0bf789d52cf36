import { createHmac, timingSafeEqual } from 'node:crypto';
import { newOpaqueToken, sha256Hex } from '../accounts/secrets.js';
import type { PortalContext } from '../context.js';
import type { OperatorsTable } from '../db/operatorTables.js';

/** A working day; an operator signs in again the next. */
export const OPERATOR_SESSION_TTL_SECONDS = 12 * 3600;

/** Opens a session for the operator; answers the cookie's value, stored only as its hash. */
export async function openOperatorSession(context: PortalContext, operatorId: string): Promise<string> {
  const nowMs = context.clock.nowMs();
  const value = newOpaqueToken();
  await context.db.deleteFrom('operator_sessions').where('expires_at_ms', '<=', nowMs).execute();
  await context.db
    .insertInto('operator_sessions')
    .values({
      token_hash: sha256Hex(value),
      operator_id: operatorId,
      created_at_ms: nowMs,
      expires_at_ms: nowMs + OPERATOR_SESSION_TTL_SECONDS * 1000,
    })
    .execute();
  return value;
}

/** The operator of a live session. */
export async function sessionOperator(context: PortalContext, value: string): Promise<OperatorsTable | null> {
  const row = await context.db
    .selectFrom('operator_sessions')
    .innerJoin('operators', 'operators.id', 'operator_sessions.operator_id')
    .selectAll('operators')
    .where('operator_sessions.token_hash', '=', sha256Hex(value))
    .where('operator_sessions.expires_at_ms', '>', context.clock.nowMs())
    .where('operators.disabled_at', 'is', null)
    .executeTakeFirst();
  return row ?? null;
}

export async function closeOperatorSession(context: PortalContext, value: string): Promise<void> {
  await context.db.deleteFrom('operator_sessions').where('token_hash', '=', sha256Hex(value)).execute();
}

/** Ends every session of an operator but `keep` (the one that changed the password). */
export async function closeOtherSessions(context: PortalContext, operatorId: string, keep: string): Promise<void> {
  await context.db
    .deleteFrom('operator_sessions')
    .where('operator_id', '=', operatorId)
    .where('token_hash', '!=', sha256Hex(keep))
    .execute();
}

/**
 * The CSRF token of a session: derived from the cookie's value with a key outside the database,
 * so nothing more is stored and no other site can know it.
 */
export function csrfTokenOf(key: Uint8Array, sessionValue: string): string {
  return createHmac('sha256', key).update(`operator-csrf:${sessionValue}`).digest('base64url');
}

export function csrfTokenMatches(key: Uint8Array, sessionValue: string, token: unknown): boolean {
  if (typeof token !== 'string') return false;
  const expected = Buffer.from(csrfTokenOf(key, sessionValue));
  const given = Buffer.from(token);
  return expected.length === given.length && timingSafeEqual(expected, given);
}
