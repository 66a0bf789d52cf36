/*
 * Checks over HTTP how many days a client version has left, and how the policy behind that answer
 * is set. Most tests share one portal and the policy posted to it, so their order matters: the
 * first expects no policy yet, and the one that replaces the ios list expects the android list
 * posted before it. The policy file is tried on a second portal, because its path is a setting
 * given at start.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { ErrorBody } from '@kelvaro/contract/errors';
import type { VersionCheckAnswer } from '@kelvaro/contract/versions';
import type { VersionPolicy } from '@kelvaro/contract/operator/versions';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';

const DAY_MS = 24 * 3600 * 1000;

describe('the version check', () => {
  let portal: TestPortal;
  before(async () => {
    portal = await startTestPortal();
  });
  after(() => portal.close());

  const check = async (os: string, version: string) => {
    const response = await portal.request<VersionCheckAnswer>(
      'GET',
      `/v0/mobile-apps/check-version?os=${os}&version=${encodeURIComponent(version)}`,
    );
    assert.equal(response.status, 200, JSON.stringify(response.body));
    return response.body.expiresInDays;
  };

  // Runs before a policy is posted: the next test lists android 1.0.0 with -3, after which the
  // first answer here would no longer be 0.
  it('answers 0 for versions the policy does not list', async () => {
    assert.equal(await check('android', '1.0.0'), 0);
    assert.equal(await check('ios', '9.9.9'), 0);
  });

  it('answers the days left, and negative days once a version has stopped', async () => {
    // The date for 1.2.0 is counted from the portal's own clock, which tests can move, so it lies
    // 20 days ahead for the server too.
    const now = portal.context.clock.nowMs();
    const set = await portal.request<VersionPolicy>('POST', '/dev/version-policy', {
      body: {
        os: 'android',
        versions: {
          '1.0.0': -3,
          '1.1.0': 4,
          '1.2.0': new Date(now + 20 * DAY_MS).toISOString(),
          '1.3.0': '2020-01-01',
        },
      },
    });
    assert.equal(set.status, 200, JSON.stringify(set.body));
    assert.deepEqual(Object.keys(set.body.android ?? {}).sort(), ['1.0.0', '1.1.0', '1.2.0', '1.3.0']);
    const answers: number[] = [];
    for (const version of ['1.0.0', '1.1.0', '1.2.0', '1.3.0', '1.4.0']) answers.push(await check('android', version));
    assert.deepEqual(answers.slice(0, 3), [-3, 4, 20]);
    // The distance to a fixed past date grows with the clock, so it gets a bound instead of an
    // exact number.
    assert.ok(answers[3]! < -365);
    assert.equal(answers[4], 0);
    assert.equal(await check('ANDROID', '1.1.0'), 4);

    // Four days on, the 4 days of 1.1.0 are used up, and the answer must be below 0 because 0 is
    // what an unlisted version gets. The clock then goes back by the same amount, as later tests
    // use this portal.
    await portal.context.clock.advance(4 * DAY_MS);
    assert.ok((await check('android', '1.1.0')) < 0);
    await portal.context.clock.advance(-4 * DAY_MS);
  });

  it('replaces one operating system at a time', async () => {
    await portal.request('POST', '/dev/version-policy', { body: { os: 'ios', versions: { '2.0.0': 5 } } });
    await portal.request('POST', '/dev/version-policy', { body: { os: 'ios', versions: { '2.1.0': 6 } } });
    const { body } = await portal.request<VersionPolicy>('GET', '/dev/version-policy');
    assert.deepEqual(Object.keys(body.ios ?? {}), ['2.1.0']);
    assert.ok(body.android?.['1.1.0']);
  });

  // The optional fourth item is the body of a POST. A policy of 0 days is refused, while 0 as an
  // answer means that the version is not listed.
  const bad: [string, string, string, unknown?][] = [
    ['no version', 'GET', '/v0/mobile-apps/check-version?os=android'],
    ['no os', 'GET', '/v0/mobile-apps/check-version?version=1.0.0'],
    ['an os with odd characters', 'GET', '/v0/mobile-apps/check-version?os=and%20roid&version=1'],
    ['a policy without versions', 'POST', '/dev/version-policy', { os: 'android' }],
    ['a policy date that is no date', 'POST', '/dev/version-policy', { os: 'android', versions: { '1.0.0': 'soon' } }],
    ['a policy of 0 days', 'POST', '/dev/version-policy', { os: 'android', versions: { '1.0.0': 0 } }],
  ];
  for (const [name, method, path, body] of bad) {
    it(`refuses ${name} with a 400`, async () => {
      const response = await portal.request<ErrorBody>(method, path, { body });
      assert.equal(response.status, 400);
      assert.equal(response.body.error, 'invalid_input');
    });
  }

  it('loads the operator policy file at start', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'kelvaro-policy-')), 'versions.json');
    writeFileSync(file, JSON.stringify({ android: { '0.9.0': '2000-01-01', '5.0.0': '2999-01-01T00:00:00Z' } }));
    const operated = await startTestPortal({ VERSION_POLICY_FILE: file });
    try {
      const old = await operated.request<VersionCheckAnswer>(
        'GET',
        '/v0/mobile-apps/check-version?os=android&version=0.9.0',
      );
      const fresh = await operated.request<VersionCheckAnswer>(
        'GET',
        '/v0/mobile-apps/check-version?os=android&version=5.0.0',
      );
      assert.ok(old.body.expiresInDays < 0);
      assert.ok(fresh.body.expiresInDays > 300);
    } finally {
      await operated.close();
    }
  });
});
