/*
 * Follows house ads through the console: uploading, choosing zones, turning off, removing and
 * refusing bad input. The editor client makes the changes, the ad request route shows what a zone
 * is filled with, and the admin client reads the audit log. All tests share one portal and depend
 * on their order: the seeded ads are checked while on, then turned off for good, so that later
 * fills can come only from ads added since. Refusal tests compare the list of ads before and
 * after, and the uploads also the stored files.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { ErrorBody } from '@kelvaro/contract/errors';
import { DEFAULT_AD_ZONE_IDS as ZONE_IDS } from '@kelvaro/contract/adZones';
import { AdZone, type HouseAd, type HouseAdAnswer, type HouseAdsAnswer } from '@kelvaro/contract/houseAds';
import type { AuditEntry } from '@kelvaro/contract/operator/audit';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';
import { videoFile } from '../support/videoFiles.js';
import { readyOperator, type OperatorClient } from './support.js';

const MB = 1024 * 1024;

/**
 * `ad` is absent when nothing fills the zone. A picture arrives with `imageUrl` and a clip with
 * `videoUrl`.
 */
interface Fill {
  fill: boolean;
  ad?: { id: string; imageUrl?: string; videoUrl?: string };
}

/**
 * Draws a real PNG of the wanted size, so the server has a picture it can decode and the tests
 * need no image files.
 */
const pngOf = (width: number, height: number) => {
  const canvas = createCanvas(width, height);
  canvas.getContext('2d').fillRect(0, 0, width, height);
  return canvas.toBuffer('image/png');
};

interface AdUpload {
  title?: string;
  format?: string;
  zones?: string[];
  file?: { content: Buffer; name: string; type?: string };
}

/**
 * Defaults apply to fields left undefined, so a case names just the field it is about. An empty
 * title is not undefined and is sent as it is, which the case without a name relies on. With no
 * `file`, the media field is left out altogether.
 */
function adForm({ title = 'تبلیغ آزمایشی', format = 'picture', zones = ['interstitialBanner'], file }: AdUpload) {
  const form = new FormData();
  form.append('title', title);
  form.append('format', format);
  // Several zones travel as the same field repeated, once for each zone.
  for (const zone of zones) form.append('zones', zone);
  if (file) form.append('media', new Blob([new Uint8Array(file.content)], { type: file.type ?? '' }), file.name);
  return form;
}

describe('house ads in the console', () => {
  let portal: TestPortal;
  let editor: OperatorClient;
  let admin: OperatorClient;
  const list = async () => (await editor.request<HouseAdsAnswer>('GET', '/v0/operator/house-ads')).body.houseAds;
  // The request route wants the zone's id as the client knows it, not the name used in the
  // console, so the name is translated first.
  const fillOf = async (zone: AdZone) =>
    (await portal.request<Fill>('GET', `/dev/ads/request?zone=${ZONE_IDS[zone]}`)).body;
  // The folder may not exist yet, which counts as no files. Sorting makes two listings comparable
  // whatever order the disk returns.
  const storedFiles = () => {
    const folder = join(portal.context.config.mediaDir, 'house_ads');
    return existsSync(folder) ? readdirSync(folder).sort() : [];
  };
  // Matches the whole text of an entry, action and title together. Callers take the first hit, so
  // the titles they look for must be distinctive.
  const audit = async (what: string) =>
    (await admin.request<{ entries: AuditEntry[] }>('GET', '/v0/operator/audit')).body.entries.filter(
      (e) => e.what === what,
    );
  // Checks the status here, so that a failed upload is reported with the server's answer and not
  // later as a missing ad.
  const add = async (upload: AdUpload) => {
    const answer = await editor.upload<HouseAdAnswer>('/v0/operator/house-ads', adForm(upload));
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    return answer.body.houseAd;
  };

  before(async () => {
    portal = await startTestPortal();
    editor = await readyOperator(portal, 'ads-editor@example.ir', 'editor');
    admin = await readyOperator(portal, 'ads-admin@example.ir');
  });
  after(() => portal.close());

  it('starts with the seeded pictures, on in every zone, and fills each of the client’s zones from them', async () => {
    const answer = await editor.request<HouseAdsAnswer>('GET', '/v0/operator/house-ads');
    // Order counts too: the answer must list the zones as `AdZone.options` does, each with the
    // client's id.
    assert.deepEqual(
      answer.body.zones,
      AdZone.options.map((zone) => ({ zone, zoneId: ZONE_IDS[zone] })),
    );
    const seeded = answer.body.houseAds;
    assert.equal(seeded.length, 3);
    for (const ad of seeded)
      assert.deepEqual([ad.format, ad.zones, ad.on, ad.addedBy], ['picture', AdZone.options, true, 'seed']);
    const picture = await fetch(portal.url + seeded[0]!.url);
    assert.equal(picture.headers.get('content-type'), 'image/webp');
    // The file is decoded to learn its true size, since the content type says nothing about that.
    const drawn = await loadImage(Buffer.from(await picture.arrayBuffer()));
    assert.deepEqual([drawn.width, drawn.height], [540, 960]);

    for (const zone of AdZone.options) {
      const { ad } = await fillOf(zone);
      // Any seeded picture is a right answer, because all of them are on in every zone and the
      // choice is not fixed.
      assert.ok(
        seeded.some((s) => ad?.imageUrl === portal.url + s.url),
        `${zone}: ${JSON.stringify(ad)}`,
      );
    }
  });

  it('turned off, the seeded ads fill nothing, each change in the audit log (they stay off from here on)', async () => {
    for (const ad of await list()) {
      const answer = await editor.request<HouseAdAnswer>('POST', `/v0/operator/house-ads/${ad.id}`, {
        body: { on: false },
      });
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      // With everything but `on` taken from the old record, the comparison fails if the change
      // touches any other field.
      assert.deepEqual(answer.body.houseAd, { ...ad, on: false });
    }
    // The strict comparison also fails if an `ad` is still sent along with `fill: false`.
    for (const zone of AdZone.options) assert.deepEqual(await fillOf(zone), { fill: false });
    const [entry] = await audit('houseAd.update تبلیغ 1');
    assert.equal(entry?.operatorEmail, 'ads-editor@example.ir');
    assert.deepEqual([(entry.before as HouseAd).on, (entry.after as HouseAd).on], [true, false]);
  });

  it('takes a picture for one zone, drawn again at the size the overlay shows, and fills only that zone with it', async () => {
    // A square of 1200 by 1200 goes in and 540 by 960 comes out, so the server must fit the
    // picture to a 9:16 shape and not merely shrink it.
    const ad = await add({
      title: 'مسابقهٔ هفته',
      file: { content: pngOf(1200, 1200), name: 'week.png', type: 'image/png' },
    });
    assert.deepEqual([ad.format, ad.zones, ad.on, ad.addedBy], ['picture', ['interstitialBanner'], true, editor.email]);
    const kept = await fetch(portal.url + ad.url);
    assert.equal(kept.headers.get('content-type'), 'image/webp');
    const drawn = await loadImage(Buffer.from(await kept.arrayBuffer()));
    assert.deepEqual([drawn.width, drawn.height], [540, 960]);

    // With the seeded ads off, this is the one ad that can fill the zone, so the exact address can
    // be expected.
    assert.deepEqual((await fillOf('interstitialBanner')).ad?.imageUrl, portal.url + ad.url);
    assert.deepEqual(await fillOf('rewardVideo'), { fill: false });
    const calls = (await portal.request<{ answer: string; houseAdId?: string }[]>('GET', '/dev/ads/calls.json')).body;
    // The request for `rewardVideo` just above was recorded later but not filled, so the calls are
    // filtered before the last one is taken.
    assert.equal(calls.filter((call) => call.answer === 'fill').at(-1)?.houseAdId, ad.id);

    // An added ad has no earlier state, hence null before and the complete record after.
    const [entry] = await audit('houseAd.add مسابقهٔ هفته');
    assert.deepEqual([entry?.before, entry?.after], [null, ad]);
  });

  // Each clip gets a zone that no other active ad uses at that point; the picture added above is
  // still on in `interstitialBanner`.
  const clips: [string, Buffer, AdZone, string][] = [
    ['a WebM clip', videoFile('webm'), 'interstitialVideo', 'video/webm'],
    ['an MP4 clip', videoFile('mp4'), 'rewardVideo', 'video/mp4'],
  ];
  for (const [name, content, zone, type] of clips) {
    it(`keeps ${name} as sent, known by its bytes under any name, and fills its zone with it as a video`, async () => {
      // Neither the name nor the declared type gives the format away, so the type served later has
      // to come from the content.
      const ad = await add({
        title: name,
        format: 'video',
        zones: [zone],
        file: { content, name: 'clip.bin', type: 'application/octet-stream' },
      });
      assert.equal(ad.bytes, content.length);
      const kept = await fetch(portal.url + ad.url);
      assert.equal(kept.headers.get('content-type'), type);
      // Clips are stored byte for byte, unlike pictures, which are drawn again and come back as
      // WebP.
      assert.deepEqual(Buffer.from(await kept.arrayBuffer()), content);
      const { ad: filled } = await fillOf(zone);
      assert.deepEqual(filled?.videoUrl, portal.url + ad.url);
      assert.equal(filled.imageUrl, undefined);
    });
  }

  it('changes an ad’s name, zones and state, then removes it and its file', async () => {
    const ad = await add({ title: 'پیش از تغییر', file: { content: pngOf(300, 600), name: 'a.png' } });
    // `on` is left out of this change and must keep its value; the comparison with the spread `ad`
    // checks that.
    const changed = await editor.request<HouseAdAnswer>('POST', `/v0/operator/house-ads/${ad.id}`, {
      body: { title: 'پس از تغییر', zones: ['interstitialBanner', 'interstitialVideo'] },
    });
    assert.equal(changed.status, 200, JSON.stringify(changed.body));
    assert.deepEqual(changed.body.houseAd, {
      ...ad,
      title: 'پس از تغییر',
      zones: ['interstitialBanner', 'interstitialVideo'],
    });
    const off = await editor.request<HouseAdAnswer>('POST', `/v0/operator/house-ads/${ad.id}`, { body: { on: false } });
    assert.equal(off.body.houseAd.on, false);

    // Counted just before the removal, because files of earlier tests are still in the folder and
    // only the difference of one matters.
    const files = storedFiles().length;
    const removed = await editor.request('DELETE', `/v0/operator/house-ads/${ad.id}`);
    assert.deepEqual([removed.status, removed.body], [200, { removed: ad.id }]);
    assert.equal(storedFiles().length, files - 1);
    assert.equal((await fetch(portal.url + ad.url)).status, 404);
    assert.ok(!(await list()).some((a) => a.id === ad.id));
    // The entry carries the title the ad had when it was removed, not the one it was uploaded
    // with.
    const [entry] = await audit('houseAd.remove پس از تغییر');
    assert.deepEqual([(entry?.before as HouseAd).id, entry?.after], [ad.id, null]);

    // Removing the same ad twice answers 404 the second time and does not pass as a success.
    const again = await editor.request<ErrorBody>('DELETE', `/v0/operator/house-ads/${ad.id}`);
    assert.deepEqual([again.status, again.body.error], [404, 'not_found']);
  });

  // A null id stands for an ad that exists.
  const badChanges: [string, string | null, unknown, number][] = [
    ['an id that is no record id', 'not-an-id', { on: true }, 400],
    ['an ad that does not exist', '0'.repeat(24), { on: true }, 404],
    ['a zone the client does not use', null, { zones: ['popup'] }, 400],
    ['a zone twice', null, { zones: ['rewardVideo', 'rewardVideo'] }, 400],
    ['an empty name', null, { title: '  ' }, 400],
    ['a state that is not a flag', null, { on: 'yes' }, 400],
  ];
  for (const [name, id, body, status] of badChanges) {
    it(`refuses a change with ${name}, changing nothing`, async () => {
      // There must be at least one ad here. The seeded ones were turned off but not removed, so
      // the first entry can stand in for a null id.
      const before = await list();
      const target = id ?? before[0]!.id;
      const answer = await editor.request<ErrorBody>('POST', `/v0/operator/house-ads/${target}`, { body });
      assert.equal(answer.status, status, JSON.stringify(answer.body));
      assert.equal(typeof answer.body.message, 'string');
      assert.deepEqual(await list(), before);
    });
  }

  describe('refuses a bad upload with a Persian reason, and keeps nothing', () => {
    // A good picture, so the cases for format, zone and title can fail only for the reason they
    // name.
    const png = { content: pngOf(100, 100), name: 'ad.png', type: 'image/png' };
    // Fields a case leaves out take the defaults of `adForm`. The oversized files are 21 MB
    // against a limit of 20 and a valid PNG followed by 11 MB of zeros against a limit of 10; both
    // begin as proper media, so their size is what gets them refused with 413.
    const cases: [string, AdUpload, number, string][] = [
      ['a clip sent as a picture', { file: { content: videoFile('webm'), name: 'ad.png' } }, 400, 'bad_picture'],
      ['a picture sent as a clip', { format: 'video', file: png }, 400, 'bad_video'],
      [
        'a page named as a clip',
        {
          format: 'video',
          file: { content: Buffer.from('<html><script>x</script></html>'), name: 'ad.webm', type: 'video/webm' },
        },
        400,
        'bad_video',
      ],
      [
        'a clip over 20 MB',
        { format: 'video', file: { content: videoFile('mp4', 21 * MB), name: 'big.mp4' } },
        413,
        'too_large',
      ],
      [
        'a picture over 10 MB',
        { file: { content: Buffer.concat([png.content, Buffer.alloc(11 * MB)]), name: 'big.png' } },
        413,
        'too_large',
      ],
      ['no file', {}, 400, 'no_media'],
      ['a format of neither kind', { format: 'gif', file: png }, 400, 'invalid_input'],
      ['a zone the client does not use', { zones: ['popup'], file: png }, 400, 'invalid_input'],
      ['no name', { title: '', file: png }, 400, 'invalid_input'],
    ];
    for (const [name, upload, status, code] of cases) {
      it(name, async () => {
        // Both the records and the files are noted beforehand, because an upload could be refused
        // and still leave its file behind.
        const [ads, files] = [await list(), storedFiles()];
        const answer = await editor.upload<ErrorBody>('/v0/operator/house-ads', adForm(upload));
        assert.deepEqual([answer.status, answer.body.error], [status, code]);
        // One letter from the Arabic block, which Persian is written in, is enough. Messages of
        // invalid_input are not held to this.
        if (code !== 'invalid_input') assert.match(answer.body.message, /[\u0600-\u06ff]/, 'told in Persian');
        assert.deepEqual(await list(), ads);
        assert.deepEqual(storedFiles(), files);
      });
    }

    // A JSON body gets its own code and is not reported as an upload without a file.
    it('JSON in place of the upload', async () => {
      const answer = await editor.request<ErrorBody>('POST', '/v0/operator/house-ads', { body: { title: 'x' } });
      assert.deepEqual([answer.status, answer.body.error], [400, 'not_multipart']);
    });
  });

  it('answers only a signed-in operator, and a change only with the session’s CSRF token', async () => {
    const [ad] = await list();
    const stranger: [string, string][] = [
      ['GET', '/v0/operator/house-ads'],
      ['POST', `/v0/operator/house-ads/${ad!.id}`],
      ['DELETE', `/v0/operator/house-ads/${ad!.id}`],
    ];
    for (const [method, path] of stranger) {
      // The body is given for POST alone, since fetch throws on a GET that has one. The method
      // sits in the comparison so that a failure names it.
      const answer = await portal.request<ErrorBody>(method, path, {
        body: method === 'POST' ? { on: true } : undefined,
      });
      assert.deepEqual([method, answer.status, answer.body.error], [method, 401, 'unauthorized']);
    }
    const page = await portal.request('GET', '/operator/house-ads', { redirect: 'manual' });
    assert.deepEqual([page.status, page.headers.get('location')], [303, '/operator/sign-in']);

    // Asks for the opposite of the current state, so a change that slipped through would show in
    // the comparison below.
    const forged = await editor.request<ErrorBody>('POST', `/v0/operator/house-ads/${ad!.id}`, {
      body: { on: !ad!.on },
      csrf: 'not-the-token',
    });
    assert.deepEqual([forged.status, forged.body.error], [403, 'csrf']);
    assert.deepEqual((await list())[0], ad);
  });

  it('draws the console’s page of the ads, with each one’s zones', async () => {
    const page = await editor.request<string>('GET', '/operator/house-ads');
    assert.equal(page.status, 200);
    const ads = await list();
    // Each ad is drawn with one such attribute. With no match at all the result is undefined,
    // which fails against the count.
    assert.equal(page.body.match(/data-house-ad="/g)?.length, ads.length);
    for (const ad of ads) assert.ok(page.body.includes(ad.url), ad.url);
    assert.ok(page.body.includes('میان‌پردهٔ تصویری'), 'the zones by name');
  });

  it('describes its JSON routes in the API’s document', async () => {
    const document = (
      await portal.request<{ paths: Record<string, Record<string, unknown>> }>('GET', '/v0/openapi.json')
    ).body;
    // Sorted because the order of methods in the document does not matter. A missing path becomes
    // an empty list and fails the comparison instead of throwing.
    assert.deepEqual(Object.keys(document.paths['/v0/operator/house-ads'] ?? {}).sort(), ['get', 'post']);
    assert.deepEqual(Object.keys(document.paths['/v0/operator/house-ads/{id}'] ?? {}).sort(), ['delete', 'post']);
    // The HTML page shares its name with the JSON route but must stay out of the document.
    assert.equal(document.paths['/operator/house-ads'], undefined, 'not the page');
  });
});
