/*
 * Sends zips and pictures to the operator endpoints as an editor, then compares the answers with
 * what is left in the bundles folder, the media folder and the database. The tests share one
 * portal, so they compare counts taken before and after an upload instead of fixed totals. Uploads
 * meant to succeed take a slug of their own, because a slug in use is answered 409. The bad zips
 * come from a table, and each must leave both the games and the stored versions as they were.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { ErrorBody } from '@kelvaro/contract/errors';
import type { AuditAnswer } from '@kelvaro/contract/operator/audit';
import type { GameView } from '@kelvaro/contract/operator/games';
import { gameBySlug } from '../catalogue/support.js';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';
import { TINY_GAME, zipOf, type ZipEntry } from '../support/zipFile.js';
import { readyOperator, type OperatorClient } from './support.js';

const MB = 1024 * 1024;
/**
 * Also put into most of the bad zips below, so that a missing index is not what gets them refused.
 */
const index: ZipEntry = { name: 'index.html', content: TINY_GAME };
const game = zipOf([index, { name: 'game.js', content: 'parent.postMessage({ kelvaro: 1, type: "gameOver" }, "*")' }]);

/**
 * Builds the multipart body of an upload. `fields` stays empty for a new version of an existing
 * game, which needs no slug or title.
 */
function zipForm(zip: Buffer, fields: Record<string, string> = {}): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('bundle', new Blob([new Uint8Array(zip)], { type: 'application/zip' }), 'game.zip');
  return form;
}

/**
 * A real encoded picture of the given size, so the server has something to decode and redraw.
 */
const png = (width: number, height: number) => {
  const canvas = createCanvas(width, height);
  canvas.getContext('2d').fillRect(0, 0, width, height);
  return new Blob([new Uint8Array(canvas.toBuffer('image/png'))], { type: 'image/png' });
};

describe('uploading games', () => {
  let portal: TestPortal;
  let editor: OperatorClient;
  const bundlesDir = () => portal.context.config.bundlesDir;
  // The folder may not exist before the first upload, which counts as no versions. A stored
  // version adds one entry here.
  const storedVersions = () => (existsSync(bundlesDir()) ? readdirSync(bundlesDir()) : []);
  const gameCount = async () => (await portal.context.db.selectFrom('games').select('id').execute()).length;
  before(async () => {
    portal = await startTestPortal();
    editor = await readyOperator(portal, 'editor@example.ir', 'editor');
  });
  after(() => portal.close());

  it('makes a draft game of a zip, its files kept under their version, the change in the audit log', async () => {
    // Taken before both uploads, so the check after the second one covers the pair.
    const versions = storedVersions().length;
    const answer = await editor.upload<{ game: GameView; version: { id: string; files: number }; next: string }>(
      '/v0/operator/games/new',
      zipForm(game, { slug: 'tiny-game', title: 'Tiny game' }),
    );
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    assert.equal(answer.body.game.state, 'draft');
    assert.equal(answer.body.version.files, 2);
    // The files lie unpacked in a folder named by the version's id.
    assert.ok(existsSync(join(bundlesDir(), answer.body.version.id, 'game.js')));
    assert.equal(answer.body.next, `/operator/games/${answer.body.game.id}/bundle`);

    // The zip is good and the slug is taken, so the 409 can come from the slug alone.
    const again = await editor.upload<ErrorBody>(
      '/v0/operator/games/new',
      zipForm(game, { slug: 'tiny-game', title: 'Tiny again' }),
    );
    assert.equal(again.status, 409);
    assert.equal(storedVersions().length, versions + 1, 'the refused game’s files went again');

    // A second operator, an admin by `readyOperator`'s default, reads the log; the entry must
    // still name the editor who made the game.
    const admin = await readyOperator(portal, 'admin@example.ir');
    const audit = await admin.request<AuditAnswer>('GET', '/v0/operator/audit');
    const entry = audit.body.entries.find((e) => e.what === 'game.create tiny-game');
    assert.equal(entry?.operatorEmail, 'editor@example.ir');
    // A new game has no earlier state to record.
    assert.equal(entry.before, null);
  });

  it('takes new versions, makes one live, and previews any of them from the games origin', async () => {
    const created = await editor.upload<{ game: GameView; version: { id: string } }>(
      '/v0/operator/games/new',
      zipForm(game, { slug: 'versioned', title: 'Versioned' }),
    );
    const id = created.body.game.id;
    const second = await editor.upload<{ version: { id: string } }>(`/v0/operator/games/${id}/versions`, zipForm(game));
    assert.equal(second.status, 200);
    const live = await editor.request('POST', `/v0/operator/games/${id}/versions/${second.body.version.id}/live`, {
      body: {},
    });
    assert.equal(live.status, 200);
    // Read from the database itself, so the check does not rest on the endpoint's own answer.
    const row = await portal.context.db
      .selectFrom('games')
      .select('live_version')
      .where('id', '=', id)
      .executeTakeFirst();
    assert.equal(row?.live_version, second.body.version.id);
    // An id of the right form that belongs to no version is answered 404.
    const otherGames = await editor.request('POST', `/v0/operator/games/${id}/versions/${'0'.repeat(24)}/live`, {
      body: {},
    });
    assert.equal(otherGames.status, 404);

    // Previews the first version while the second is live, so a version need not be live to be
    // seen.
    const preview = await editor.request<string>(
      'GET',
      `/operator/games/${id}/versions/${created.body.version.id}/preview`,
    );
    assert.equal(preview.status, 200);
    const frame = `${portal.context.config.gamesOrigin}/v/${created.body.version.id}/index.html`;
    assert.ok(preview.body.includes(`src="${frame}"`), preview.body);
    // Without `allow-same-origin` the browser gives the framed game an opaque origin, keeping it
    // from the site's cookies and storage.
    assert.match(preview.body, /sandbox="allow-scripts allow-pointer-lock"/);
    // The semicolon straight after the port means the games origin is the one source the policy
    // lets into a frame.
    assert.match(preview.headers.get('content-security-policy') ?? '', /frame-src http:\/\/localhost:\d+;/);
  });

  it('serves no uploaded version’s file on the site’s origin, where only own games’ scripts run', async () => {
    const created = await editor.upload<{ version: { id: string } }>(
      '/v0/operator/games/new',
      zipForm(game, { slug: 'kept-apart', title: 'Kept apart' }),
    );
    assert.equal(created.status, 200);
    // `game.js` is in the uploaded zip, so the 404 is not for want of such a file.
    const onSite = await portal.request('GET', `/mobile/games/${created.body.version.id}/game.js`);
    assert.equal(onSite.status, 404);
  });

  it('takes no version of the portal’s own games, whose scripts run on the site, and says so in Persian', async () => {
    const own = await gameBySlug(portal, 'snake');
    // The own game's live version may be null. The request below then falls back to an id of
    // zeros, and must still get 403 `own_game`, not the 404 of an unknown version.
    const { live_version: live } = await portal.context.db
      .selectFrom('games')
      .select('live_version')
      .where('id', '=', own._id)
      .executeTakeFirstOrThrow();
    const versions = storedVersions().length;
    const refusals = [
      await editor.upload<ErrorBody>(`/v0/operator/games/${own._id}/versions`, zipForm(game)),
      await editor.request<ErrorBody>('POST', `/v0/operator/games/${own._id}/versions/${live ?? '0'.repeat(24)}/live`, {
        body: {},
      }),
    ];
    for (const refused of refusals) {
      assert.deepEqual([refused.status, refused.body.error], [403, 'own_game']);
      // Looks for at least one character of the Arabic block, which holds the Persian letters.
      assert.match(refused.body.message, /[\u0600-\u06ff]/);
    }
    assert.equal(storedVersions().length, versions);
    // The bundle page still opens for an own game, but carries a marker in place of the forms.
    const page = await editor.request<string>('GET', `/operator/games/${own._id}/bundle`);
    assert.equal(page.status, 200);
    assert.match(page.body, /data-own-game/);
    assert.doesNotMatch(page.body, /\/versions"|\/live"/, 'no form of a new or a live version');
  });

  it('draws the card icon and screenshots again at the sizes the client shows', async () => {
    const created = await editor.upload<{ game: GameView }>(
      '/v0/operator/games/new',
      zipForm(game, { slug: 'pictured', title: 'Pictured' }),
    );
    const form = new FormData();
    // The sizes sent differ from those expected back, so storing the pictures unchanged would fail
    // the test.
    form.append('cardIcon', png(1000, 800), 'icon.png');
    form.append('screenshots', png(720, 1280), 'one.png');
    form.append('screenshots', png(500, 500), 'two.png');
    const answer = await editor.upload<{ cardIcon: string; screenshots: string[] }>(
      `/v0/operator/games/${created.body.game.id}/pictures`,
      form,
    );
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    const folder = join(portal.context.config.mediaDir, 'game_assets', created.body.game.id);
    const sizes = await Promise.all(
      [answer.body.cardIcon, ...answer.body.screenshots].map(async (name) => {
        // Measures the stored file itself, under the name the server answered.
        const picture = await loadImage(join(folder, name));
        return [picture.width, picture.height];
      }),
    );
    // The target size is fixed whatever the shape sent: 1000×800 becomes 300×300, while 720×1280
    // and the square 500×500 both become 360×640.
    assert.deepEqual(sizes, [
      [300, 300],
      [360, 640],
      [360, 640],
    ]);

    const notPicture = new FormData();
    notPicture.append('cardIcon', new Blob(['<svg/>']), 'icon.svg');
    const refused = await editor.upload<ErrorBody>(`/v0/operator/games/${created.body.game.id}/pictures`, notPicture);
    assert.equal(refused.status, 400);
    assert.equal(refused.body.error, 'bad_picture');
  });

  describe('refuses a bad zip with a Persian reason, and keeps nothing', () => {
    const zeros = Buffer.alloc(60 * MB);
    // Name, zip, status and code. The index plus 1,999 files makes exactly 2,000 entries. The 60
    // MB upload is a good zip with padding behind it, too large as sent. The bomb declares 10
    // bytes for an entry of 60 MB, so a check of the declared size alone would let it through.
    const cases: [string, Buffer, number, string][] = [
      ['a path with ../', zipOf([index, { name: '../escape.js', content: 'x' }]), 400, 'bad_path'],
      ['a symbolic link', zipOf([index, { name: 'link.js', content: '/etc/passwd', mode: 0o120777 }]), 400, 'link'],
      [
        '2,000 files',
        zipOf([index, ...Array.from({ length: 1999 }, (_, i) => ({ name: `f${i}.js` }))]),
        400,
        'too_many_files',
      ],
      ['a 60 MB upload', Buffer.concat([game, Buffer.alloc(60 * MB)]), 413, 'too_large'],
      ['no index.html', zipOf([{ name: 'main.html', content: TINY_GAME }]), 400, 'no_index'],
      ['a file that is no zip', Buffer.from('%PDF-1.7 not a zip'), 400, 'not_zip'],
      ['a zip bomb', zipOf([index, { name: 'big.txt', content: zeros, declaredSize: 10 }]), 413, 'too_large'],
    ];
    for (const [name, zip, status, code] of cases) {
      it(name, async () => {
        // Counted inside the test, since the cases are registered before the portal has started.
        const games = await gameCount();
        const versions = storedVersions().length;
        // The slug is valid and shared by all the cases; it stays free because no refused zip
        // leaves a game behind.
        const answer = await editor.upload<ErrorBody>(
          '/v0/operator/games/new',
          zipForm(zip, { slug: 'bad', title: 'Bad' }),
        );
        assert.equal(answer.status, status, JSON.stringify(answer.body));
        assert.equal(answer.body.error, code);
        assert.match(answer.body.message, /[\u0600-\u06ff]/);
        assert.equal(await gameCount(), games);
        assert.equal(storedVersions().length, versions);
      });
    }

    it('without the CSRF token, a zip, or a slug that may be one', async () => {
      // Uses plain `fetch`, as `editor.upload` would add the cookie and token. With no session at
      // all the answer is 401, not the 403 `csrf` a signed-in operator gets.
      const noToken = await fetch(`${portal.url}/v0/operator/games/new`, { method: 'POST', body: zipForm(game) });
      assert.equal(noToken.status, 401);
      const noZip = await editor.upload<ErrorBody>('/v0/operator/games/new', new FormData());
      assert.equal(noZip.status, 400);
      // A JSON body is turned away for its type, before its missing zip could matter.
      const json = await editor.request<ErrorBody>('POST', '/v0/operator/games/new', { body: { slug: 'x' } });
      assert.equal(json.body.error, 'not_multipart');
      // Counted again because this upload carries a good zip: the refusal of the slug must leave
      // none of its files behind.
      const versions = storedVersions().length;
      const badSlug = await editor.upload<ErrorBody>(
        '/v0/operator/games/new',
        zipForm(game, { slug: 'Not A Slug', title: 'x' }),
      );
      assert.deepEqual([badSlug.status, badSlug.body.error], [400, 'invalid_input']);
      assert.equal(storedVersions().length, versions);
    });
  });
});
