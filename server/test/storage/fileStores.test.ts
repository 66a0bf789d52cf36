/*
 * Runs one set of tests against two ways of opening a FileStore, on a local folder and on a bucket
 * of a local S3 server, so both must answer put, get, head, list and delete alike. Each kind gets
 * one folder, server and store for its whole group, so what an earlier test put is still there for
 * a later one. A last test, for the disk alone, tries a key that climbs out of the folder.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { text } from 'node:stream/consumers';
import { after, before, describe, it } from 'node:test';
import { loadConfig } from '../../src/config.js';
import { DiskStore } from '../../src/storage/diskStore.js';
import type { FileStore } from '../../src/storage/fileStore.js';
import { openMediaStore } from '../../src/storage/openStore.js';
import { startS3Server, type S3Server } from '../support/s3Server.js';

// Both stores keep the same promises: what the media host and the seed rely on.
const kinds: [name: string, open: (dir: string, s3: S3Server) => FileStore][] = [
  ['the disk', (dir) => new DiskStore(join(dir, 'files'))],
  ['an S3 bucket', (dir, s3) => openMediaStore(loadConfig({ NODE_ENV: 'test', ...s3.env }).storage, dir)],
];

for (const [name, open] of kinds) {
  describe(`files kept on ${name}`, () => {
    let dir: string;
    let s3: S3Server;
    let store: FileStore;
    before(async () => {
      dir = mkdtempSync(join(tmpdir(), 'kelvaro-store-'));
      // Started for the disk kind too, which ignores it, so that both kinds share one setup.
      s3 = await startS3Server();
      store = open(dir, s3);
    });
    after(async () => {
      await s3.close();
      rmSync(dir, { recursive: true, force: true });
    });

    it('give back what was put, whole or a range of it, with its size, type and tag', async () => {
      await store.put('games/g1/icon.webp', Buffer.from('0123456789'), 'image/webp');
      const info = await store.head('games/g1/icon.webp');
      assert.equal(info?.size, 10);
      assert.equal(info?.type, 'image/webp');
      // A weak or a strong tag will do, but it must be quoted and not empty; a missing file gives
      // '' and fails here.
      assert.match(info?.etag ?? '', /^(W\/)?".+"$/);
      const whole = await store.get('games/g1/icon.webp');
      assert.equal(await text(whole!.body), '0123456789');
      // Both ends are inclusive: 2 to 4 of '0123456789' is '234', while size stays that of the
      // whole file, 10.
      const part = await store.get('games/g1/icon.webp', { start: 2, end: 4 });
      assert.deepEqual([await text(part!.body), part!.size, part!.range], ['234', 10, { start: 2, end: 4 }]);
    });

    it('replace a file put again, and change its tag', async () => {
      await store.put('replaced.txt', Buffer.from('first'), 'text/plain; charset=utf-8');
      const before = await store.head('replaced.txt');
      await store.put('replaced.txt', Buffer.from('second!'), 'text/plain; charset=utf-8');
      const after = await store.get('replaced.txt');
      assert.equal(await text(after!.body), 'second!');
      assert.notEqual(after!.etag, before!.etag);
    });

    it('list the keys under a prefix only, and forget a deleted one', async () => {
      await store.put('avatars/a-1.webp', Buffer.from('a'), 'image/webp');
      await store.put('avatars/a-2.webp', Buffer.from('b'), 'image/webp');
      // Shares the letters 'avatars' but not the slash, so a listing that dropped the slash would
      // wrongly include it.
      await store.put('avatarsx/other.webp', Buffer.from('c'), 'image/webp');
      assert.deepEqual((await store.list('avatars/')).sort(), ['avatars/a-1.webp', 'avatars/a-2.webp']);
      await store.delete('avatars/a-1.webp');
      assert.deepEqual(await store.list('avatars/'), ['avatars/a-2.webp']);
      assert.equal(await store.head('avatars/a-1.webp'), null);
    });

    it('answer null for a file never put, and for a folder', async () => {
      assert.equal(await store.head('nothing/here.webp'), null);
      assert.equal(await store.get('nothing/here.webp'), null);
      // The first test put a file under this folder, so the name exists as a directory or key
      // prefix but is no file itself.
      assert.equal(await store.head('games/g1'), null);
      // Passes by not rejecting: deleting a missing key is no error.
      await store.delete('nothing/here.webp');
    });
  });
}

describe('files kept on the disk', () => {
  it('refuse keys that would leave their folder', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kelvaro-store-'));
    const store: FileStore = new DiskStore(join(dir, 'files'));
    try {
      // The key points beside 'files' but still inside dir, so even a file written by mistake goes
      // with the cleanup.
      await assert.rejects(store.put('../outside.txt', Buffer.from('x'), 'text/plain'), /outside the store/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
