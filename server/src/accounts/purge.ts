import type { FastifyInstance } from 'fastify';
import type { PortalContext } from '../context.js';
import { BUDGET_WINDOW_MS } from './codes/codeBudgets.js';
import { sendDayOf } from './codes/sendBudgets.js';

export interface Purged {
  refreshTokens: number;
  verifications: number;
  passwordResets: number;
  contactUndos: number;
  unfinishedPlays: number;
  loginFailures: number;
  codeSends: number;
}

/**
 * Deletes what can never be used again: refresh tokens that expired or were revoked, reset
 * tokens and contact-change undo codes that expired or were used, codes once they no longer count in a contact's daily
 * budgets, and plays that expired unfinished (a finished one is the record of a game played);
 * failed sign-ins whose window ended and send counts of earlier days.
 */
export async function purgeExpired({ db, clock, config }: PortalContext): Promise<Purged> {
  const nowMs = clock.nowMs();
  const refreshTokens = await db
    .deleteFrom('refresh_tokens')
    .where((eb) => eb.or([eb('expires_at_ms', '<=', nowMs), eb('revoked_at_ms', 'is not', null)]))
    .executeTakeFirst();
  const verifications = await db
    .deleteFrom('verifications')
    .where('expires_at_ms', '<=', nowMs - BUDGET_WINDOW_MS)
    .executeTakeFirst();
  const passwordResets = await db
    .deleteFrom('password_resets')
    .where((eb) => eb.or([eb('expires_at_ms', '<=', nowMs), eb('used_at_ms', 'is not', null)]))
    .executeTakeFirst();
  const contactUndos = await db
    .deleteFrom('contact_undos')
    .where((eb) => eb.or([eb('expires_at_ms', '<=', nowMs), eb('used_at_ms', 'is not', null)]))
    .executeTakeFirst();
  const unfinishedPlays = await db
    .deleteFrom('issued_plays')
    .where('expires_at_ms', '<=', nowMs)
    .where('finished_at_ms', 'is', null)
    .executeTakeFirst();
  const loginFailures = await db
    .deleteFrom('login_failures')
    .where('started_at_ms', '<=', nowMs - config.rateLimits.loginFailureWindowSeconds * 1000)
    .executeTakeFirst();
  const codeSends = await db.deleteFrom('code_sends').where('day', '<', sendDayOf(nowMs)).executeTakeFirst();
  return {
    refreshTokens: Number(refreshTokens.numDeletedRows),
    verifications: Number(verifications.numDeletedRows),
    passwordResets: Number(passwordResets.numDeletedRows),
    contactUndos: Number(contactUndos.numDeletedRows),
    unfinishedPlays: Number(unfinishedPlays.numDeletedRows),
    loginFailures: Number(loginFailures.numDeletedRows),
    codeSends: Number(codeSends.numDeletedRows),
  };
}

/** Purges every PURGE_INTERVAL seconds while the portal runs; the timer never keeps it alive. */
export function schedulePurge(app: FastifyInstance, context: PortalContext): void {
  const intervalSeconds = context.config.purgeIntervalSeconds;
  if (intervalSeconds === 0) return;
  const timer = setInterval(() => {
    purgeExpired(context).catch((error: unknown) => app.log.error({ err: error }, 'purge of expired tokens failed'));
  }, intervalSeconds * 1000);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
}
