import type { Db } from './db/database.js';

/** The portal's notion of now. */
export interface Clock {
  now(): Date;
  nowMs(): number;
}

/** How long a process goes on with the offset it last read before it reads it again. */
export const CLOCK_REREAD_MS = 1000;

/**
 * The portal's clock, which development and tests can move forward. The offset lives in the
 * database, so that every process of one portal keeps one time and a restart keeps it: a
 * process takes up another's move within CLOCK_REREAD_MS. In production nothing moves it and it
 * is never read.
 */
export class PortalClock implements Clock {
  private offsetMs = 0;
  private readAtMs = -Infinity;
  private reading: Promise<void> | null = null;
  /** Moves made here; a read begun before one must not put the older offset back. */
  private moves = 0;

  constructor(private readonly db: Db | null) {}

  now(): Date {
    return new Date(this.nowMs());
  }

  nowMs(): number {
    return Date.now() + this.offsetMs;
  }

  /** Reads the stored offset once it is older than CLOCK_REREAD_MS; null while it is not. */
  refresh(): Promise<void> | null {
    const db = this.db;
    if (!db || Date.now() - this.readAtMs < CLOCK_REREAD_MS) return null;
    const moves = this.moves;
    this.reading ??= db
      .selectFrom('dev_clock')
      .select('offset_ms')
      .executeTakeFirst()
      .then(
        (row) => {
          if (moves === this.moves) this.offsetMs = row?.offset_ms ?? 0;
          this.readAtMs = Date.now();
        },
        // The request goes on with the last offset; one that needs the database meets the fault.
        () => {
          this.readAtMs = Date.now();
        },
      )
      .finally(() => (this.reading = null));
    return this.reading;
  }

  async advance(ms: number): Promise<void> {
    if (!this.db) throw new Error('this clock cannot be moved');
    this.moves++;
    const row = await this.db
      .updateTable('dev_clock')
      .set((eb) => ({ offset_ms: eb('offset_ms', '+', ms) }))
      .returning('offset_ms')
      .executeTakeFirstOrThrow();
    this.offsetMs = row.offset_ms;
    this.readAtMs = Date.now();
  }
}
