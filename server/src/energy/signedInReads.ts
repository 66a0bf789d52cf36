import { CompiledQuery } from 'kysely';
import type { Db } from '../db/database.js';
import type { EnergyRow } from './energyStore.js';

/** A session as a signed-in request needs it; `energy` is null before the user's first row. */
export interface SignedInSession {
  userId: string;
  /** When it ended or will end at the latest. */
  endsAtMs: number;
  energy: EnergyRow | null;
}

/** Undefined when no such session exists. */
export type SignedInRead = SignedInSession | undefined;

interface Waiter {
  promise: Promise<SignedInRead>;
  resolve(read: SignedInRead): void;
  reject(error: unknown): void;
}

function waiter(): Waiter {
  let resolve!: Waiter['resolve'];
  let reject!: Waiter['reject'];
  const promise = new Promise<SignedInRead>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

type Joined = { [Column in keyof EnergyRow]: EnergyRow[Column] | null } & {
  session_id: string;
  session_user: string;
  expires_at_ms: number | string;
  ended_at_ms: number | string | null;
};

// Statements are made for these many ids, the last repeated to fill one, so a handful of texts
// serve every batch and each is compiled once.
const SIZES = [1, 4, 16, 64];
const LARGEST = SIZES.at(-1)!;

function energyOf(row: Joined): EnergyRow | null {
  if (row.user_id === null || row.value === null || row.potion === null) return null;
  const { user_id, value, refill_at, potion, last_rewarded_at, previous_rewarded_at } = row;
  return { user_id, value, refill_at, potion, last_rewarded_at, previous_rewarded_at };
}

function sessionOf(row: Joined): SignedInSession {
  return { userId: row.session_user, endsAtMs: Number(row.ended_at_ms ?? row.expires_at_ms), energy: energyOf(row) };
}

/**
 * The session an access token came from (gone with its account) and its user's energy row,
 * for every signed-in request. The
 * requests that arrive in one turn of the event loop are read together, in one query after
 * that turn: each statement costs far more than a row, and a player's parallel requests need
 * one row. A read never starts before its request arrived, so it sees every change committed
 * by then, by any process, and nothing is kept between turns.
 */
export function signedInReader(db: Db): (sessionId: string) => Promise<SignedInRead> {
  const texts = new Map<number, string>();
  const textFor = (size: number) => {
    let text = texts.get(size);
    if (text === undefined) {
      const ids = Array.from({ length: size }, () => '');
      text = db
        .selectFrom('sessions')
        .leftJoin('energy', 'energy.user_id', 'sessions.user_id')
        .select([
          'sessions.id as session_id',
          'sessions.user_id as session_user',
          'sessions.expires_at_ms',
          'sessions.ended_at_ms',
        ])
        .selectAll('energy')
        .where('sessions.id', 'in', ids)
        .compile().sql;
      texts.set(size, text);
    }
    return text;
  };

  let waiting = new Map<string, Waiter>();

  async function readChunk(ids: string[], answers: Map<string, Waiter>) {
    const size = SIZES.find((s) => s >= ids.length)!;
    const parameters = Array.from({ length: size }, (_, i) => ids[Math.min(i, ids.length - 1)]!);
    try {
      const { rows } = await db.executeQuery<Joined>(CompiledQuery.raw(textFor(size), parameters));
      const found = new Map(rows.map((row) => [row.session_id, sessionOf(row)]));
      for (const id of ids) answers.get(id)!.resolve(found.get(id));
    } catch (error) {
      for (const id of ids) answers.get(id)!.reject(error);
    }
  }

  function readWaiting() {
    const answers = waiting;
    waiting = new Map();
    const ids = [...answers.keys()];
    for (let start = 0; start < ids.length; start += LARGEST)
      void readChunk(ids.slice(start, start + LARGEST), answers);
  }

  return (sessionId) => {
    const known = waiting.get(sessionId);
    if (known) return known.promise;
    if (waiting.size === 0) setImmediate(readWaiting);
    const answer = waiter();
    waiting.set(sessionId, answer);
    return answer.promise;
  };
}
