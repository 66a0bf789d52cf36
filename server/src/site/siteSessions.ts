import { newOpaqueToken, sha256Hex } from '../accounts/secrets.js';
import type { PortalContext } from '../context.js';

/** The app opens its in-app browser through the bridge page each time, so a short life is enough. */
export const SITE_SESSION_TTL_SECONDS = 12 * 3600;

/**
 * A sign-in of the mobile pages for the holder of a live refresh token; answers the cookie's
 * value (stored only as its hash), or null when the refresh token is not live. Sessions past
 * their time are cleared on the way.
 */
export async function openSiteSession(context: PortalContext, refreshToken: string): Promise<string | null> {
  const nowMs = context.clock.nowMs();
  const refreshTokenHash = sha256Hex(refreshToken);
  const live = await context.db
    .selectFrom('refresh_tokens')
    .select('token_hash')
    .where('token_hash', '=', refreshTokenHash)
    .where('revoked_at_ms', 'is', null)
    .where('expires_at_ms', '>', nowMs)
    .executeTakeFirst();
  if (!live) return null;
  const value = newOpaqueToken();
  await context.db.deleteFrom('site_sessions').where('expires_at_ms', '<=', nowMs).execute();
  await context.db
    .insertInto('site_sessions')
    .values({
      token_hash: sha256Hex(value),
      refresh_token_hash: refreshTokenHash,
      created_at_ms: nowMs,
      expires_at_ms: nowMs + SITE_SESSION_TTL_SECONDS * 1000,
    })
    .execute();
  return value;
}

/** The signed-in player of a session cookie: none once the session or its refresh token has ended. */
export async function siteSessionUser(context: PortalContext, value: string | null): Promise<string | null> {
  if (!value) return null;
  const nowMs = context.clock.nowMs();
  const row = await context.db
    .selectFrom('site_sessions')
    .innerJoin('refresh_tokens', 'refresh_tokens.token_hash', 'site_sessions.refresh_token_hash')
    .select('refresh_tokens.user_id')
    .where('site_sessions.token_hash', '=', sha256Hex(value))
    .where('site_sessions.expires_at_ms', '>', nowMs)
    .where('refresh_tokens.revoked_at_ms', 'is', null)
    .where('refresh_tokens.expires_at_ms', '>', nowMs)
    .executeTakeFirst();
  return row?.user_id ?? null;
}

export async function closeSiteSession(context: PortalContext, value: string | null): Promise<void> {
  if (value) await context.db.deleteFrom('site_sessions').where('token_hash', '=', sha256Hex(value)).execute();
}
