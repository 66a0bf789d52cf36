/*
 * Checks how /media paths are answered when the files live in an S3 bucket, in three setups. Two
 * portal processes on one bucket and database must give the same pictures, tags, ranges, redirects
 * and refusals, also for files the test puts in the bucket directly. A portal with a public store
 * address must redirect there instead, and one whose store has been shut down must answer 503.
 * Each group starts its own S3 server.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { DEFAULT_AD_ZONE_IDS } from '@kelvaro/contract/adZones';
import { loadConfig } from '../../src/config.js';
import type { FileStore } from '../../src/storage/fileStore.js';
import { openMediaStore } from '../../src/storage/openStore.js';
import { createTestDatabase, type TestDatabase } from '../support/testDatabase.js';
import { startPortalProcess, type PortalProcess } from '../support/portalProcess.js';
import { startS3Server, type S3Server } from '../support/s3Server.js';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';

async function fetchBoth(portals: PortalProcess[], path: string, headers: Record<string, string> = {}) {
  // Redirects are not followed, so a test sees the 301 itself and its location. The answers come
  // in the order of the portals.
  return Promise.all(portals.map((portal) => fetch(portal.url + path, { headers, redirect: 'manual' })));
}

// Two portal machines, each with a media folder of its own, on one database and one bucket.
describe('two portal processes sharing one bucket', () => {
  let dir: string;
  let s3: S3Server;
  let database: TestDatabase;
  let portals: PortalProcess[];
  let bucket: FileStore;
  let icon: string;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kelvaro-shared-'));
    s3 = await startS3Server();
    database = await createTestDatabase(dir);
    const env = (name: string) => ({ ...s3.env, DATABASE_URL: database.url, MEDIA_DIR: join(dir, name) });
    // The first seeds the database and draws the pictures into the bucket; the second finds both.
    const first = await startPortalProcess(env('first'));
    portals = [first, await startPortalProcess(env('second'))];
    // The test's own way into the bucket, which puts files there without either portal being told.
    bucket = openMediaStore(loadConfig({ NODE_ENV: 'test', ...s3.env }).storage, dir);
    // The game's id and its icon's file name are made by the seeding, so they are read from the
    // API.
    const game = (await (await fetch(`${first.url}/v0/game/snake`)).json()) as {
      game: { _id: string; assets: { cardIcon: string } };
    };
    icon = `/media/game_assets/${game.game._id}/${game.game.assets.cardIcon}`;
  });
  after(async () => {
    // Unset when the setup failed before both processes were up.
    await Promise.all((portals ?? []).map((portal) => portal.stop()));
    await s3?.close();
    await database?.drop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('serve the seeded pictures alike, with their type, caching headers and tag', async () => {
    const answers = await fetchBoth(portals, icon);
    const bodies = await Promise.all(answers.map(async (answer) => Buffer.from(await answer.arrayBuffer())));
    for (const answer of answers) {
      assert.equal(answer.status, 200);
      assert.equal(answer.headers.get('content-type'), 'image/webp');
      assert.equal(answer.headers.get('cache-control'), 'public, max-age=86400');
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
    }
    assert.ok(bodies[0]!.length > 0);
    assert.deepEqual(bodies[0], bodies[1]);
    assert.equal(answers[0]!.headers.get('etag'), answers[1]!.headers.get('etag'));
    // A browser that has the picture from one machine revalidates it against the other.
    const [, again] = await fetchBoth(portals, icon, { 'if-none-match': answers[0]!.headers.get('etag')! });
    // The second portal's answer to a tag that the first one gave out.
    assert.equal(again!.status, 304);
  });

  it('serve a picture another machine put or replaced, whole or in ranges, at once', async () => {
    // As a game's upload draws its pictures on whichever machine took it.
    const picture = '/media/game_assets/uploaded-game/card-icon.webp';
    // The key is the path without '/media/': game_assets/uploaded-game/card-icon.webp.
    const key = picture.slice('/media/'.length);
    // Both rounds use one key, so a portal that went on serving what it read in the first round
    // would fail the second.
    for (const content of ['the first drawing', 'a second drawing, longer']) {
      await bucket.put(key, Buffer.from(content), 'image/webp');
      for (const answer of await fetchBoth(portals, picture)) {
        assert.equal(answer.status, 200);
        assert.equal(answer.headers.get('content-type'), 'image/webp');
        assert.equal(await answer.text(), content);
      }
    }
    // slice(1) leaves the second portal alone. Bytes 2 to 8 of 'a second drawing, longer' are the
    // seven characters 'second ', space included, out of 24.
    const [part] = await fetchBoth(portals.slice(1), picture, { range: 'bytes=2-8' });
    assert.equal(part!.status, 206);
    assert.equal(part!.headers.get('content-range'), 'bytes 2-8/24');
    assert.equal(await part!.text(), 'second ');
    // The last byte is number 23, so a range from 999 has nothing to give and is refused rather
    // than answered with the whole file.
    const [beyond] = await fetchBoth(portals.slice(1), picture, { range: 'bytes=999-' });
    assert.equal(beyond!.status, 416);
  });

  it('fill ads from the house ads the seeding machine kept in the bucket, served by either', async () => {
    // Asked of the second portal, which did not do the seeding, so the ad must come from what the
    // two share.
    const answer = await fetch(`${portals[1]!.url}/dev/ads/request?zone=${DEFAULT_AD_ZONE_IDS.rewardVideo}`);
    const { ad } = (await answer.json()) as { ad: { imageUrl: string } };
    // Only the path is kept, so the same picture can be asked of each portal whatever host the ad
    // names.
    const path = new URL(ad.imageUrl).pathname;
    assert.match(path, /^\/media\/house_ads\/[0-9a-f]{24}\.webp$/);
    for (const served of await fetchBoth(portals, path)) {
      assert.equal(served.status, 200);
      assert.equal(served.headers.get('content-type'), 'image/webp');
    }
  });

  it('send an old PNG address on to its WebP from either machine', async () => {
    for (const answer of await fetchBoth(portals, icon.replace(/\.webp$/, '.png'))) {
      assert.equal(answer.status, 301);
      assert.equal(answer.headers.get('location'), icon);
    }
  });

  it('answer 404 for what is missing, hidden or not a plain path', async () => {
    // Really put in the bucket, so its 404 shows that the name is refused and not that the file is
    // missing.
    await bucket.put('.hidden', Buffer.from('kept apart'), 'text/plain');
    for (const path of ['/media/nothing.webp', '/media/.hidden', '/media/.seed-pictures-4', '/media/avatars/']) {
      for (const answer of await fetchBoth(portals, path)) assert.equal(answer.status, 404, path);
    }
  });

  it('keep the store keys out of what the processes print', () => {
    // The output covers everything since the start, including the requests of the tests above. The
    // key is plain letters and digits, so it needs no escaping in the pattern.
    for (const portal of portals) assert.doesNotMatch(portal.output(), new RegExp(s3.env.S3_SECRET_ACCESS_KEY!));
  });
});

describe("media served from the store's public address", () => {
  let s3: S3Server;
  let portal: TestPortal;
  before(async () => {
    s3 = await startS3Server();
    // The address ends in a slash and has a path of its own; the location expected below keeps
    // that path and joins the media path with a single slash.
    portal = await startTestPortal({ ...s3.env, S3_PUBLIC_URL: 'https://media.example.com/kelvaro/' });
  });
  after(async () => {
    await portal?.close();
    await s3?.close();
  });

  it('send each picture there by its key, and nothing outside the media', async () => {
    // The query is there to show that it is dropped: the location ends at the file name.
    const moved = await portal.request('GET', '/media/avatars/avatar-1.webp?v=2', { redirect: 'manual' });
    assert.equal(moved.status, 302);
    assert.equal(moved.headers.get('location'), 'https://media.example.com/kelvaro/media/avatars/avatar-1.webp');
    assert.equal(moved.headers.get('cache-control'), 'public, max-age=86400');
    // A dot name is answered by the portal itself with 404 and is never sent on to the public
    // address.
    const hidden = await portal.request('GET', '/media/avatars/.hidden', { redirect: 'manual' });
    assert.equal(hidden.status, 404);
  });
});

describe('media when the store cannot be reached', () => {
  let s3: S3Server;
  let portal: TestPortal;
  before(async () => {
    s3 = await startS3Server();
    portal = await startTestPortal(s3.env);
    // Closed only after the portal has started, so its start-up finds a working store and just the
    // requests below meet a dead one. The after hook therefore has only the portal left to close.
    await s3.close();
  });
  after(() => portal?.close());

  it('answer 503 with a JSON error, for pictures and old PNG addresses alike', async () => {
    for (const path of ['/media/avatars/avatar-1.webp', '/media/avatars/avatar-1.png']) {
      // With a tag sent along, the answer must still be 503: the portal cannot tell whether the
      // browser's copy is current, so a 304 would be wrong.
      const answer = await portal.request('GET', path, { headers: { 'if-none-match': '"x"' } });
      assert.equal(answer.status, 503, path);
      assert.deepEqual(answer.body, {
        error: 'files_unavailable',
        message: 'the portal cannot read its files right now; try again later',
      });
    }
    // Once more without the tag, so the 503 does not hang on the request being conditional.
    assert.equal((await portal.request('GET', '/media/avatars/avatar-1.webp')).status, 503);
  });
});
