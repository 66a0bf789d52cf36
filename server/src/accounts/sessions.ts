import type { PortalContext } from '../context.js';
import { accessTokenSettings, issueAccessToken } from './accessTokens.js';
import { newOpaqueToken, sha256Hex } from './secrets.js';

export interface Session {
  accessToken: string;
  refreshToken: string;
}

/** A fresh access token and a new refresh token (kept only as its hash) for a user. */
export async function startSession(context: PortalContext, userId: string): Promise<Session> {
  const nowMs = context.clock.nowMs();
  const refreshToken = newOpaqueToken();
  await context.db
    .insertInto('refresh_tokens')
    .values({
      token_hash: sha256Hex(refreshToken),
      user_id: userId,
      created_at_ms: nowMs,
      expires_at_ms: nowMs + context.config.refreshTokenTtlSeconds * 1000,
      revoked_at_ms: null,
    })
    .execute();
  return { accessToken: issueAccessToken(accessTokenSettings(context.config), userId, nowMs), refreshToken };
}

/** A new access token for a live refresh token, whose life is then extended; null otherwise. */
export async function renewAccessToken(context: PortalContext, refreshToken: string): Promise<string | null> {
  const nowMs = context.clock.nowMs();
  const tokenHash = sha256Hex(refreshToken);
  const renewed = await context.db
    .updateTable('refresh_tokens')
    .set({ expires_at_ms: nowMs + context.config.refreshTokenTtlSeconds * 1000 })
    .where('token_hash', '=', tokenHash)
    .where('revoked_at_ms', 'is', null)
    .where('expires_at_ms', '>', nowMs)
    .returning('user_id')
    .executeTakeFirst();
  return renewed ? issueAccessToken(accessTokenSettings(context.config), renewed.user_id, nowMs) : null;
}

export async function revokeRefreshToken(context: PortalContext, refreshToken: string): Promise<void> {
  await context.db
    .updateTable('refresh_tokens')
    .set({ revoked_at_ms: context.clock.nowMs() })
    .where('token_hash', '=', sha256Hex(refreshToken))
    .where('revoked_at_ms', 'is', null)
    .execute();
}

/** After a password change or reset every device must sign in again. */
export async function revokeAllRefreshTokens(context: PortalContext, userId: string): Promise<void> {
  await context.db
    .updateTable('refresh_tokens')
    .set({ revoked_at_ms: context.clock.nowMs() })
    .where('user_id', '=', userId)
    .where('revoked_at_ms', 'is', null)
    .execute();
}
