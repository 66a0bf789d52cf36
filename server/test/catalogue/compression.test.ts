/*
 * Checks when catalogue answers are gzipped: first the reading of the Accept-Encoding header on
 * its own, then real answers from a test portal. The large landing answer is fetched plain and
 * packed and the two are compared, while a small answer has to stay plain even for a client that
 * takes gzip.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';
import type { GameAnswer } from '@kelvaro/contract/catalogue';
import { acceptsGzip } from '../../src/catalogue/answerCompression.js';
import type { Indicated } from '../support/answers.js';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';
import { newPlayer } from './support.js';

describe('which Accept-Encoding takes gzip', () => {
  // The name is matched without regard to case, a weight of zero refuses gzip, and a star takes it
  // in. The x-gzip-ish row keeps a mere search for the letters gzip from passing.
  const cases: [string | undefined, boolean][] = [
    [undefined, false],
    ['', false],
    ['gzip', true],
    ['gzip, deflate, br', true],
    ['br;q=1.0, GZIP;q=0.5', true],
    ['gzip;q=0', false],
    ['*', true],
    ['identity', false],
    ['x-gzip-ish', false],
  ];
  for (const [header, accepted] of cases) {
    it(`${JSON.stringify(header)} → ${accepted}`, () => assert.equal(acceptsGzip(header), accepted));
  }
});

/** fetch would unpack the body itself; this shows what went over the wire. */
function get(
  base: string,
  path: string,
  headers: Record<string, string>,
): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    request({ hostname, port, path, headers }, (res) => {
      // The chunks stay buffers until the end, because a gzipped body is binary and would be
      // damaged by decoding it as text.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

describe('large catalogue answers', () => {
  let portal: TestPortal;
  before(async () => {
    portal = await startTestPortal();
  });
  after(() => portal.close());

  it('go gzipped to clients that take it, with the same content', async () => {
    const plain = await get(portal.url, '/v0/landing', {});
    const packed = await get(portal.url, '/v0/landing', { 'accept-encoding': 'gzip' });
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(packed.headers['content-encoding'], 'gzip');
    // The same address now has two forms, and Vary tells caches to keep them apart by this header.
    // Without it a cache could hand a gzipped body to a client that cannot read it.
    assert.match(String(packed.headers.vary), /accept-encoding/i);
    assert.ok(packed.body.length < plain.body.length / 3);
    // Compares the parsed content and not the text, so only the data has to agree.
    assert.deepEqual(JSON.parse(gunzipSync(packed.body).toString()), JSON.parse(plain.body.toString()));
  });

  it('keep the signed-in player indicators when gzipped', async () => {
    const { token } = await newPlayer(portal);
    // Indicators belong to one player while the landing content is the same for all, so this
    // guards against a packed answer that carries only the shared part.
    const packed = await get(portal.url, '/v0/landing', {
      'accept-encoding': 'gzip',
      authorization: `Bearer ${token}`,
    });
    const answer = JSON.parse(gunzipSync(packed.body).toString()) as Indicated;
    assert.equal(answer.indicators.energy.value, 100);
  });

  it('leave small answers plain', async () => {
    const small = await get(portal.url, '/v0/game/sudoku', { 'accept-encoding': 'gzip' });
    assert.equal(small.headers['content-encoding'], undefined);
    const answer = JSON.parse(small.body.toString()) as GameAnswer;
    assert.equal(answer.game.slug, 'sudoku');
  });
});
