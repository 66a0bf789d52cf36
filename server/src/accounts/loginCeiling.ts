import { sql } from 'kysely';
import type { PortalContext } from '../context.js';

/**
 * Failed sign-ins of one account, over every client address, in a window opened by the first
 * failure. Past the ceiling a right password alone no longer signs in: a code sent to the
 * account's contact must come with it, so a pool of addresses cannot go on guessing, and the
 * owner, who gets the code, is never locked out. Kept in the database for every process.
 */
export async function countLoginFailure({ db, clock, config }: PortalContext, userId: string): Promise<void> {
  const nowMs = clock.nowMs();
  const ended = nowMs - config.rateLimits.loginFailureWindowSeconds * 1000;
  await sql`INSERT INTO login_failures (user_id, started_at_ms, count) VALUES (${userId}, ${nowMs}, 1)
    ON CONFLICT (user_id) DO UPDATE SET
      count = CASE WHEN login_failures.started_at_ms > ${ended} THEN login_failures.count + 1 ELSE 1 END,
      started_at_ms = CASE WHEN login_failures.started_at_ms > ${ended} THEN login_failures.started_at_ms ELSE ${nowMs} END`.execute(
    db,
  );
}

/** Whether the account's sign-ins need a code as well as the password. */
export async function isPastLoginCeiling({ db, clock, config }: PortalContext, userId: string): Promise<boolean> {
  const { loginFailuresPerAccount, loginFailureWindowSeconds } = config.rateLimits;
  const row = await db
    .selectFrom('login_failures')
    .select('count')
    .where('user_id', '=', userId)
    .where('started_at_ms', '>', clock.nowMs() - loginFailureWindowSeconds * 1000)
    .executeTakeFirst();
  return (row?.count ?? 0) >= loginFailuresPerAccount;
}

/** The holder proved the account through its contact (a code): the guesses so far stop counting. */
export async function clearLoginFailures({ db }: PortalContext, userId: string): Promise<void> {
  await db.deleteFrom('login_failures').where('user_id', '=', userId).execute();
}
