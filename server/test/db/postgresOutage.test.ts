import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import pg from 'pg';
import { startPostgresCluster, type PostgresCluster } from '../../tools/postgresCluster.js';
import { openDatabase } from '../../src/db/database.js';
import { registerAccount } from '../accounts/support.js';
import { honestGame, letTimePass, postScore } from '../support/plays.js';
import { eventually } from '../support/eventually.js';
import { startPortalProcess, type PortalProcess } from '../support/portalProcess.js';
import { sendRequest, type RequestOptions, type TestPortal, type TestResponse } from '../support/testPortal.js';

type Answer = TestResponse<{ error?: string; indicators?: { energy: { value: number } } }>;

async function playsOf(url: string, userId: string): Promise<number> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return Number(
      (await client.query<{ n: string }>('SELECT count(*) AS n FROM plays WHERE user_id = $1', [userId])).rows[0]!.n,
    );
  } finally {
    await client.end();
  }
}

// A server of its own: stopping the one the other tests share would fail them.
describe(
  'a PostgreSQL server that stops while the portal runs',
  { skip: process.env.TEST_POSTGRES_URL ? false : 'PostgreSQL only' },
  () => {
    const dir = mkdtempSync(join(tmpdir(), 'kelvaro-outage-'));
    let server: PostgresCluster;
    let portal: PortalProcess;
    before(async () => {
      server = await startPostgresCluster();
      portal = await startPortalProcess({
        DATABASE_URL: server.adminUrl,
        MEDIA_DIR: join(dir, 'media'),
        LOG_LEVEL: 'warn',
      });
    });
    after(async () => {
      await portal?.stop();
      server?.remove();
      rmSync(dir, { recursive: true, force: true });
    });

    const request = (method: string, path: string, options?: RequestOptions): Promise<Answer> =>
      sendRequest(portal.url, method, path, options);
    const healthLines = () =>
      portal
        .output()
        .split('\n')
        .filter((line) => line.includes('database health:'));
    const client: Pick<TestPortal, 'request'> = {
      request: <A>(method: string, path: string, options?: RequestOptions) =>
        sendRequest<A>(portal.url, method, path, options),
    };

    // A crash of the server, and an orderly restart that tells its sessions it is going.
    const stops = [
      { mode: 'immediate', phone: '09125550100' },
      { mode: 'fast', phone: '09125550101' },
    ] as const;
    for (const { mode, phone } of stops) {
      it(`stopped ${mode}: answers 503 database_unavailable to reads and writes while it is down, recovers by itself and keeps every answered change whole`, async () => {
        const { accessToken: token, user } = await registerAccount(client, phone);
        const snake = (await sendRequest<{ game: { _id: string; slug: string } }>(portal.url, 'GET', '/v0/game/snake'))
          .body.game;
        const game = snake._id;
        // Games played to their end while the server is up, each ready to be posted.
        const { db } = openDatabase(server.adminUrl);
        const played = async (seed: number) => {
          const honest = await honestGame(client, token, snake, seed);
          await letTimePass({ context: { db } }, honest.playId, honest.gameTimeMs);
          return { score: honest.score, playId: honest.playId, log: honest.log };
        };
        const games: Awaited<ReturnType<typeof played>>[] = [];
        for (let seed = 0; seed < 13; seed++) games.push(await played(seed));
        await db.destroy();
        // The best first: whatever the outage took of the others, the best stays the first one's.
        games.sort((a, b) => b.score - a.score);
        const score = (ended: (typeof games)[number]) => postScore(client, token, game, ended) as Promise<Answer>;
        assert.equal((await score(games[0]!)).status, 200);

        // Games ended as the server goes down: one player's wait on each other's lock, so some are
        // still in the database's hands when it stops.
        const ending = games.slice(1, 11).map(score);
        await Promise.race(ending);
        const toldBefore = healthLines().length;
        server.stop(mode);
        const ended = await Promise.all(ending);
        for (const answer of ended)
          assert.ok(answer.status === 200 || answer.body.error === 'database_unavailable', JSON.stringify(answer));

        const whileDown = await Promise.all([
          request('GET', '/v0/user/profile', { token }),
          request('GET', `/v0/gameapi/${game}/leaderboard`, { token }),
          score(games[11]!),
          request('POST', `/v0/game/${game}/pin`, { token }),
          request('POST', '/v0/auth/login', {
            body: { email_phone: phone, password: 'secret-pass', client_type: 'mobile' },
          }),
        ]);
        for (const answer of whileDown) {
          assert.equal(answer.status, 503, JSON.stringify(answer.body));
          assert.equal(answer.body.error, 'database_unavailable');
        }
        // The public learns that the database is down, not where it is; this machine may, and the log says it once.
        for (let i = 0; i < 3; i++) {
          const health = await request('GET', '/v0/health', { headers: { 'x-forwarded-for': '203.0.113.7' } });
          assert.equal(health.status, 503);
          assert.deepEqual(health.body, { ok: false, database: { readable: false, writable: false } });
        }
        const local = await sendRequest<{ database: { problem?: string } }>(portal.url, 'GET', '/v0/health');
        assert.equal(local.status, 503);
        assert.ok(local.body.database.problem, 'a direct request from loopback is told why');
        await eventually(() => healthLines().length > toldBefore, 'the outage is logged');
        assert.equal(healthLines().length, toldBefore + 1, healthLines().join('\n'));

        server.start();
        await eventually(async () => (await request('GET', '/v0/health')).status === 200, 'the portal recovers');
        const rank = await sendRequest<{ score: number }>(portal.url, 'GET', `/v0/gameapi/${game}/rank`, { token });
        assert.equal(rank.body.score, games[0]!.score);
        // Each game the portal took is there with the energy it cost, and none of the others is.
        const next = await score(games[12]!);
        assert.equal(next.status, 200);
        const plays = await playsOf(server.adminUrl, user._id);
        const done = 2 + ended.filter((answer) => answer.status === 200).length;
        assert.ok(plays >= done && plays <= done + ended.length, `${plays} plays for ${done} answered as done`);
        assert.equal(next.body.indicators!.energy.value, 100 - 5 * plays);
        assert.doesNotMatch(portal.output(), /request failed/);
      });
    }
  },
);
