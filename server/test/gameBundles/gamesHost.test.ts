import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { storeBundle } from '../../src/gameBundles/bundleStore.js';
import { buildGamesHost } from '../../src/gameBundles/gamesHost.js';
import { loadConfig } from '../../src/config.js';
import { TINY_GAME } from '../support/zipFile.js';

describe('the games host', () => {
  const dir = mkdtempSync(join(tmpdir(), 'kelvaro-bundles-'));
  let host: FastifyInstance;
  let url: string;
  const get = (path: string) => fetch(url + path);
  before(async () => {
    const config = loadConfig({
      NODE_ENV: 'test',
      SITE_URL: 'http://site.test',
      APP_ORIGIN: 'http://app.test',
      GAMES_ORIGIN: 'http://games.test',
    });
    host = await buildGamesHost({ ...config, bundlesDir: dir });
    await host.listen({ port: 0, host: '127.0.0.1' });
    const address = host.server.address();
    if (!address || typeof address === 'string') throw new Error('no address');
    url = `http://127.0.0.1:${address.port}`;
    const files = new Map([
      ['index.html', Buffer.from(TINY_GAME)],
      ['js/game.js', Buffer.from('start()')],
      ['levels.json', Buffer.from('[]')],
    ]);
    await storeBundle(dir, 'v1', { files, bytes: 0 });
    // What no checked bundle holds, put there by hand: none of it may be served.
    writeFileSync(join(dir, 'v1', 'notes'), 'no type');
    symlinkSync('/etc/passwd', join(dir, 'v1', 'passwd.txt'));
    await storeBundle(dir, 'v2', { files: new Map([['index.html', Buffer.from('second')]]), bytes: 0 });
  });
  after(async () => {
    await host.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('serves a version’s files with their types, sandboxed, framed by the site only, talking to nothing else', async () => {
    const page = await get('/v/v1/index.html');
    assert.equal(page.status, 200);
    assert.equal(await page.text(), TINY_GAME);
    assert.equal(page.headers.get('content-type'), 'text/html; charset=utf-8');
    const policy = page.headers.get('content-security-policy') ?? '';
    assert.match(policy, /frame-ancestors http:\/\/site\.test http:\/\/app\.test(;|$)/);
    assert.match(policy, /connect-src http:\/\/games\.test(;|$)/);
    assert.match(policy, /sandbox allow-scripts allow-pointer-lock(;|$)/);
    assert.doesNotMatch(policy, /allow-same-origin|site\.test.*site\.test/);
    assert.equal(page.headers.get('set-cookie'), null);
    const script = await get('/v/v1/js/game.js');
    assert.equal(script.headers.get('content-type'), 'text/javascript; charset=utf-8');
    assert.equal(script.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(await (await get('/v/v2/index.html')).text(), 'second');
  });

  it('answers 404 for anything outside the versions’ checked files', async () => {
    for (const path of [
      '/v/v1/',
      '/v/v1/notes',
      '/v/v1/passwd.txt',
      '/v/v1/missing.js',
      '/v/v1/%2e%2e/%2e%2e/etc/passwd',
      '/v/.partial-v3/index.html',
      '/v0/health',
      '/',
    ]) {
      const answer = await get(path);
      assert.equal(answer.status, 404, path);
      assert.ok(answer.headers.get('content-security-policy'), path);
    }
  });
});
