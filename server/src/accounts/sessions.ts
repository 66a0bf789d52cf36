import { createHmac } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { PortalContext } from '../context.js';
import type { Database } from '../db/schema.js';
import { writeTransaction } from '../db/writeTransaction.js';
import { accessTokenSettings, issueAccessToken } from './accessTokens.js';
import { newId, newOpaqueToken, sha256Hex } from './secrets.js';

/** Renewals within the grace of one another that a late one is still answered across. */
const GRACE_STEPS = 4;

export interface Session {
  accessToken: string;
  refreshToken: string;
}

/**
 * The token a renewal replaces `refreshToken` with. It is derived rather than drawn so that a
 * renewal of the same token within the grace (a second tab, a retry) can answer it again
 * although only its hash is kept.
 */
function successorOf(context: PortalContext, refreshToken: string): string {
  return createHmac('sha256', context.config.accessTokenSecret)
    .update(`refresh-successor:${refreshToken}`)
    .digest('base64url');
}

async function storeRefreshToken(
  context: PortalContext,
  db: Kysely<Database>,
  sessionId: string,
  sessionEndsAtMs: number,
  refreshToken: string,
) {
  const nowMs = context.clock.nowMs();
  await db
    .insertInto('refresh_tokens')
    .values({
      token_hash: sha256Hex(refreshToken),
      session_id: sessionId,
      created_at_ms: nowMs,
      expires_at_ms: Math.min(nowMs + context.config.refreshTokenTtlSeconds * 1000, sessionEndsAtMs),
      replaced_at_ms: null,
    })
    .execute();
}

function pairFor(context: PortalContext, userId: string, sessionId: string, refreshToken: string): Session {
  return {
    accessToken: issueAccessToken(accessTokenSettings(context.config), { userId, sessionId }, context.clock.nowMs()),
    refreshToken,
  };
}

/** A new session (sign-in) of a user: a fresh access token and a first refresh token, kept only as its hash. */
export async function startSession(context: PortalContext, userId: string): Promise<Session> {
  const nowMs = context.clock.nowMs();
  const sessionId = newId();
  const endsAtMs = nowMs + context.config.refreshTokenMaxAgeSeconds * 1000;
  await context.db
    .insertInto('sessions')
    .values({ id: sessionId, user_id: userId, created_at_ms: nowMs, expires_at_ms: endsAtMs, ended_at_ms: null })
    .execute();
  const refreshToken = newOpaqueToken();
  await storeRefreshToken(context, context.db, sessionId, endsAtMs, refreshToken);
  return pairFor(context, userId, sessionId, refreshToken);
}

/**
 * A renewal: the refresh token is replaced by its successor, and both go back with a new access
 * token. The replaced one answers the same successor for REFRESH_TOKEN_GRACE seconds; used
 * later it can only be a copy, and the whole session ends. Null for anything but a live token.
 */
export async function renewSession(context: PortalContext, refreshToken: string): Promise<Session | null> {
  const tokenHash = sha256Hex(refreshToken);
  return writeTransaction(context.db, async (trx, lock) => {
    await lock(`refresh-token:${tokenHash}`);
    const nowMs = context.clock.nowMs();
    const row = await trx
      .selectFrom('refresh_tokens')
      .innerJoin('sessions', 'sessions.id', 'refresh_tokens.session_id')
      .select([
        'sessions.id as session_id',
        'sessions.user_id',
        'sessions.expires_at_ms as ends_at_ms',
        'sessions.ended_at_ms',
        'refresh_tokens.expires_at_ms',
        'refresh_tokens.replaced_at_ms',
      ])
      .where('refresh_tokens.token_hash', '=', tokenHash)
      .executeTakeFirst();
    if (!row || row.ended_at_ms !== null || Number(row.ends_at_ms) <= nowMs || Number(row.expires_at_ms) <= nowMs)
      return null;
    const successor = successorOf(context, refreshToken);
    if (row.replaced_at_ms === null) {
      await trx
        .updateTable('refresh_tokens')
        .set({ replaced_at_ms: nowMs })
        .where('token_hash', '=', tokenHash)
        .execute();
      await storeRefreshToken(context, trx, row.session_id, Number(row.ends_at_ms), successor);
      return pairFor(context, row.user_id, row.session_id, successor);
    }
    if (nowMs - Number(row.replaced_at_ms) > context.config.refreshTokenGraceSeconds * 1000) {
      await trx.updateTable('sessions').set({ ended_at_ms: nowMs }).where('id', '=', row.session_id).execute();
      return null;
    }
    // Within the grace the session's newest token is answered: the successor, or its own where a
    // tab renewed again meanwhile.
    let newest = successor;
    for (let step = 0; step < GRACE_STEPS; step++) {
      const next = await trx
        .selectFrom('refresh_tokens')
        .select('replaced_at_ms')
        .where('token_hash', '=', sha256Hex(newest))
        .where('session_id', '=', row.session_id)
        .executeTakeFirst();
      if (!next) return null;
      if (next.replaced_at_ms === null) return pairFor(context, row.user_id, row.session_id, newest);
      newest = successorOf(context, newest);
    }
    return null;
  });
}

/** Sign-out: ends the session any of whose refresh tokens this is. */
export async function endSessionOf(context: PortalContext, refreshToken: string): Promise<void> {
  const owner = await context.db
    .selectFrom('refresh_tokens')
    .select('session_id')
    .where('token_hash', '=', sha256Hex(refreshToken))
    .executeTakeFirst();
  if (!owner) return;
  await context.db
    .updateTable('sessions')
    .set({ ended_at_ms: context.clock.nowMs() })
    .where('id', '=', owner.session_id)
    .where('ended_at_ms', 'is', null)
    .execute();
}

/** After a password change or reset, a contact change or its undo, every device must sign in again. */
export async function endAllSessions(context: PortalContext, userId: string): Promise<void> {
  await context.db
    .updateTable('sessions')
    .set({ ended_at_ms: context.clock.nowMs() })
    .where('user_id', '=', userId)
    .where('ended_at_ms', 'is', null)
    .execute();
}
