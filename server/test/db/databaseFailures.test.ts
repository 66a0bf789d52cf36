/*
 * Exercises what the portal does when its SQLite database refuses writes, disappears under a
 * running process or is missing at the next start. The first two groups switch an in-memory
 * database to read-only and compare what health checks and other requests answer. The third
 * deletes a real file under a child process, reads that process's log and starts it again. The
 * last two call the start-up check and the write guard directly, without a portal.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import SQLite from 'better-sqlite3';
import { sql } from 'kysely';
import { loadConfig } from '../../src/config.js';
import { refuseWritesWhenMoved } from '../../src/db/databaseFile.js';
import { markInstall, refuseLostDatabase } from '../../src/db/installMarker.js';
import { DatabaseUnavailableError } from '../../src/db/storageFailure.js';
import { sendRequest, startTestPortal, type TestPortal } from '../support/testPortal.js';
import { startPortalProcess } from '../support/portalProcess.js';
import { eventually } from '../support/eventually.js';

/**
 * The two flags are separate because a database may still answer reads while it refuses writes.
 * The problem text is left out of answers to forwarded requests.
 */
interface HealthAnswer {
  ok: boolean;
  database: { readable: boolean; writable: boolean; problem?: string };
}

// How the public asks: through a proxy, which names the client it forwards.
const throughProxy = { headers: { 'x-forwarded-for': '203.0.113.7' } };

const METRICS_TOKEN = 'a-metrics-token-of-the-test-0123456789';
const demoLogin = { email_phone: '09121234567', password: 'kelvaro-demo', client_type: 'mobile' };

describe('a database that cannot be written', () => {
  let portal: TestPortal;
  // SQLite's own refusal; PostgreSQL's outage has its own test.
  before(
    async () => (portal = await startTestPortal({ DATABASE_URL: 'sqlite::memory:', METRICS_TOKEN: METRICS_TOKEN })),
  );
  after(() => portal.close());

  it('is reported by the health check, writes answer 503 while reads go on, and all is back once it can be written', async () => {
    assert.deepEqual((await portal.request<HealthAnswer>('GET', '/v0/health')).body, {
      ok: true,
      database: { readable: true, writable: true },
    });

    // What SQLite answers for a write-protected file (root, who runs these tests, writes any file).
    await sql`PRAGMA query_only = ON`.execute(portal.context.db);
    // Forwarded and direct requests get the same status and flags; the direct one below also gets
    // SQLite's message.
    const health = await portal.request<HealthAnswer>('GET', '/v0/health', throughProxy);
    assert.equal(health.status, 503);
    assert.deepEqual(health.body, { ok: false, database: { readable: true, writable: false } });
    const local = await portal.request<HealthAnswer>('GET', '/v0/health');
    assert.equal(local.status, 503);
    assert.deepEqual(local.body.database, {
      readable: true,
      writable: false,
      problem: 'attempt to write a readonly database',
    });
    // A login has to store something, so it fails here, while the landing page further down needs
    // no write and still answers 200.
    const login = await portal.request('POST', '/v0/auth/login', { body: demoLogin });
    assert.equal(login.status, 503);
    assert.deepEqual(login.body, {
      error: 'database_unavailable',
      message: 'the portal cannot store data right now; try again later',
    });
    assert.equal((await portal.request('GET', '/v0/landing')).status, 200);
    const metrics = await portal.request<string>('GET', '/metrics', { token: METRICS_TOKEN });
    // Two failed health checks and one refused login came before, yet the count is 1: the login is
    // counted, the health checks are not.
    assert.match(metrics.body, /^kelvaro_database_errors_total\{kind="storage"\} 1$/m);

    // query_only belongs to the connection, not to the database, so it has to be switched on the
    // portal's own handle to affect the portal's writes.
    await sql`PRAGMA query_only = OFF`.execute(portal.context.db);
    assert.equal((await portal.request('GET', '/v0/health')).status, 200);
    assert.equal((await portal.request('POST', '/v0/auth/login', { body: demoLogin })).status, 200);
  });
});

describe('why the database fails is told only to a request made on this machine straight to the portal', () => {
  let portal: TestPortal;
  // Behind a proxy on loopback every request comes from loopback: only the forwarded headers tell.
  before(async () => {
    portal = await startTestPortal({ DATABASE_URL: 'sqlite::memory:', TRUST_PROXY: 'loopback' });
    // Stays on for the whole group, as each case makes just one health request and needs it to
    // fail.
    await sql`PRAGMA query_only = ON`.execute(portal.context.db);
  });
  after(() => portal.close());

  const cases: [name: string, headers: Record<string, string>, told: boolean][] = [
    ['straight from loopback', {}, true],
    ['forwarded for a client elsewhere', { 'x-forwarded-for': '203.0.113.7' }, false],
    ['forwarded for loopback itself', { 'x-forwarded-for': '127.0.0.1' }, false],
    ['with a standard Forwarded header', { forwarded: 'for=127.0.0.1' }, false],
    ['with X-Real-IP', { 'x-real-ip': '127.0.0.1' }, false],
  ];
  for (const [name, headers, told] of cases) {
    it(`${name}: ${told ? 'told' : 'not told'}`, async () => {
      const health = await portal.request<HealthAnswer>('GET', '/v0/health', { headers });
      assert.equal(health.status, 503);
      const database = told
        ? { readable: true, writable: false, problem: 'attempt to write a readonly database' }
        : { readable: true, writable: false };
      // The whole body is compared, so a problem text in an answer that should not carry one fails
      // the case.
      assert.deepEqual(health.body, { ok: false, database });
    });
  }
});

describe('a database file deleted while the portal runs', () => {
  const dir = mkdtempSync(join(tmpdir(), 'kelvaro-lost-db-'));
  const database = join(dir, 'portal.db');
  const env = { DATABASE_URL: `sqlite:${database}`, MEDIA_DIR: join(dir, 'media'), LOG_LEVEL: 'warn' };
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('refuses writes with 503 and one log line each, and the next start refuses to seed a new one', async () => {
    const running = await startPortalProcess(env);
    try {
      // Shows that the portal could write to the file before it is deleted, so the later 503 comes
      // from the deletion.
      assert.equal((await sendRequest(running.url, 'POST', '/v0/auth/login', { body: demoLogin })).status, 200);
      // On POSIX systems a process keeps its open file after the name is removed, so writes could
      // seem to succeed and then be lost with the process. That is why the portal has to refuse
      // them itself.
      rmSync(database);

      // However often a load balancer asks, the log says it once.
      for (let i = 0; i < 3; i++) {
        const health = await sendRequest<HealthAnswer>(running.url, 'GET', '/v0/health', throughProxy);
        assert.equal(health.status, 503);
        assert.deepEqual(health.body.database, { readable: true, writable: false });
      }
      const local = await sendRequest<HealthAnswer>(running.url, 'GET', '/v0/health');
      assert.equal(local.body.database.problem, 'the database file was deleted or replaced while the portal ran');
      // A function rather than a value, because the output of the child process keeps growing and
      // has to be read afresh.
      const healthLines = () =>
        running
          .output()
          .split('\n')
          .filter((line) => line.includes('database health:'));
      // The log line may arrive after the HTTP answer, so it is waited for before the lines are
      // counted.
      await eventually(() => healthLines().length > 0, 'the health problem is logged');
      const told = healthLines();
      // Three forwarded checks and one direct one have failed by now, and together they leave one
      // line.
      assert.equal(told.length, 1, told.join('\n'));
      assert.match(told[0]!, /"level":50.*database health: the database file was deleted or replaced/);
      // Output that ends in a newline splits into one empty piece more than it has lines: 'a\nb\n'
      // gives 3 pieces. Slicing from before - 1, here 2, therefore starts at the next line
      // written.
      const before = running.output().split('\n').length;
      const login = await sendRequest<{ error: string }>(running.url, 'POST', '/v0/auth/login', { body: demoLogin });
      assert.equal(login.status, 503);
      assert.equal(login.body.error, 'database_unavailable');
      const loggedSince = () =>
        running
          .output()
          .split('\n')
          .slice(before - 1)
          .filter((line) => line.trim());
      await eventually(() => loggedSince().length > 0, 'the refused write is logged');
      const logged = loggedSince();
      assert.equal(logged.length, 1, logged.join('\n'));
      assert.match(logged[0]!, /"level":50.*database unavailable: the database file was deleted or replaced/);
    } finally {
      // The first process has to be gone before another is started on the same paths.
      await running.stop();
    }

    // The same settings now meet a missing file. The error must name the path and the setting that
    // permits a new database; the s flag lets the pattern run across line breaks.
    await assert.rejects(
      startPortalProcess(env),
      /No database at .*portal\.db, but this install has kept one since .*ALLOW_NEW_DATABASE=true/s,
    );
    const fresh = await startPortalProcess({ ...env, ALLOW_NEW_DATABASE: 'true' });
    try {
      assert.equal((await sendRequest(fresh.url, 'GET', '/v0/health')).status, 200);
    } finally {
      await fresh.stop();
    }
  });
});

describe('refuseLostDatabase', () => {
  const cases: {
    name: string;
    marker: boolean;
    /**
     * 'none' writes no file, 'empty' one of zero bytes, and 'kept' one that holds just the 16-byte
     * header of an SQLite file, which is enough for this check.
     */
    database: 'none' | 'empty' | 'kept';
    allow?: boolean;
    refused: boolean;
  }[] = [
    { name: 'a first start', marker: false, database: 'none', refused: false },
    { name: 'an install from before the marker', marker: false, database: 'kept', refused: false },
    { name: 'a start on the kept database', marker: true, database: 'kept', refused: false },
    { name: 'a lost database', marker: true, database: 'none', refused: true },
    { name: 'a database emptied to nothing', marker: true, database: 'empty', refused: true },
    { name: 'a lost database, a new one allowed', marker: true, database: 'none', allow: true, refused: false },
  ];
  for (const { name, marker, database, allow, refused } of cases) {
    it(`${refused ? 'refuses' : 'allows'} ${name}`, () => {
      // Each case gets its own directory, so a marker or file from one cannot change the outcome
      // of the next.
      const dir = mkdtempSync(join(tmpdir(), 'kelvaro-marker-'));
      try {
        const config = loadConfig({
          NODE_ENV: 'test',
          DATABASE_URL: `sqlite:${join(dir, 'portal.db')}`,
          MEDIA_DIR: join(dir, 'media'),
          ...(allow ? { ALLOW_NEW_DATABASE: 'true' } : {}),
        });
        // Stands for an earlier start that recorded the install; without it, a missing database
        // counts as a first start and is allowed.
        if (marker) markInstall(config);
        if (database !== 'none') writeFileSync(join(dir, 'portal.db'), database === 'kept' ? 'SQLite format 3\0' : '');
        if (refused) assert.throws(() => refuseLostDatabase(config), /No database at/);
        else assert.doesNotThrow(() => refuseLostDatabase(config));
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});

describe('refuseWritesWhenMoved', () => {
  it('refuses writes once the file has gone, but lets reads and the rollback of an open transaction through', () => {
    const sqlite = new SQLite(':memory:');
    sqlite.exec('CREATE TABLE t (x)');
    let inPlace = true;
    // An in-memory database has no file that could move, so the test supplies the answer through a
    // flag it can flip between statements.
    const guarded = refuseWritesWhenMoved(sqlite, { inPlace: () => inPlace });
    guarded.prepare('BEGIN').run([]);
    guarded.prepare('INSERT INTO t VALUES (1)').run([]);

    inPlace = false;
    // The refusal comes from prepare itself, before anything runs. COMMIT is refused as well,
    // since it would report as stored what went to a file that is gone.
    assert.throws(() => guarded.prepare('INSERT INTO t VALUES (2)'), DatabaseUnavailableError);
    assert.throws(() => guarded.prepare('COMMIT'), DatabaseUnavailableError);
    // Reads 1 inside the open transaction: the first insert is visible to it and the second never
    // ran.
    assert.deepEqual(guarded.prepare('SELECT count(*) AS n FROM t').all([]), [{ n: 1 }]);
    // If this were refused too, the connection would be stuck in a transaction it could neither
    // commit nor leave.
    guarded.prepare('ROLLBACK').run([]);
    assert.equal(guarded.inTransaction, false);
    sqlite.close();
  });
});
