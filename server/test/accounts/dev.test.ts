/*
 * Checks the helpers meant for development, namely the outbox of sent codes, the movable clock and
 * the demo accounts, and then that production settings leave them out. The first suite shares one
 * portal across its tests. The production tests start a portal of their own with other settings
 * and close it in a finally block, so a failed assertion does not leave a server running.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_PASSWORD, demoAccounts } from '../../src/seed/demoAccounts.js';
import type { OutboxEntry } from '../../src/accounts/delivery/outbox.js';
import { PRODUCTION_SETTINGS } from '../support/productionSettings.js';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';
import { PASSWORD, login } from './support.js';

describe('development routes and demo accounts', () => {
  let portal: TestPortal;
  before(async () => {
    portal = await startTestPortal();
  });
  after(() => portal.close());

  it('the outbox finds a contact however it is typed, as JSON and as a page', async () => {
    // The address is typed in one mix of cases, looked up in another and expected back in lower
    // case, so storing and searching must normalise it alike.
    await portal.request('POST', '/v0/user/register', {
      body: { email_phone: 'Outbox.User@Example.com', password: PASSWORD },
    });
    const json = await portal.request<OutboxEntry[]>(
      'GET',
      `/dev/outbox.json?to=${encodeURIComponent('OUTBOX.user@example.com')}`,
    );
    assert.equal(json.status, 200);
    const [entry] = json.body;
    assert.equal(json.body.length, 1);
    assert.ok(entry);
    assert.equal(entry.to, 'outbox.user@example.com');
    assert.equal(entry.channel, 'email');
    assert.equal(entry.purpose, 'register');

    const page = await portal.request<string>('GET', `/dev/outbox?to=${encodeURIComponent('outbox.user@example.com')}`);
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /text\/html/);
    // The code must be there before it is searched for, since includes with an empty string is
    // true of any page.
    assert.ok(entry.code && page.body.includes(entry.code));

    // In a query string a bare plus decodes to a space, so the lookup after this gets "
    // 989125557001" and still has to find the number registered here as 09125557001.
    await portal.request('POST', '/v0/user/register', { body: { email_phone: '09125557001', password: PASSWORD } });
    // "+98…" typed unencoded into an address bar.
    assert.equal((await portal.request<OutboxEntry[]>('GET', '/dev/outbox.json?to=+989125557001')).body.length, 1);
    // A well-formed contact that was sent nothing gives an empty list, while a missing or
    // unreadable one is a bad request.
    assert.deepEqual((await portal.request('GET', '/dev/outbox.json?to=09125557777')).body, []);
    assert.equal((await portal.request('GET', '/dev/outbox.json')).status, 400);
    assert.equal((await portal.request('GET', '/dev/outbox.json?to=not-a-contact')).status, 400);
  });

  it('the clock reads and moves forward only', async () => {
    const before = (await portal.request<{ nowMs: number }>('GET', '/dev/clock')).body.nowMs;
    // The shared portal stays an hour ahead after this, so tests that follow run on the moved
    // clock.
    const moved = await portal.request<{ nowMs: number }>('POST', '/dev/clock', { body: { advanceSeconds: 3600 } });
    assert.equal(moved.status, 200);
    // Time may pass between the two requests, so the difference is at least 3600 × 1000 ms rather
    // than exactly that.
    assert.ok(moved.body.nowMs - before >= 3600_000);
    // Refused are a step back, a number given as text, a missing field and a jump too large to
    // accept, 1e12 seconds being over thirty thousand years.
    for (const body of [{ advanceSeconds: -5 }, { advanceSeconds: '60' }, {}, { advanceSeconds: 1e12 }]) {
      assert.equal((await portal.request('POST', '/dev/clock', { body })).status, 400, JSON.stringify(body));
    }
  });

  it('every demo account signs in with the documented password', async () => {
    for (const demo of demoAccounts) {
      const response = await login(portal, demo.contact, DEMO_PASSWORD);
      assert.equal(response.status, 200, demo.contact);
      assert.equal(response.body.user.username, demo.username);
      assert.match(response.body.user.pictureUrl ?? '', /\/media\/avatars\//);
    }
  });
});

describe('in production', () => {
  const production = PRODUCTION_SETTINGS;

  // Only development and test ask for the stand-ins: any other NODE_ENV, or none, is production.
  for (const nodeEnv of ['production', 'staging', '']) {
    it(`there are no development routes and no demo accounts (NODE_ENV "${nodeEnv}")`, async () => {
      // NODE_ENV comes after the spread so that it wins over a value in the production settings.
      const portal = await startTestPortal({ ...production, NODE_ENV: nodeEnv });
      try {
        // The first path carries a well-formed contact, so its 404 is about the route and not
        // about the query.
        for (const path of ['/dev/outbox.json?to=09121234567', '/dev/outbox', '/dev/clock', '/dev/google/auth']) {
          assert.equal((await portal.request('GET', path)).status, 404, path);
        }
        assert.equal(
          (await portal.request('POST', '/dev/scores', { body: { gameId: '0'.repeat(24), score: 1 } })).status,
          404,
        );
        // This contact and password sign in on the development portal of the first suite, so the
        // refusal shows that the account was not seeded.
        assert.equal((await login(portal, demoAccounts[0].contact, DEMO_PASSWORD)).status, 400);
      } finally {
        await portal.close();
      }
    });
  }

  it('demo accounts are seeded when SEED_DEMO_ACCOUNTS asks', async () => {
    // One added setting turns the 400 of the test above into a 200 for the same contact and
    // password.
    const portal = await startTestPortal({ ...production, SEED_DEMO_ACCOUNTS: 'true' });
    try {
      assert.equal((await login(portal, demoAccounts[0].contact, DEMO_PASSWORD)).status, 200);
    } finally {
      await portal.close();
    }
  });
});
