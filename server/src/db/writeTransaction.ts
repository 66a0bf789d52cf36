import { sql, type Transaction } from 'kysely';
import type { Db } from './database.js';
import type { Database } from './schema.js';

const ATTEMPTS = 5;
// PostgreSQL's serialization failure and deadlock: the transaction was chosen to give way and
// may simply run again.
const GIVE_WAY = new Set(['40001', '40P01']);

function mustGiveWay(error: unknown): boolean {
  return typeof error === 'object' && error !== null && GIVE_WAY.has(String((error as { code?: unknown }).code));
}

const servers = new WeakSet<Db>();

/** Marks a database whose transactions run side by side (PostgreSQL), so that they take locks. */
export function runsTransactionsInParallel(db: Db): void {
  servers.add(db);
}

/** Holds `key` until the transaction ends; another transaction asking for it waits. */
export type LockKey = (key: string) => Promise<void>;

/**
 * A transaction that reads and then writes: it first takes the lock of whatever it reads to
 * decide (a player's energy, a contact's codes), so that requests sent at once are judged one
 * after the other. SQLite runs one transaction at a time anyway; PostgreSQL takes an advisory
 * lock, and a transaction chosen to give way (a deadlock) runs again, so `work` must only
 * touch the database.
 */
export async function writeTransaction<T>(
  db: Db,
  work: (trx: Transaction<Database>, lock: LockKey) => Promise<T>,
): Promise<T> {
  const parallel = servers.has(db);
  for (let attempt = 1; ; attempt++) {
    try {
      return await db.transaction().execute((trx) =>
        work(trx, async (key) => {
          if (parallel) await sql`SELECT pg_advisory_xact_lock(hashtextextended(${key}, 0))`.execute(trx);
        }),
      );
    } catch (error) {
      if (attempt >= ATTEMPTS || !mustGiveWay(error)) throw error;
      await new Promise((resolve) => setTimeout(resolve, Math.random() * 10 * attempt));
    }
  }
}
