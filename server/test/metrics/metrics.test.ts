import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { newPlayer, gameBySlug } from '../catalogue/support.js';
import { playHonestly, postScore } from '../support/plays.js';
import { freePort, startPortalProcess, type PortalProcess } from '../support/portalProcess.js';
import { createTestDatabase, type TestDatabase } from '../support/testDatabase.js';
import { sendRequest, startTestPortal, type TestPortal } from '../support/testPortal.js';

const TOKEN = 'a-metrics-token-of-the-test-0123456789';
const postgres = Boolean(process.env.TEST_POSTGRES_URL);

/** The value of the sample `name` whose labels are exactly `labels`; undefined when there is none. */
function sample(text: string, name: string, labels: Record<string, string> = {}): number | undefined {
  for (const line of text.split('\n')) {
    const match = /^([a-zA-Z_:][a-zA-Z0-9_:]*)(?:\{(.*)\})? (\S+)$/.exec(line);
    if (!match || match[1] !== name) continue;
    const found = Object.fromEntries(
      [...(match[2] ?? '').matchAll(/([a-zA-Z_]+)="([^"]*)"/g)].map(([, key, value]) => [key!, value!]),
    );
    if (JSON.stringify(Object.entries(found).sort()) === JSON.stringify(Object.entries(labels).sort()))
      return Number(match[3]);
  }
  return undefined;
}

async function scrape(url: string, token = TOKEN): Promise<string> {
  const response = await fetch(`${url}/metrics`, { headers: { authorization: `Bearer ${token}` } });
  assert.equal(response.status, 200);
  assert.match(response.headers.get('content-type') ?? '', /^text\/plain; version=0\.0\.4/);
  return response.text();
}

describe('metrics on the public port, behind METRICS_TOKEN', () => {
  let portal: TestPortal;
  before(async () => (portal = await startTestPortal({ METRICS_TOKEN: TOKEN })));
  after(() => portal.close());

  it('are refused without the token or with a wrong one', async () => {
    const cases: [name: string, headers: Record<string, string>][] = [
      ['no token', {}],
      ['a wrong token', { authorization: 'Bearer a-metrics-token-of-the-test-0123456780' }],
      ['a prefix of the token', { authorization: `Bearer ${TOKEN.slice(0, -1)}` }],
      ['the token, not as a bearer', { authorization: TOKEN }],
    ];
    for (const [name, headers] of cases) {
      const response = await portal.request<{ error: string }>('GET', '/metrics', { headers });
      assert.equal(response.status, 401, name);
      assert.equal(response.body.error, 'unauthorized', name);
      assert.equal(response.headers.get('www-authenticate'), 'Bearer', name);
    }
  });

  it('name every family, count requests by route pattern and status, unmatched addresses under one label', async () => {
    for (const slug of ['snake', 'sudoku']) await portal.request('GET', `/v0/game/${slug}`);
    await portal.request('GET', '/v0/game/no-such-game');
    for (const path of ['/v0/no-such-route', '/no/such/page-1', '/no/such/page-2']) await portal.request('GET', path);
    const text = await scrape(portal.url);

    assert.equal(
      sample(text, 'kelvaro_http_requests_total', { method: 'GET', route: '/v0/game/:slug', status: '200' }),
      2,
    );
    assert.equal(
      sample(text, 'kelvaro_http_requests_total', { method: 'GET', route: '/v0/game/:slug', status: '404' }),
      1,
    );
    assert.equal(sample(text, 'kelvaro_http_requests_total', { method: 'GET', route: 'unmatched', status: '404' }), 3);
    assert.equal(
      sample(text, 'kelvaro_http_request_duration_seconds_count', { method: 'GET', route: '/v0/game/:slug' }),
      3,
    );
    assert.doesNotMatch(text, /snake|no-such|page-1/, 'no raw address is a label');
    for (const channel of ['sms', 'email']) {
      for (const outcome of ['sent', 'failed'])
        assert.equal(sample(text, 'kelvaro_code_messages_total', { channel, outcome }), 0);
    }
    for (const kind of ['storage', 'pool']) assert.equal(sample(text, 'kelvaro_database_errors_total', { kind }), 0);
    assert.notEqual(sample(text, 'nodejs_eventloop_lag_p99_seconds'), undefined);
    const pool = [
      'kelvaro_database_pool_connections',
      'kelvaro_database_pool_idle_connections',
      'kelvaro_database_pool_waiting_queries',
    ];
    for (const name of pool) assert.equal(sample(text, name) !== undefined, postgres, `${name} only on PostgreSQL`);
  });

  it('count finished games accepted, and refused by reason', async () => {
    const player = await newPlayer(portal);
    const snake = await gameBySlug(portal, 'snake');
    const labyrinth = await gameBySlug(portal, 'labyrinth');
    assert.equal((await postScore(portal, player.token, snake._id, { score: 999_999_999 })).status, 400);
    assert.equal((await postScore(portal, player.token, snake._id, { score: 10 })).status, 400);
    assert.equal((await playHonestly(portal, player.token, snake)).answer.status, 200);
    // Full energy pays for 20 games.
    for (let i = 0; i < 19; i++)
      assert.equal((await postScore(portal, player.token, labyrinth._id, { score: null })).status, 200);
    assert.equal((await postScore(portal, player.token, labyrinth._id, { score: null })).status, 403);
    const text = await scrape(portal.url);
    assert.equal(sample(text, 'kelvaro_scores_total', { outcome: 'accepted' }), 20);
    assert.equal(sample(text, 'kelvaro_scores_total', { outcome: 'refused', reason: 'score_out_of_range' }), 1);
    assert.equal(sample(text, 'kelvaro_scores_total', { outcome: 'refused', reason: 'play_required' }), 1);
    assert.equal(sample(text, 'kelvaro_scores_total', { outcome: 'refused', reason: 'out_of_energy' }), 1);
  });

  it('are counted on the portal whose requests they were: each portal has its own', async () => {
    const other = await startTestPortal({ METRICS_TOKEN: TOKEN });
    try {
      const text = await scrape(other.url);
      assert.equal(
        sample(text, 'kelvaro_http_requests_total', { method: 'GET', route: '/v0/game/:slug', status: '200' }),
        undefined,
      );
    } finally {
      await other.close();
    }
  });
});

describe('without METRICS_PORT or METRICS_TOKEN', () => {
  it('/metrics does not exist', async () => {
    const portal = await startTestPortal();
    try {
      assert.equal((await portal.request('GET', '/metrics')).status, 404);
    } finally {
      await portal.close();
    }
  });
});

describe('metrics on METRICS_PORT', () => {
  const dir = mkdtempSync(join(tmpdir(), 'kelvaro-metrics-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  const cases = [
    { name: 'without a token', token: null },
    { name: 'with a token, asked there too', token: TOKEN },
  ];
  for (const { name, token } of cases) {
    it(`${name}: served there on loopback, never on the public port`, async () => {
      const port = await freePort();
      const running = await startPortalProcess({
        DATABASE_URL: `sqlite:${join(dir, `${port}.db`)}`,
        MEDIA_DIR: join(dir, `media-${port}`),
        METRICS_PORT: String(port),
        ...(token ? { METRICS_TOKEN: token } : {}),
      });
      try {
        const metricsUrl = `http://127.0.0.1:${port}`;
        await sendRequest(running.url, 'GET', '/v0/landing');
        for (const headers of [{}, { authorization: `Bearer ${TOKEN}` }] as Record<string, string>[]) {
          assert.equal((await sendRequest(running.url, 'GET', '/metrics', { headers })).status, 404);
        }
        if (token) assert.equal((await sendRequest(metricsUrl, 'GET', '/metrics')).status, 401);
        const text = await scrape(metricsUrl);
        assert.equal(
          sample(text, 'kelvaro_http_requests_total', { method: 'GET', route: '/v0/landing', status: '200' }),
          1,
        );
        assert.equal(
          (await sendRequest(metricsUrl, 'GET', '/v0/landing')).status,
          404,
          'the metrics port serves nothing else',
        );
      } finally {
        await running.stop();
      }
    });
  }
});

describe('metrics of portal:cluster', { skip: postgres ? false : 'PostgreSQL only' }, () => {
  const dir = mkdtempSync(join(tmpdir(), 'kelvaro-cluster-metrics-'));
  let database: TestDatabase;
  let running: PortalProcess;
  let metricsUrl: string;
  before(async () => {
    database = await createTestDatabase(dir);
    const metricsPort = await freePort();
    metricsUrl = `http://127.0.0.1:${metricsPort}`;
    running = await startPortalProcess(
      {
        DATABASE_URL: database.url,
        MEDIA_DIR: join(dir, 'media'),
        PORTAL_PROCESSES: '2',
        METRICS_PORT: String(metricsPort),
        LOG_LEVEL: 'warn',
      },
      'cluster',
    );
    // Ready once both processes have started: the health answer may come from the first alone.
    for (let i = 0; (running.output().match(/portal process \d+ started/g) ?? []).length < 2; i++) {
      if (i > 600) throw new Error(`the cluster did not start:\n${running.output()}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  });
  after(async () => {
    // SIGTERM to the primary stops every process cleanly.
    assert.equal(await running?.stop(), 0);
    await database?.drop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('are every process’s added up, on the primary’s METRICS_PORT alone', async () => {
    // A connection each: the primary hands connections to its processes in turn.
    const requests = 10;
    for (let i = 0; i < requests; i++)
      await sendRequest(running.url, 'GET', '/v0/landing', { headers: { connection: 'close' } });
    assert.equal((await sendRequest(running.url, 'GET', '/metrics')).status, 404);
    const text = await scrape(metricsUrl);
    assert.equal(
      sample(text, 'kelvaro_http_requests_total', { method: 'GET', route: '/v0/landing', status: '200' }),
      requests,
    );
    assert.notEqual(sample(text, 'kelvaro_database_pool_waiting_queries'), undefined);
    assert.doesNotMatch(running.output(), /EADDRINUSE/);
  });
});
