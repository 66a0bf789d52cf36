import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { HttpError } from '../../src/api/httpError.js';
import { checkBundleZip } from '../../src/gameBundles/checkBundleZip.js';
import { TINY_GAME, zipOf, type ZipEntry } from '../support/zipFile.js';

const MB = 1024 * 1024;
const index: ZipEntry = { name: 'index.html', content: TINY_GAME };

describe('checking an uploaded game zip', () => {
  it('takes a game with folders, junk of archivers left out', async () => {
    const bundle = await checkBundleZip(
      zipOf([
        index,
        { name: 'js/', mode: 0o040755 },
        { name: 'js/game.js', content: 'start()', mode: 0o100755 },
        { name: 'img/Sprite.PNG', content: 'png' },
        { name: '__MACOSX/._index.html', content: 'x' },
        { name: 'img/.DS_Store', content: 'x' },
      ]),
    );
    assert.deepEqual([...bundle.files.keys()], ['index.html', 'js/game.js', 'img/Sprite.PNG']);
    assert.equal(bundle.files.get('js/game.js')?.toString(), 'start()');
    assert.equal(bundle.bytes, TINY_GAME.length + 'start()'.length + 3);
  });

  const zeros = Buffer.alloc(60 * MB);
  const refused: [string, Buffer, string][] = [
    ['a path that climbs out', zipOf([index, { name: '../outside.js', content: 'x' }]), 'bad_path'],
    ['a path inside that climbs out', zipOf([index, { name: 'js/../../x.js', content: 'x' }]), 'bad_path'],
    ['an absolute path', zipOf([index, { name: '/etc/x.js', content: 'x' }]), 'bad_path'],
    ['a drive letter', zipOf([index, { name: 'C:/x.js', content: 'x' }]), 'bad_path'],
    ['a name given twice', zipOf([index, { name: 'index.html', content: 'again' }]), 'bad_path'],
    ['a symbolic link', zipOf([index, { name: 'data.json', content: '/etc/passwd', mode: 0o120777 }]), 'link'],
    ['a program', zipOf([index, { name: 'setup.exe', content: 'MZ' }]), 'file_type'],
    ['a shell script', zipOf([index, { name: 'run.sh', content: 'rm -rf /' }]), 'file_type'],
    ['a file without a type', zipOf([index, { name: 'LICENSE', content: 'x' }]), 'file_type'],
    ['a device file', zipOf([index, { name: 'tty.js', mode: 0o020644 }]), 'file_type'],
    [
      '2,000 files',
      zipOf([index, ...Array.from({ length: 1999 }, (_, i) => ({ name: `f${i}.js`, content: '' }))]),
      'too_many_files',
    ],
    ['no index.html', zipOf([{ name: 'game.html', content: TINY_GAME }]), 'no_index'],
    ['index.html in a folder only', zipOf([{ name: 'mygame/index.html', content: TINY_GAME }]), 'no_index'],
    ['not a zip', Buffer.from('<html>just a page</html>'), 'not_zip'],
    ['an empty upload', Buffer.alloc(0), 'not_zip'],
    ['a cut-off zip', zipOf([index]).subarray(0, 40), 'not_zip'],
    ['a bomb that says its size', zipOf([index, { name: 'zeros.txt', content: zeros }]), 'too_large'],
    [
      'a bomb that lies about its size',
      zipOf([index, { name: 'zeros.txt', content: zeros, declaredSize: 100 }]),
      'too_large',
    ],
    [
      'files that together pass the limit',
      zipOf([index, ...[1, 2, 3].map((n) => ({ name: `part${n}.txt`, content: Buffer.alloc(20 * MB) }))]),
      'too_large',
    ],
  ];
  for (const [name, zip, code] of refused) {
    it(`refuses ${name} with a Persian reason`, async () => {
      await assert.rejects(checkBundleZip(zip), (error: unknown) => {
        assert.ok(error instanceof HttpError, String(error));
        assert.equal(error.code, code);
        assert.equal(error.statusCode, code === 'too_large' ? 413 : 400);
        assert.match(error.message, /[\u0600-\u06ff]/);
        return true;
      });
    });
  }
});
