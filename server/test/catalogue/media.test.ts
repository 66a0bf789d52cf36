/*
 * Tests how the portal serves files under /media: headers and revalidation, the redirect from old
 * PNG addresses to WebP files, and the refusal of paths that lead out of the media folder. All
 * tests share one portal and the icon address of one seeded game, which is built before they run.
 * Ordinary requests use fetch, while the path tests go through rawGet. Some tests write files into
 * or beside the portal's media folder, so what they leave there matters to the others.
 */
import assert from 'node:assert/strict';
import { rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';
import { gameBySlug } from './support.js';

/** A GET whose path goes out exactly as written; fetch would resolve the dots first. */
function rawGet(
  base: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; type: string; body: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    request({ hostname, port, path, method: 'GET', headers }, (res) => {
      let body = '';
      // latin1 turns each byte into one character, so even a binary body arrives as a string that
      // can be searched for file contents.
      res.setEncoding('latin1');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }));
    })
      .on('error', reject)
      .end();
  });
}

describe('the media host', () => {
  let portal: TestPortal;
  let icon: string;
  before(async () => {
    portal = await startTestPortal();
    const game = await gameBySlug(portal, 'snake');
    icon = `/media/game_assets/${game._id}/${(game.assets as { cardIcon: string }).cardIcon}`;
  });
  after(() => portal.close());

  it('serves a picture with its type, caching headers and revalidation', async () => {
    const first = await fetch(portal.url + icon);
    assert.equal(first.status, 200);
    assert.equal(first.headers.get('content-type'), 'image/webp');
    assert.match(first.headers.get('cache-control') ?? '', /public, max-age=\d+/);
    assert.equal(first.headers.get('x-content-type-options'), 'nosniff');
    const etag = first.headers.get('etag');
    assert.ok(etag);
    // Sending the ETag back must give 304, which spares a client with a current copy the download.
    assert.equal((await rawGet(portal.url, icon, { 'if-none-match': etag })).status, 304);
  });

  describe('the addresses of the pictures when they were PNGs', () => {
    // A function because icon is set in the before hook, after this describe body has run.
    const png = () => icon.replace(/\.webp$/, '.png');
    it('send a PNG that is gone on to its WebP', async () => {
      // Without manual redirects fetch would follow the 301 and hide both the status and the
      // location. The query must survive the move.
      const moved = await fetch(`${portal.url}${png()}?v=2`, { redirect: 'manual' });
      assert.equal(moved.status, 301);
      assert.equal(moved.headers.get('location'), `${icon}?v=2`);
      const followed = await fetch(portal.url + png());
      assert.equal(followed.status, 200);
      assert.equal(followed.headers.get('content-type'), 'image/webp');
    });

    it('serve a PNG that an older media folder still holds as it is', async () => {
      // Cutting off "/media/" leaves the path relative to the media folder, so the file lands
      // exactly where the PNG address points.
      const kept = join(portal.context.config.mediaDir, png().slice('/media/'.length));
      // The content is plain text, so the image/png expected below cannot come from looking at the
      // bytes.
      writeFileSync(kept, 'an old picture');
      try {
        const response = await fetch(portal.url + png(), { redirect: 'manual' });
        assert.equal(response.status, 200);
        assert.equal(response.headers.get('content-type'), 'image/png');
      } finally {
        // Left in place, the file would make this address answer 200 where the redirect test needs
        // a 301.
        rmSync(kept);
      }
    });

    it('send nothing on to a WebP outside the media folder', async () => {
      // The WebP really exists, so a redirect that checked only for the target file would find it
      // and answer 301, which fails the 4xx check.
      writeFileSync(join(dirname(portal.context.config.mediaDir), 'outside.webp'), 'not media');
      for (const path of [
        '/media/..%2foutside.png',
        '/media/%2e%2e/outside.png',
        '/media/game_assets/..%2f..%2foutside.png',
      ]) {
        const response = await rawGet(portal.url, path);
        assert.ok(response.status >= 400 && response.status < 500, `${path}: ${response.status}`);
      }
    });
  });

  // The database lies next to the media folder in the test portal's temporary folder.
  const outside = [
    '/media/../portal.db',
    '/media/..%2fportal.db',
    '/media/%2e%2e/portal.db',
    '/media/%2e%2e%2fportal.db',
    '/media/game_assets/..%2f..%2fportal.db',
    '/media/%252e%252e%252fportal.db',
    '/media/..%5cportal.db',
    '/media/..\\portal.db',
    '/media/%00../portal.db',
    '/media//etc/passwd',
    '/media/.seed-pictures-3',
    '/media/game_assets/',
    '/media/game_assets/0000/none.png',
  ];
  // The list covers plain, encoded and doubly encoded dots, backslashes, a null byte and an
  // absolute path; %252e becomes %2e after one decoding and a dot only after a second. The last
  // three stay inside the folder but name a dot file, a directory and a missing picture.
  for (const path of outside) {
    it(`answers ${path} with a JSON 4xx and nothing from outside`, async () => {
      const response = await rawGet(portal.url, path);
      assert.ok(response.status >= 400 && response.status < 500, `status ${response.status}`);
      assert.match(response.type, /application\/json/);
      // These are the opening words of a SQLite database file; the next check looks for the root
      // entry of a Unix password file.
      assert.doesNotMatch(response.body, /SQLite format/);
      assert.doesNotMatch(response.body, /root:/);
    });
  }
});
