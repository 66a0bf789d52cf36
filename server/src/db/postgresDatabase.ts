import { Kysely, PostgresDialect, sql } from 'kysely';
import pg from 'pg';
import type { OpenedDatabase } from './database.js';
import type { DatabaseHealth } from './databaseHealth.js';
import type { Database } from './schema.js';
import { runsTransactionsInParallel } from './writeTransaction.js';

const INT8 = 20;
const NUMERIC = 1700;

export function isPostgresUrl(databaseUrl: string): boolean {
  return /^postgres(ql)?:\/\//.test(databaseUrl);
}

// Counts, sums and the millisecond timestamps come back as numbers, as SQLite gives them: every
// value stored fits a double exactly.
const asNumber = (value: string): number => Number(value);
const defaultParser = pg.types.getTypeParser.bind(pg.types) as (
  oid: number,
  format?: 'text' | 'binary',
) => (value: string) => unknown;
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8 || oid === NUMERIC ? asNumber : defaultParser(oid, format)) as typeof pg.types.getTypeParser,
};

/** How long a request waits for a connection before it is answered 503. */
const CONNECT_TIMEOUT_MS = 5000;

export function openPostgres(databaseUrl: string): OpenedDatabase {
  const pool = new pg.Pool({
    connectionString: databaseUrl,
    max: 10,
    connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
    types,
  });
  // A connection dropped by the server (a restart) must not take the process down: an idle one
  // is replaced on the next checkout; one in use fails its query (a 503) and the pool lets it go.
  pool.on('error', () => undefined);
  pool.on('connect', (client) => client.on('error', () => undefined));
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  runsTransactionsInParallel(db);
  return { kind: 'postgres', db, health: () => checkPostgres(db), pool };
}

async function failure(run: () => Promise<unknown>): Promise<string | undefined> {
  try {
    await run();
    return undefined;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

async function checkPostgres(db: Kysely<Database>): Promise<DatabaseHealth> {
  const readProblem = await failure(() => sql`SELECT 1`.execute(db));
  // A standby or a read-only transaction default refuses this; nothing changes when allowed.
  const writeProblem =
    readProblem ?? (await failure(() => sql`UPDATE kysely_migration SET name = name WHERE false`.execute(db)));
  const problem = readProblem ?? writeProblem;
  return { readable: !readProblem, writable: !writeProblem, ...(problem ? { problem } : {}) };
}
