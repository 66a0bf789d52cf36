/*
 * Tests the portal's /dev endpoints over HTTP: a collector that stores the calls posted to it, and
 * an ad server whose fill rate and outcome can be set for all zones or for one. The first suite
 * shares a single portal, so collected calls, ad settings and the log of ad requests carry over
 * from test to test. Several tests depend on an empty log or default settings and hold only
 * because earlier ones end with a DELETE. The second suite starts its own portal with production
 * settings and expects 404 from the development paths it tries.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { ErrorBody } from '@kelvaro/contract/errors';
import { DEFAULT_AD_ZONE_IDS as ZONE_IDS } from '@kelvaro/contract/adZones';
import { PRODUCTION_SETTINGS } from '../support/productionSettings.js';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';

describe('development stand-ins', () => {
  let portal: TestPortal;
  before(async () => {
    portal = await startTestPortal();
  });
  after(() => portal.close());

  it('collects stand-in calls oldest first, by service, and forgets them on request', async () => {
    const calls = [
      { service: 'analytics', call: 'logEvent', args: { name: 'search', params: { query: 'x' } }, at: 1 },
      { service: 'push', call: 'setExternalUserId', args: { id: 'u' }, at: 2 },
      { service: 'analytics', call: 'setCurrentScreen', args: { name: 'Home' }, at: 3 },
    ];
    // Posted one at a time, since each request is awaited before the next; the order checked below
    // is the order of arrival.
    for (const body of calls) assert.equal((await portal.request('POST', '/dev/collector', { body })).status, 200);
    assert.deepEqual((await portal.request('GET', '/dev/collector.json')).body, calls);
    // The filter keeps the order and drops the push call in the middle, which leaves the first and
    // third records.
    assert.deepEqual((await portal.request('GET', '/dev/collector.json?service=analytics')).body, [calls[0], calls[2]]);
    assert.equal((await portal.request('DELETE', '/dev/collector')).status, 200);
    assert.deepEqual((await portal.request('GET', '/dev/collector.json')).body, []);
  });

  it('keeps only the newest 5000 calls', async () => {
    // In rounds, as one client under the portal's per-address connection cap can send them.
    for (let round = 0; round < 5010; round += 20) {
      // 250 full rounds send 5000 calls, and the last round, starting at 5000, sends min(20, 10) =
      // 10 more, so ten calls exceed the limit.
      await Promise.all(
        Array.from({ length: Math.min(20, 5010 - round) }, (_, i) =>
          portal.request('POST', '/dev/collector', { body: { service: 'sound', call: 'play', at: round + i } }),
        ),
      );
    }
    const kept = (await portal.request<unknown[]>('GET', '/dev/collector.json')).body;
    assert.equal(kept.length, 5000);
    // The collector belongs to the whole suite, and without this 5000 records would stay in it.
    await portal.request('DELETE', '/dev/collector');
  });

  const badCalls: [string, unknown][] = [
    ['no service', { call: 'x' }],
    ['a service that is not text', { service: 3, call: 'x' }],
    ['an oversized record', { service: 'analytics', call: 'x', args: { blob: 'x'.repeat(20_000) } }],
  ];
  for (const [name, body] of badCalls) {
    it(`refuses a stand-in call with ${name}`, async () => {
      const response = await portal.request<ErrorBody>('POST', '/dev/collector', { body });
      // Any 4xx passes, so an oversized record may be refused with another status than a malformed
      // one.
      assert.ok(response.status >= 400 && response.status < 500);
      assert.equal(typeof response.body.error, 'string');
    });
  }

  it('fills ad requests at the set rate with a picture it serves', async () => {
    // Holds only while no earlier test has left ad settings behind. At a fill rate of 1 the
    // request below must be filled, so chance plays no part.
    assert.deepEqual((await portal.request('GET', '/dev/ads')).body, { fillRate: 1, outcome: 'serve', zones: {} });
    const filled = await portal.request<{ fill: boolean; ad?: { id: string; imageUrl: string } }>(
      'GET',
      `/dev/ads/request?zone=${ZONE_IDS.rewardVideo}`,
    );
    assert.equal(filled.body.fill, true);
    assert.ok(filled.body.ad);
    assert.equal(typeof filled.body.ad.id, 'string');
    // The address goes to fetch without the portal's URL in front, so it has to be absolute.
    const picture = await fetch(filled.body.ad.imageUrl);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/webp');

    // Only the rate is sent; the answer is the whole of the settings after the change, with the
    // outcome still at its default.
    assert.deepEqual((await portal.request('POST', '/dev/ads', { body: { fillRate: 0 } })).body, {
      fillRate: 0,
      outcome: 'serve',
      zones: {},
    });
    assert.deepEqual((await portal.request('GET', `/dev/ads/request?zone=${ZONE_IDS.rewardVideo}`)).body, {
      fill: false,
    });
    await portal.request('DELETE', '/dev/ads');
  });

  it('has nothing for a zone the client does not use', async () => {
    // The fill rate is back at 1 here, so the empty answer comes from the zone and not from the
    // rate.
    assert.deepEqual((await portal.request('GET', '/dev/ads/request?zone=elsewhere')).body, { fill: false });
    // Clears the log as well as the settings; the next test compares the complete log and needs it
    // to start empty.
    await portal.request('DELETE', '/dev/ads');
  });

  it('fails a zone as set, leaves the others filling, and records every request', async () => {
    const [banner, video, other] = [ZONE_IDS.interstitialBanner, ZONE_IDS.interstitialVideo, ZONE_IDS.rewardVideo];
    await portal.request('POST', '/dev/ads', { body: { fillRate: 1, outcome: 'error', zone: banner } });
    await portal.request('POST', '/dev/ads', { body: { fillRate: 1, outcome: 'noNetwork', zone: video } });
    const failed = await portal.request<ErrorBody>('GET', `/dev/ads/request?zone=${banner}&format=banner`);
    assert.equal(failed.status, 503);
    assert.equal(failed.body.error, 'ad_network_error');
    // With this outcome the client gets no HTTP response, so fetch itself rejects. The text is the
    // message shown if it does not, not an error to match.
    await assert.rejects(fetch(`${portal.url}/dev/ads/request?zone=${video}`), 'no answer at all');
    assert.equal((await portal.request<{ fill: boolean }>('GET', `/dev/ads/request?zone=${other}`)).body.fill, true);

    const calls = (
      await portal.request<{ zone: string; format?: string; answer: string }[]>('GET', '/dev/ads/calls.json')
    ).body;
    // Picking three fields leaves out whatever else a record holds and turns a missing format into
    // undefined, which the strict comparison needs. The request that got no answer is in the log
    // too.
    assert.deepEqual(
      calls.map(({ zone, format, answer }) => ({ zone, format, answer })),
      [
        { zone: banner, format: 'banner', answer: 'error' },
        { zone: video, format: undefined, answer: 'noNetwork' },
        { zone: other, format: undefined, answer: 'fill' },
      ],
    );
    await portal.request('DELETE', '/dev/ads');
    assert.deepEqual((await portal.request('GET', '/dev/ads/calls.json')).body, []);
    // The banner zone answered 503 above; that it fills now shows that DELETE drops the settings
    // of single zones too.
    assert.equal((await portal.request<{ fill: boolean }>('GET', `/dev/ads/request?zone=${banner}`)).body.fill, true);
  });

  const badAds: [string, string, unknown?][] = [
    ['POST', '/dev/ads', { fillRate: 1.5 }],
    ['POST', '/dev/ads', { fillRate: 'all' }],
    ['POST', '/dev/ads', { fillRate: 1, outcome: 'sometimes' }],
    ['GET', '/dev/ads/request'],
    ['GET', '/dev/ads/request?zone=x&format=popup'],
  ];
  // An unknown zone alone is no error, as the test with "elsewhere" shows, so the last case is
  // refused for its format.
  for (const [method, path, body] of badAds) {
    it(`refuses ${method} ${path} ${JSON.stringify(body ?? '')} with a 400`, async () => {
      assert.equal((await portal.request(method, path, { body })).status, 400);
    });
  }
});

describe('development stand-ins in production', () => {
  let portal: TestPortal;
  before(async () => {
    portal = await startTestPortal(PRODUCTION_SETTINGS);
  });
  after(() => portal.close());

  for (const path of ['/dev/collector.json', '/dev/ads', '/dev/ads/request?zone=x', '/dev/version-policy']) {
    it(`has no ${path}`, async () => {
      assert.equal((await portal.request('GET', path)).status, 404);
    });
  }
});
