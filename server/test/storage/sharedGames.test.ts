/*
 * Starts two portal processes that share a database and a bucket, uploads a game and its card
 * picture through the first, then asks both for the results. The setup leaves the version id, game
 * id and picture path in shared variables, from which the tests build their addresses. The tests
 * compare bytes, types and tags between the two processes, follow a play page to its script, and
 * end by checking that the uploads left nothing in either process's own folders.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { createCanvas } from '@napi-rs/canvas';
import type { GameView } from '@kelvaro/contract/operator/games';
import { readyOperator, type OperatorClient } from '../operator/support.js';
import { createTestDatabase, type TestDatabase } from '../support/testDatabase.js';
import { freePort, startPortalProcess, type PortalProcess } from '../support/portalProcess.js';
import { startS3Server, type S3Server } from '../support/s3Server.js';
import { sendRequest } from '../support/testPortal.js';
import { zipOf } from '../support/zipFile.js';

const PAGE = '<!doctype html><title>shared</title><script src="js/game.js"></script>';
const SCRIPT = 'parent.postMessage({ kelvaro: 1, type: "ready" }, "*");';
/**
 * Its first four bytes, 'OggS', are what the range request reads back.
 */
const SOUND = Buffer.from('OggS not really a sound, but bytes to ask a range of');

interface Machine {
  portal: PortalProcess;
  /** The origin of its games host. */
  games: string;
}

/** A picture form field: one PNG of the given size. */
function pictureForm(field: string, width: number, height: number): FormData {
  const canvas = createCanvas(width, height);
  // Without the fill the PNG would be fully transparent, as a new canvas starts out.
  canvas.getContext('2d').fillRect(0, 0, width, height);
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(canvas.toBuffer('image/png'))], { type: 'image/png' }), 'picture.png');
  return form;
}

// Two portal machines, each with folders of its own, on one database and one bucket: a game one
// of them took is served by the other.
describe('a game uploaded on one portal process, served by another from the shared bucket', () => {
  let dir: string;
  let s3: S3Server;
  let database: TestDatabase;
  let first: Machine;
  let second: Machine;
  let editor: OperatorClient;
  let version: string;
  let gameId: string;
  let icon: string;
  // A function rather than an array, because both machines are assigned only in the before hook;
  // an array built here would hold two undefined values.
  const both = () => [first, second];

  async function machine(name: string, gamesDir: string): Promise<Machine> {
    // Chosen before the start because GAMES_ORIGIN has to name the port. Both settings are passed
    // to startPortalProcess, whose own GAMES_PORT of '0' gives way to the one in env.
    const port = await freePort();
    const games = `http://127.0.0.1:${port}`;
    const portal = await startPortalProcess({
      ...s3.env,
      DATABASE_URL: database.url,
      MEDIA_DIR: join(dir, name, 'media'),
      BUNDLES_DIR: join(dir, name, 'bundles'),
      GAMES_DIR: gamesDir,
      GAMES_PORT: String(port),
      GAMES_ORIGIN: games,
    });
    return { portal, games };
  }

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kelvaro-shared-games-'));
    s3 = await startS3Server();
    database = await createTestDatabase(dir);
    // A games build of one own game is enough to see its script go through the bucket too.
    const gamesDir = join(dir, 'games-build');
    mkdirSync(join(gamesDir, 'games'), { recursive: true });
    writeFileSync(join(gamesDir, 'games', 'snake.js'), 'window.snakeBuilt = true;');
    // Started in turn: the second begins only once the first listens and answers, so their
    // start-up work on the new database does not overlap.
    first = await machine('first', gamesDir);
    second = await machine('second', gamesDir);
    const url = first.portal.url;
    // The portal runs in another process, so there is no in-process portal to hand over; this
    // object supplies a url, a request function and the database address instead. Its requests are
    // bound to the first machine, so the uploads below go there.
    editor = await readyOperator(
      {
        url,
        request: (method, path, options) => sendRequest(url, method, path, options),
        context: { config: { databaseUrl: database.url } },
      },
      'shared-editor@example.ir',
      'editor',
    );
    const form = new FormData();
    form.append('slug', 'shared-game');
    form.append('title', 'Shared game');
    // The entry names become the paths asked for under /v/<version>/, folders included.
    const zip = zipOf([
      { name: 'index.html', content: PAGE },
      { name: 'js/game.js', content: SCRIPT },
      { name: 'sounds/hit.ogg', content: SOUND },
    ]);
    form.append('bundle', new Blob([new Uint8Array(zip)], { type: 'application/zip' }), 'game.zip');
    const created = await editor.upload<{ game: GameView; version: { id: string } }>('/v0/operator/games/new', form);
    // The body is the failure message, so a refused upload shows its reason.
    assert.equal(created.status, 200, JSON.stringify(created.body));
    // The parentheses are needed: a statement that begins with a brace would be read as a block,
    // not as an assignment to gameId.
    ({ id: gameId } = created.body.game);
    version = created.body.version.id;
    const pictures = await editor.upload<{ cardIcon: string }>(
      `/v0/operator/games/${gameId}/pictures`,
      pictureForm('cardIcon', 400, 400),
    );
    assert.equal(pictures.status, 200, JSON.stringify(pictures.body));
    icon = `/media/game_assets/${gameId}/${pictures.body.cardIcon}`;
  });
  after(async () => {
    // A setup that failed midway leaves some of these unset; the optional calls let the cleanup
    // carry on with what was started.
    await Promise.all([first, second].map((m) => m?.portal.stop()));
    await s3?.close();
    await database?.drop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('serve its files alike from either games host, with their types, policy and tags', async () => {
    const files: [path: string, type: string, content: string | Buffer][] = [
      ['index.html', 'text/html; charset=utf-8', PAGE],
      ['js/game.js', 'text/javascript; charset=utf-8', SCRIPT],
      ['sounds/hit.ogg', 'audio/ogg', SOUND],
    ];
    for (const [path, type, content] of files) {
      // Promise.all keeps the order of both(), so answers[0] is the first machine's and answers[1]
      // the second's.
      const answers = await Promise.all(both().map((m) => fetch(`${m.games}/v/${version}/${path}`)));
      for (const answer of answers) {
        assert.equal(answer.status, 200, path);
        assert.equal(answer.headers.get('content-type'), type, path);
        assert.match(answer.headers.get('content-security-policy') ?? '', /sandbox allow-scripts/, path);
        // Compared as bytes, so the text files and the sound go through one check and no decoding
        // can hide a difference.
        assert.deepEqual(Buffer.from(await answer.arrayBuffer()), Buffer.from(content), path);
      }
      // The tag must not depend on the machine, or the revalidation below would send the page
      // again instead of a 304.
      assert.equal(answers[0]!.headers.get('etag'), answers[1]!.headers.get('etag'), path);
    }
    // A browser that has the page from one machine revalidates it against the other.
    const page = await fetch(`${first.games}/v/${version}/index.html`);
    const again = await fetch(`${second.games}/v/${version}/index.html`, {
      headers: { 'if-none-match': page.headers.get('etag')! },
    });
    assert.equal(again.status, 304);
    // Both ends count, so bytes 0 to 3 are four bytes.
    const part = await fetch(`${second.games}/v/${version}/sounds/hit.ogg`, { headers: { range: 'bytes=0-3' } });
    assert.deepEqual([part.status, await part.text()], [206, 'OggS']);
  });

  it('serve its pictures from either machine', async () => {
    const answers = await Promise.all(both().map((m) => fetch(m.portal.url + icon)));
    const bodies = await Promise.all(answers.map(async (answer) => Buffer.from(await answer.arrayBuffer())));
    for (const answer of answers) {
      assert.equal(answer.status, 200);
      assert.equal(answer.headers.get('content-type'), 'image/webp');
    }
    // Two empty bodies would also be equal, so the comparison alone would prove nothing.
    assert.ok(bodies[0]!.length > 0);
    assert.deepEqual(bodies[0], bodies[1]);
  });

  it('serve an own game’s live script from the bucket on either site', async () => {
    for (const { portal } of both()) {
      const page = await (await fetch(`${portal.url}/mobile/game/snake/play`)).text();
      // The script's address holds 24 hex digits that the test cannot know ahead, so it is read
      // out of the page; group 1 is the path alone.
      const address = /<script src="(\/mobile\/games\/[0-9a-f]{24}\/game\.js)"/.exec(page)?.[1];
      assert.ok(address, page);
      const script = await fetch(portal.url + address);
      assert.equal(script.status, 200);
      // The same text that the setup wrote to snake.js in the games build.
      assert.equal(await script.text(), 'window.snakeBuilt = true;');
    }
  });

  it('keep none of the game’s files or pictures on either machine’s disk', () => {
    for (const name of ['first', 'second']) {
      // Comes after the tests that fetched the files and pictures, so a copy kept while serving
      // would show up as well as one kept while uploading.
      assert.equal(existsSync(join(dir, name, 'bundles')), false, name);
      assert.equal(existsSync(join(dir, name, 'media', 'game_assets')), false, name);
    }
  });
});
