/*
 * Starts a portal on a temporary SQLite database and a one-script games build, then restarts it to
 * see which script versions each start records, makes live and serves. The cases share one
 * directory, one database and the current portal, and must run in order: the second expects the
 * version the first found, the third changes the build, and the fourth looks for the third's
 * script. Version rows are read straight from the database, while scripts and play pages are
 * fetched over HTTP.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';
import { loadConfig, type Config } from '../../src/config.js';
import { createPortal, type Portal } from '../../src/portal.js';
import { seedId } from '../../src/seed/seedIds.js';

const BUILT = 'snake';
const UNBUILT = 'sudoku';

/** An answer's body as sent, which fetch would inflate unasked. */
function bytesAsSent(url: string, headers: Record<string, string>): Promise<{ encoding?: string; body: Buffer }> {
  return new Promise((resolve, reject) =>
    request(url, { headers }, (answer) => {
      // Gzip is binary, so the chunks are kept as Buffers and joined once at the end; decoding
      // them as text on the way would spoil the bytes for gunzipSync.
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => resolve({ encoding: answer.headers['content-encoding'], body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end(),
  );
}

/** A portal started on `config`, listening, as after a deploy; stopped by the caller. */
async function start(config: Config): Promise<Portal & { url: string }> {
  const portal = await createPortal(config);
  // Port 0 lets the system pick a free port, so the real one is known only once listen has
  // resolved.
  await portal.app.listen({ port: 0, host: '127.0.0.1' });
  const address = portal.app.server.address();
  if (!address || typeof address === 'string') throw new Error('portal did not listen');
  return { ...portal, url: `http://127.0.0.1:${address.port}` };
}

// One database, started again as a deploy would: with the same build, a changed one, a lost store.
describe('the portal’s own games, entered by each start from its games build', () => {
  const dir = mkdtempSync(join(tmpdir(), 'kelvaro-own-games-'));
  const gamesDir = join(dir, 'games-build');
  // Overwrites the build's single script. The games directory must exist first, which the before
  // hook sees to; UNBUILT never gets a file here.
  const build = (script: string) => writeFileSync(join(gamesDir, 'games', `${BUILT}.js`), script);
  const config = loadConfig({
    NODE_ENV: 'test',
    DATABASE_URL: `sqlite:${join(dir, 'portal.db')}`,
    MEDIA_DIR: join(dir, 'media'),
    GAMES_DIR: gamesDir,
    LOG_LEVEL: 'silent',
  });
  // Derived from the slug alone, so versions() can filter by game without looking up its row.
  const gameId = seedId('game', BUILT);
  let portal: Portal & { url: string };
  const versions = () =>
    portal.context.db.selectFrom('game_versions').select(['id', 'uploaded_by']).where('game_id', '=', gameId).execute();
  // Throws if the game has no row at all, so a null result means the game is there but has no live
  // version.
  const live = async (slug: string) =>
    (
      await portal.context.db
        .selectFrom('games')
        .select('live_version')
        .where('slug', '=', slug)
        .executeTakeFirstOrThrow()
    ).live_version;
  const script = (version: string, headers: Record<string, string> = {}) =>
    fetch(`${portal.url}/mobile/games/${version}/game.js`, { headers });
  // Finds only script tags whose first attribute is a double-quoted src, and gives their addresses
  // in page order.
  const pageScripts = async (slug: string) => {
    const page = await fetch(`${portal.url}/mobile/game/${slug}/play`);
    return {
      status: page.status,
      scripts: [...(await page.text()).matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]),
    };
  };

  before(async () => {
    mkdirSync(join(gamesDir, 'games'), { recursive: true });
    // The build must be written before the portal starts, because the start is what enters it.
    build('window.first = 1;');
    portal = await start(config);
  });
  after(async () => {
    // If the first start failed there is no portal to close, and the directory is still removed.
    await portal?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('enter with their built scripts live, by the deploy, served from the store to keep for good', async () => {
    const version = await live(BUILT);
    assert.match(version ?? '', /^[0-9a-f]{24}$/);
    assert.deepEqual(await versions(), [{ id: version, uploaded_by: 'deploy' }]);
    const plain = await script(version!, { 'accept-encoding': 'identity' });
    assert.equal(plain.status, 200);
    assert.equal(await plain.text(), 'window.first = 1;');
    assert.equal(plain.headers.get('content-type'), 'text/javascript; charset=utf-8');
    // 31536000 seconds is 365 days. The version is part of the address and a changed script gets
    // another version, so a cached copy does not go stale.
    assert.equal(plain.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    assert.equal(plain.headers.get('content-encoding'), null);
    const gzipped = await bytesAsSent(`${portal.url}/mobile/games/${version}/game.js`, { 'accept-encoding': 'gzip' });
    assert.equal(gzipped.encoding, 'gzip');
    assert.equal(gunzipSync(gzipped.body).toString(), 'window.first = 1;');

    const page = await pageScripts(BUILT);
    assert.equal(page.status, 200);
    assert.ok(page.scripts.includes(`/mobile/games/${version}/game.js`), String(page.scripts));
    assert.equal(await live(UNBUILT), null, 'a game the build lacks has no version');
    assert.equal((await pageScripts(UNBUILT)).status, 404);
  });

  it('bring no new version when started again on the same build', async () => {
    const before = await versions();
    await portal.close();
    portal = await start(config);
    assert.deepEqual(await versions(), before);
  });

  it('bring a changed build’s script live, while the one before still loads for pages opened before', async () => {
    const [first] = await versions();
    build('window.second = 2;');
    await portal.close();
    portal = await start(config);
    const second = await live(BUILT);
    assert.notEqual(second, first!.id);
    // versions() asks for no order, so both lists are sorted before they are compared.
    assert.deepEqual((await versions()).map((v) => v.id).sort(), [first!.id, second].sort());
    assert.equal(await (await script(second!)).text(), 'window.second = 2;');
    assert.equal(await (await script(first!.id)).text(), 'window.first = 1;');
    assert.ok((await pageScripts(BUILT)).scripts.includes(`/mobile/games/${second}/game.js`));
  });

  it('put back the live script a lost store no longer has', async () => {
    const version = await live(BUILT);
    await portal.close();
    // Removed while no portal runs. The database still names the live version, so the next start
    // meets a row whose script is gone and must restore it under the same id.
    rmSync(config.bundlesDir, { recursive: true, force: true });
    portal = await start(config);
    assert.equal(await live(BUILT), version);
    assert.equal(await (await script(version!)).text(), 'window.second = 2;');
  });
});
