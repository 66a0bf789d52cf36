import type { Bearer } from '../accounts/accessTokens.js';
import { newOpaqueToken, sha256Hex } from '../accounts/secrets.js';
import type { PortalContext } from '../context.js';

/** The app opens its in-app browser through the bridge page each time, so a short life is enough. */
export const SITE_SESSION_TTL_SECONDS = 12 * 3600;

/**
 * A sign-in of the mobile pages for the holder of a live refresh token, within the session of
 * that token: answers the cookie's value (stored only as its hash), or null when the refresh
 * token is not its session's newest (or within the renewal grace) or the session has ended.
 * The token is only looked at, never renewed, so the app's copy stays good. Sessions past
 * their time are cleared on the way.
 */
export async function openSiteSession(context: PortalContext, refreshToken: string): Promise<string | null> {
  const nowMs = context.clock.nowMs();
  const live = await context.db
    .selectFrom('refresh_tokens')
    .innerJoin('sessions', 'sessions.id', 'refresh_tokens.session_id')
    .select('sessions.id')
    .where('refresh_tokens.token_hash', '=', sha256Hex(refreshToken))
    .where('refresh_tokens.expires_at_ms', '>', nowMs)
    .where((eb) =>
      eb.or([
        eb('refresh_tokens.replaced_at_ms', 'is', null),
        eb('refresh_tokens.replaced_at_ms', '>=', nowMs - context.config.refreshTokenGraceSeconds * 1000),
      ]),
    )
    .where('sessions.ended_at_ms', 'is', null)
    .where('sessions.expires_at_ms', '>', nowMs)
    .executeTakeFirst();
  if (!live) return null;
  const value = newOpaqueToken();
  await context.db.deleteFrom('site_sessions').where('expires_at_ms', '<=', nowMs).execute();
  await context.db
    .insertInto('site_sessions')
    .values({
      token_hash: sha256Hex(value),
      session_id: live.id,
      created_at_ms: nowMs,
      expires_at_ms: nowMs + SITE_SESSION_TTL_SECONDS * 1000,
    })
    .execute();
  return value;
}

/** The signed-in player of a session cookie: none once it or the app's session that opened it has ended. */
export async function siteSessionBearer(context: PortalContext, value: string | null): Promise<Bearer | null> {
  if (!value) return null;
  const nowMs = context.clock.nowMs();
  const row = await context.db
    .selectFrom('site_sessions')
    .innerJoin('sessions', 'sessions.id', 'site_sessions.session_id')
    .select(['sessions.user_id', 'sessions.id'])
    .where('site_sessions.token_hash', '=', sha256Hex(value))
    .where('site_sessions.expires_at_ms', '>', nowMs)
    .where('sessions.ended_at_ms', 'is', null)
    .where('sessions.expires_at_ms', '>', nowMs)
    .executeTakeFirst();
  return row ? { userId: row.user_id, sessionId: row.id } : null;
}

export async function closeSiteSession(context: PortalContext, value: string | null): Promise<void> {
  if (value) await context.db.deleteFrom('site_sessions').where('token_hash', '=', sha256Hex(value)).execute();
}
