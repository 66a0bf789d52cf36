import { sql } from 'kysely';
import type { Clock } from '../clock.js';
import type { PortalContext } from '../context.js';
import type { Db } from '../db/database.js';
import { RateLimiter } from './rateLimiter.js';

/** Fixed-window counts by key, where the account limits keep them; the rate limiter's questions. */
export interface LimitCounters {
  isExhausted(key: string, limit: number): Promise<boolean>;
  count(key: string): Promise<void>;
  secondsLeft(key: string): Promise<number>;
}

/** In this process's memory: enough where one process serves the API (SQLite). */
export function memoryCounters(limiter: RateLimiter): LimitCounters {
  return {
    isExhausted: (key, limit) => Promise.resolve(limiter.isExhausted(key, limit)),
    count: (key) => Promise.resolve(limiter.count(key)),
    secondsLeft: (key) => Promise.resolve(limiter.secondsLeft(key)),
  };
}

/**
 * In the database, so that every portal process counts the same windows. One statement counts,
 * opening a new window where the old one ended; windows long ended are deleted now and then.
 */
export function databaseCounters(db: Db, clock: Clock, windowMs: number): LimitCounters {
  let counted = 0;
  const live = async (key: string) => {
    const nowMs = clock.nowMs();
    const row = await db
      .selectFrom('rate_limits')
      .select(['started_at_ms', 'count'])
      .where('key', '=', key)
      .where('started_at_ms', '>', nowMs - windowMs)
      .executeTakeFirst();
    return { nowMs, row };
  };
  return {
    isExhausted: async (key, limit) => ((await live(key)).row?.count ?? 0) >= limit,
    secondsLeft: async (key) => {
      const { nowMs, row } = await live(key);
      return row ? Math.ceil((row.started_at_ms + windowMs - nowMs) / 1000) : 0;
    },
    count: async (key) => {
      const nowMs = clock.nowMs();
      const ended = nowMs - windowMs;
      await sql`INSERT INTO rate_limits (key, started_at_ms, count) VALUES (${key}, ${nowMs}, 1)
        ON CONFLICT (key) DO UPDATE SET
          count = CASE WHEN rate_limits.started_at_ms > ${ended} THEN rate_limits.count + 1 ELSE 1 END,
          started_at_ms = CASE WHEN rate_limits.started_at_ms > ${ended} THEN rate_limits.started_at_ms ELSE ${nowMs} END`.execute(
        db,
      );
      if (++counted % 1000 === 0) await db.deleteFrom('rate_limits').where('started_at_ms', '<=', ended).execute();
    },
  };
}

/** The counters a portal's sign-in limits keep: shared in the database where several processes serve (PostgreSQL). */
export function portalLimitCounters(context: PortalContext): LimitCounters {
  const windowMs = context.config.rateLimits.windowSeconds * 1000;
  return context.databaseKind === 'postgres'
    ? databaseCounters(context.db, context.clock, windowMs)
    : memoryCounters(new RateLimiter(context.clock, windowMs));
}
