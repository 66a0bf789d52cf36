/*
 * Builds the portal once, then drives it as a separate process over HTTP, looking from outside at
 * its answers, its output, its exit code and the rows it leaves in the database. The build and a
 * temporary directory are shared by two scenarios: a player's path from registration to a counted
 * score under production settings, and a stop in the middle of a burst of registrations. Each
 * scenario makes its own database and process and takes them down again.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import pg from 'pg';
import type { SignInAnswer, VerificationStarted } from '@kelvaro/contract/accounts';
import { openDatabase } from '../src/db/database.js';
import { startPortalProcess, type PortalProcess } from './support/portalProcess.js';
import { PRODUCTION_SETTINGS } from './support/productionSettings.js';
import { startMailServer, type MailServer } from './support/smtpStandIn.js';
import { startSmsGatewayStandIn, type SmsGatewayStandIn } from './support/smsGatewayStandIn.js';
import { createTestDatabase, type TestDatabase } from './support/testDatabase.js';
import { honestGame, letTimePass, postScore } from './support/plays.js';
import { sendRequest, type RequestOptions } from './support/testPortal.js';

const serverRoot = join(import.meta.dirname, '..');

/** Every value of every column of the database's tables, as text, that holds `text` standing alone. */
async function valuesHolding(databaseUrl: string, text: string): Promise<string[]> {
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    const columns = await client.query<{ table_name: string; column_name: string }>(
      "SELECT table_name, column_name FROM information_schema.columns WHERE table_schema = 'public'",
    );
    const found: string[] = [];
    // Not inside a longer run of digits or letters: a hash or a time may hold the four digits by chance.
    const alone = `(^|[^0-9A-Za-z])${text}([^0-9A-Za-z]|$)`;
    for (const { table_name: table, column_name: column } of columns.rows) {
      // With the code 4821, a bare `4821` or `code: 4821` is a hit, while `a4821f` and `148210`
      // are not. The cast lets numbers, times and JSON be searched with the same pattern. Table
      // and column names cannot be bound as parameters, so they are quoted into the statement and
      // the pattern alone is bound.
      const hits = await client.query(`SELECT 1 FROM "${table}" WHERE CAST("${column}" AS text) ~ $1 LIMIT 1`, [alone]);
      if (hits.rowCount) found.push(`${table}.${column}`);
    }
    return found;
  } finally {
    await client.end();
  }
}

describe('the built portal', () => {
  // Made while the suite is being defined, not in a hook, so that the path is ready for the hooks
  // and tests below.
  const dir = mkdtempSync(join(tmpdir(), 'kelvaro-built-'));
  before(() => {
    const built = spawnSync(process.execPath, ['--import', 'tsx', 'tools/buildPortal.ts'], {
      cwd: serverRoot,
      encoding: 'utf8',
    });
    // A build that was killed or could not start has the status null, which fails here too.
    assert.equal(built.status, 0, built.stderr);
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  // `skip` is false when the variable is set, which runs the suite; otherwise it is the text given
  // as the reason.
  describe(
    'in production, on PostgreSQL, with a real SMTP server',
    { skip: !process.env.TEST_POSTGRES_URL && 'runs in the PostgreSQL pass' },
    () => {
      let database: TestDatabase;
      let mail: MailServer;
      let gateway: SmsGatewayStandIn;
      let portal: PortalProcess;
      // The database, mail server and gateway start first because the portal's settings need their
      // addresses.
      before(async () => {
        database = await createTestDatabase(dir);
        mail = await startMailServer();
        gateway = await startSmsGatewayStandIn();
        portal = await startPortalProcess(
          {
            ...PRODUCTION_SETTINGS,
            DATABASE_URL: database.url,
            MEDIA_DIR: join(dir, 'media'),
            SMTP_URL: mail.url,
            SMS_GATEWAY_URL: gateway.url,
            LOG_LEVEL: 'info',
          },
          'built',
        );
      });
      // The portal stops first, while what it depends on is still up. The stop is a check too: the
      // process must exit with 0.
      after(async () => {
        assert.equal(await portal.stop(), 0);
        await Promise.all([mail.close(), gateway.close()]);
        await database.drop();
      });

      it('registers a player by e-mail with the code it received, signs in, plays a game that counts, and keeps the code nowhere in the clear', async () => {
        const email = 'first.player@example.com';
        const request = <Answer>(method: string, path: string, body?: unknown) =>
          sendRequest<Answer>(portal.url, method, path, { body });
        const started = await request<VerificationStarted>('POST', '/v0/user/register', {
          email_phone: email,
          password: 'a-good-password',
        });
        assert.equal(started.status, 200, JSON.stringify(started.body));
        const message = await mail.nextMessageTo(email);
        // Takes four digits that follow a colon and a space and end their line: `: 4821` gives
        // `4821`. Without a match this is undefined, which the next assertion catches.
        const code = /: (\d{4})\n/.exec(message.text ?? '')?.[1];
        assert.ok(code);
        const verified = await request<SignInAnswer>('POST', '/v0/user/verify/email-phone?type=register', {
          clientId: started.body.clientId,
          client_type: 'mobile',
          token: code,
        });
        assert.equal(verified.status, 200);
        const signedIn = await request<SignInAnswer>('POST', '/v0/auth/login', {
          email_phone: email,
          client_type: 'mobile',
          password: 'a-good-password',
        });
        assert.equal(signedIn.status, 200);

        // A game played by the rules counts, its log replayed on the built portal's threads.
        const { db } = openDatabase(database.url);
        try {
          const snake = (await request<{ game: { _id: string; slug: string } }>('GET', '/v0/game/snake')).body.game;
          // Stands in for a test portal where the play helpers expect one; its `request` goes over
          // HTTP to the separate process.
          const portalClient = {
            request: <A>(method: string, path: string, options?: RequestOptions) =>
              sendRequest<A>(portal.url, method, path, options),
          };
          const played = await honestGame(portalClient, signedIn.body.accessToken, snake);
          // The helper gets just the test's own database connection, so what it changes reaches
          // the running portal through the database they share.
          await letTimePass({ context: { db } }, played.playId, played.gameTimeMs);
          const scored = await postScore(portalClient, signedIn.body.accessToken, snake._id, {
            score: played.score,
            playId: played.playId,
            log: played.log,
          });
          assert.equal(scored.status, 200, JSON.stringify(scored.body));
        } finally {
          await db.destroy();
        }

        // Searched once the whole path has written its rows; a failure names the table and column
        // that hold the code.
        assert.deepEqual(await valuesHolding(database.url, code), []);
        const log = portal.output();
        assert.doesNotMatch(log, new RegExp(`${code}|${email}|a-good-password`));
        assert.equal((await request('GET', '/dev/outbox.json?to=x')).status, 404);
      });
    },
  );

  it('stops on SIGTERM during a burst of requests: everything answered as done is kept, and it exits 0', async () => {
    const database = await createTestDatabase(dir);
    // A grace no loaded machine's burst outlasts: the stop under test is the clean one.
    const portal = await startPortalProcess(
      {
        DATABASE_URL: database.url,
        MEDIA_DIR: join(dir, 'burst-media'),
        ALLOW_NEW_DATABASE: 'true',
        SHUTDOWN_GRACE: '300',
      },
      'built',
    );
    try {
      let answered = 0;
      let signalled: Promise<number | null> | null = null;
      // Registrations hash a password each, so that the burst is still in flight when the signal comes.
      const burst = Array.from({ length: 60 }, (_, i) =>
        sendRequest<VerificationStarted>(portal.url, 'POST', '/v0/user/register', {
          body: { email_phone: `burst${i}@example.com`, password: 'a-good-password' },
        }).then(
          (response) => {
            // Counts answers of whatever status. The counter reaches 5 once, so the burst asks for
            // one stop, with the other 55 requests still unanswered.
            if (++answered === 5) signalled = portal.stop();
            return response;
          },
          () => null,
        ),
      );
      const answers = await Promise.all(burst);
      // With fewer than five answers nothing was signalled, so the stop is asked for here.
      assert.equal(await (signalled ?? portal.stop()), 0, portal.output());

      const done = answers.filter((response) => response?.status === 200).map((response) => response!.body.clientId);
      // A null is a request whose connection failed: neither done nor refused, so it passes.
      const refused = answers.filter((response) => response && response.status !== 200 && response.status !== 503);
      assert.deepEqual(refused, [], 'a request is done, refused as the portal closes (503), or never taken');
      const { db } = openDatabase(database.url);
      try {
        // Read after the process has exited, so nothing held in its memory can help: 20 answers of
        // 200 need 20 stored rows with their client ids.
        const kept = await db.selectFrom('verifications').select('id').where('id', 'in', done).execute();
        assert.equal(kept.length, done.length);
      } finally {
        await db.destroy();
      }
    } finally {
      // Also reached when a check above threw, so that the process is gone before its database is
      // dropped. After a normal run this is a repeated stop.
      await portal.stop();
      await database.drop();
    }
  });
});
