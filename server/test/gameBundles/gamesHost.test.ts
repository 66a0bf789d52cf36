import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { storeBundle } from '../../src/gameBundles/bundleStore.js';
import { buildGamesHost } from '../../src/gameBundles/gamesHost.js';
import { loadConfig } from '../../src/config.js';
import { DiskStore } from '../../src/storage/diskStore.js';
import { TINY_GAME } from '../support/zipFile.js';

const FIRST = 'a1'.repeat(12);
const SECOND = 'b2'.repeat(12);
// Its files are all in the store, but its record is not kept (yet, or ever).
const UNRECORDED = 'c3'.repeat(12);

describe('the games host', () => {
  const dir = mkdtempSync(join(tmpdir(), 'kelvaro-bundles-'));
  let host: FastifyInstance;
  let url: string;
  const get = (path: string, headers: Record<string, string> = {}) => fetch(url + path, { headers });
  before(async () => {
    const config = loadConfig({
      NODE_ENV: 'test',
      SITE_URL: 'http://site.test',
      APP_ORIGIN: 'http://app.test',
      GAMES_ORIGIN: 'http://games.test',
    });
    const bundles = new DiskStore(dir);
    const recorded = new Set([FIRST, SECOND]);
    host = await buildGamesHost({
      ...config,
      bundles,
      versionOwner: async (version) => (recorded.has(version) ? 'some-game' : null),
    });
    await host.listen({ port: 0, host: '127.0.0.1' });
    const address = host.server.address();
    if (!address || typeof address === 'string') throw new Error('no address');
    url = `http://127.0.0.1:${address.port}`;
    const files = new Map([
      ['index.html', Buffer.from(TINY_GAME)],
      ['js/game.js', Buffer.from('start()')],
      ['levels.json', Buffer.from('[]')],
    ]);
    await storeBundle(bundles, FIRST, { files, bytes: 0 });
    // What no checked bundle holds, put there by hand: none of it may be served.
    writeFileSync(join(dir, FIRST, 'notes'), 'no type');
    symlinkSync('/etc/passwd', join(dir, FIRST, 'passwd.txt'));
    await storeBundle(bundles, SECOND, { files: new Map([['index.html', Buffer.from('second')]]), bytes: 0 });
    await storeBundle(bundles, UNRECORDED, { files, bytes: 0 });
  });
  after(async () => {
    await host.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('serves a version’s files with their types, sandboxed, framed by the site only, talking to nothing else', async () => {
    const page = await get(`/v/${FIRST}/index.html`);
    assert.equal(page.status, 200);
    assert.equal(await page.text(), TINY_GAME);
    assert.equal(page.headers.get('content-type'), 'text/html; charset=utf-8');
    assert.equal(page.headers.get('cache-control'), 'no-cache');
    const policy = page.headers.get('content-security-policy') ?? '';
    assert.match(policy, /frame-ancestors http:\/\/site\.test http:\/\/app\.test(;|$)/);
    assert.match(policy, /connect-src http:\/\/games\.test(;|$)/);
    assert.match(policy, /sandbox allow-scripts allow-pointer-lock(;|$)/);
    assert.doesNotMatch(policy, /allow-same-origin|site\.test.*site\.test/);
    assert.equal(page.headers.get('set-cookie'), null);
    const script = await get(`/v/${FIRST}/js/game.js`);
    assert.equal(script.headers.get('content-type'), 'text/javascript; charset=utf-8');
    assert.equal(script.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(script.headers.get('cache-control'), 'public, max-age=3600');
    assert.equal(await (await get(`/v/${SECOND}/index.html`)).text(), 'second');
  });

  it('answers a browser that has a file with 304, and a range with its part', async () => {
    const first = await get(`/v/${FIRST}/js/game.js`);
    const again = await get(`/v/${FIRST}/js/game.js`, { 'if-none-match': first.headers.get('etag')! });
    assert.equal(again.status, 304);
    assert.ok(again.headers.get('content-security-policy'));
    const part = await get(`/v/${FIRST}/js/game.js`, { range: 'bytes=0-4' });
    assert.deepEqual([part.status, await part.text()], [206, 'start']);
  });

  it('answers 404 for anything outside the recorded versions’ checked files', async () => {
    for (const path of [
      `/v/${FIRST}/`,
      `/v/${FIRST}/notes`,
      `/v/${FIRST}/passwd.txt`,
      `/v/${FIRST}/missing.js`,
      `/v/${FIRST}/%2e%2e/%2e%2e/etc/passwd`,
      `/v/${UNRECORDED}/index.html`,
      '/v/not-a-version/index.html',
      '/v0/health',
      '/',
    ]) {
      const answer = await get(path);
      assert.equal(answer.status, 404, path);
      assert.ok(answer.headers.get('content-security-policy'), path);
    }
  });
});
