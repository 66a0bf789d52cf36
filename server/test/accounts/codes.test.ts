/*
 * Checks the life of a one-time code through the portal's HTTP interface: its form, its wrong
 * tries, its expiry, its single use, and the limits on sending and trying. A test usually starts a
 * registration, which yields a client id and the code read back from the development outbox, and
 * then sends that code or a wrong one for verification. The tests of a suite share one portal,
 * with its clock and its counters, so they use different contacts to keep their counts apart.
 * Limits per address have a suite and a portal of their own, because all requests there count
 * together.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { VerificationStarted } from '@kelvaro/contract/accounts';
import type { ErrorBody } from '@kelvaro/contract/errors';
import type { OutboxEntry } from '../../src/accounts/delivery/outbox.js';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';
import { PASSWORD, latestCode } from './support.js';

/**
 * Insists on a 200, so a test that expects a refusal posts the registration itself. A contact that
 * is not yet verified may be registered again, which is how tests get a second code for it.
 */
async function startRegistration(portal: TestPortal, contact: string) {
  const response = await portal.request<VerificationStarted>('POST', '/v0/user/register', {
    body: { email_phone: contact, password: PASSWORD },
  });
  assert.equal(response.status, 200, JSON.stringify(response.body));
  return { clientId: response.body.clientId, code: await latestCode(portal, contact) };
}

/** A try of a code; only a refusal's body is read here. */
function verify(portal: TestPortal, clientId: string, token: string, type = 'register') {
  return portal.request<ErrorBody>('POST', `/v0/user/verify/email-phone?type=${type}`, {
    body: { clientId, client_type: 'mobile', token },
  });
}

/**
 * Adds one and wraps round, so 9999 becomes 0000. The padding restores the zeros that Number
 * drops: 0041 becomes 41, then 42, then 0042.
 */
const wrongCodeOf = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

describe('one-time codes', () => {
  let portal: TestPortal;
  before(async () => {
    portal = await startTestPortal({ CODES_PER_CONTACT: '4', CODE_RESEND_DELAY: '60' });
  });
  after(() => portal.close());

  it('are four digits, and the outbox shows the newest first', async () => {
    await startRegistration(portal, '09125551001');
    // The same number in its international spelling. Both messages must land under one contact,
    // which the look-up below spells in a third way, without prefix or leading zero.
    await startRegistration(portal, '+989125551001');
    const outbox = await portal.request<OutboxEntry[]>(
      'GET',
      `/dev/outbox.json?to=${encodeURIComponent('9125551001')}`,
    );
    const [newer, older] = outbox.body;
    assert.equal(outbox.body.length, 2);
    for (const entry of outbox.body) {
      assert.match(entry.code ?? '', /^[0-9]{4}$/);
      assert.equal(entry.to, '+989125551001');
      assert.equal(entry.channel, 'sms');
    }
    // Equal times are allowed, since both messages may be sent within the same millisecond.
    assert.ok(newer && older && newer.sentAt >= older.sentAt);
  });

  it('allow four wrong tries, and the fifth kills the code', async () => {
    const { clientId, code } = await startRegistration(portal, '09125551002');
    for (let i = 0; i < 4; i++)
      assert.equal((await verify(portal, clientId, wrongCodeOf(code))).body.error, 'wrong_code');
    assert.equal((await verify(portal, clientId, code)).status, 200);

    // A new contact gives a code with no tries used. After five wrong ones even the right code has
    // to fail, with an error that tells a closed code from a wrong one.
    const second = await startRegistration(portal, 'tries@example.com');
    for (let i = 0; i < 5; i++)
      assert.equal((await verify(portal, second.clientId, wrongCodeOf(second.code))).status, 400);
    const dead = await verify(portal, second.clientId, second.code);
    assert.equal(dead.status, 400);
    assert.equal(dead.body.error, 'code_closed');
  });

  it('count wrong tries sent at once', async () => {
    const { clientId, code } = await startRegistration(portal, '09125551003');
    // The five tries overlap. If the portal read the count and wrote it back in separate steps,
    // some tries could be lost and the right code would still pass afterwards.
    await Promise.all(Array.from({ length: 5 }, () => verify(portal, clientId, wrongCodeOf(code))));
    assert.equal((await verify(portal, clientId, code)).body.error, 'code_closed');
  });

  it('expire after CODE_EXPIRES_IN seconds of the portal clock', async () => {
    const { clientId, code } = await startRegistration(portal, '09125551004');
    // One second past the two minutes a code lives; the 100 seconds further down stay inside them.
    await portal.request('POST', '/dev/clock', { body: { advanceSeconds: 121 } });
    const late = await verify(portal, clientId, code);
    assert.equal(late.status, 400);
    assert.equal(late.body.error, 'code_expired');

    const fresh = await startRegistration(portal, '09125551004');
    await portal.request('POST', '/dev/clock', { body: { advanceSeconds: 100 } });
    assert.equal((await verify(portal, fresh.clientId, fresh.code)).status, 200);
  });

  it('are good once, and only for their own purpose', async () => {
    const { clientId, code } = await startRegistration(portal, '09125551005');
    // A try under the wrong purpose must not use the code up, as the success on the next line
    // shows.
    assert.equal((await verify(portal, clientId, code, 'reset')).body.error, 'unknown_verification');
    assert.equal((await verify(portal, clientId, code)).status, 200);
    assert.equal((await verify(portal, clientId, code)).body.error, 'code_closed');
  });

  it('go to one contact at a growing interval, and only so many a day', async () => {
    const ask = (contact: string) =>
      portal.request<ErrorBody>('POST', '/v0/user/register', { body: { email_phone: contact, password: PASSWORD } });
    const advance = (seconds: number) => portal.request('POST', '/dev/clock', { body: { advanceSeconds: seconds } });
    // A lost code may be asked for again at once; the third waits a minute, the fourth two. The
    // portal's clock also runs in real time, so the waits are read to within a few seconds.
    const steps: [advanceSeconds: number, status: number, retryAfter?: number][] = [
      [0, 200],
      [0, 200],
      [0, 429, 60],
      [50, 429, 10],
      [10, 200],
      [0, 429, 120],
      [120, 200],
      [0, 429, 24 * 3600 - 180], // the day's four are spent until the first is a day old
      [24 * 3600 - 190, 429, 10],
      [10, 200],
    ];
    // Codes go out at seconds 0, 0, 60 and 180. The refusal at 50 names the 10 seconds still left,
    // so a refused request does not restart the wait. At 180 the first code needs another 86,400 −
    // 180 = 86,220 seconds to be a day old; advancing by 86,210 leaves 10, and the last step gets
    // its code at 86,400.
    for (const [i, [seconds, status, retryAfter]] of steps.entries()) {
      await advance(seconds);
      const response = await ask('OFTEN@example.com');
      assert.equal(response.status, status, `step ${i}`);
      if (retryAfter === undefined) continue;
      assert.equal(response.body.error, 'too_many_requests');
      const wait = Number(response.headers.get('retry-after'));
      // Real time passing during the test can only shorten the wait, so the upper bound is exact
      // and the lower one gives way: for 60, anything above 55 will do.
      assert.ok(wait <= retryAfter && wait > retryAfter - 5, `step ${i}: Retry-After ${wait}`);
    }
    // Another contact from the same address was never held up.
    await startRegistration(portal, 'other.often@example.com');
  });
});

describe('per-address limits', () => {
  let portal: TestPortal;
  before(async () => {
    // Fewer code sends than look-ups: a registration counts as both, and the sends run out first.
    portal = await startTestPortal({
      CODES_PER_ADDRESS: '2',
      CODE_TRIES_PER_ADDRESS: '4',
      LOGINS_PER_ADDRESS: '3',
      LOGIN_FAILURES_PER_CONTACT_ADDRESS: '2',
    });
  });
  after(() => portal.close());

  it('stop code sends, then code tries, from one address', async () => {
    await startRegistration(portal, '09125552001');
    const { clientId, code } = await startRegistration(portal, '09125552002');
    const spent = await portal.request<ErrorBody>('POST', '/v0/user/register', {
      body: { email_phone: '09125552004', password: PASSWORD },
    });
    assert.equal(spent.status, 429);
    // Several limits answer 429, so the message is read to make sure it was the limit on sends.
    assert.match(spent.body.message, /codes asked for/);

    // Four wrong tries leave the code itself alive, so the 429 that follows comes from the address
    // limit; a closed code would answer 400.
    for (let i = 0; i < 4; i++) assert.equal((await verify(portal, clientId, wrongCodeOf(code))).status, 400);
    const refused = await verify(portal, clientId, code); // right, but the address has tried its four
    assert.equal(refused.status, 429);
    assert.ok(Number(refused.headers.get('retry-after')) > 15 * 60 - 5);
  });

  it('stop failed sign-ins per contact, then sign-ins per address', async () => {
    const attempt = (contact: string) =>
      portal.request('POST', '/v0/auth/login', { body: { email_phone: contact, password: 'wrong-pass' } });
    assert.equal((await attempt('09125552009')).status, 400);
    assert.equal((await attempt('09125552009')).status, 400);
    assert.equal((await attempt('09125552009')).status, 429);
    // This passes because the refused third attempt was not counted against the address: two
    // failures for the first contact and this one make three. Had the refusal counted, this would
    // be the fourth and would get 429 already.
    assert.equal((await attempt('09125552008')).status, 400);
    assert.equal((await attempt('09125552007')).status, 429); // the address has used its three
  });
});
