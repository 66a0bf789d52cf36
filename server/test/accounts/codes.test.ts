import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { VerificationStarted } from '@kelvaro/contract/accounts';
import type { ErrorBody } from '@kelvaro/contract/errors';
import type { OutboxEntry } from '../../src/accounts/codes/outbox.js';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';
import { PASSWORD, latestCode } from './support.js';

async function startRegistration(portal: TestPortal, contact: string) {
  const response = await portal.request<VerificationStarted>('POST', '/v0/user/register', { body: { email_phone: contact, password: PASSWORD } });
  assert.equal(response.status, 200, JSON.stringify(response.body));
  return { clientId: response.body.clientId, code: await latestCode(portal, contact) };
}

/** A try of a code; only a refusal's body is read here. */
function verify(portal: TestPortal, clientId: string, token: string, type = 'register') {
  return portal.request<ErrorBody>('POST', `/v0/user/verify/email-phone?type=${type}`, { body: { clientId, client_type: 'mobile', token } });
}

const wrongCodeOf = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

describe('one-time codes', () => {
  let portal: TestPortal;
  before(async () => {
    portal = await startTestPortal({ CODES_PER_CONTACT: '3' });
  });
  after(() => portal.close());

  it('are four digits, and the outbox shows the newest first', async () => {
    await startRegistration(portal, '09125551001');
    await startRegistration(portal, '+989125551001');
    const outbox = await portal.request<OutboxEntry[]>('GET', `/dev/outbox.json?to=${encodeURIComponent('9125551001')}`);
    const [newer, older] = outbox.body;
    assert.equal(outbox.body.length, 2);
    for (const entry of outbox.body) {
      assert.match(entry.code, /^[0-9]{4}$/);
      assert.equal(entry.to, '+989125551001');
      assert.equal(entry.channel, 'sms');
    }
    assert.ok(newer && older && newer.sentAt >= older.sentAt);
  });

  it('allow four wrong tries, and the fifth kills the code', async () => {
    const { clientId, code } = await startRegistration(portal, '09125551002');
    for (let i = 0; i < 4; i++) assert.equal((await verify(portal, clientId, wrongCodeOf(code))).body.error, 'wrong_code');
    assert.equal((await verify(portal, clientId, code)).status, 200);

    const second = await startRegistration(portal, 'tries@example.com');
    for (let i = 0; i < 5; i++) assert.equal((await verify(portal, second.clientId, wrongCodeOf(second.code))).status, 400);
    const dead = await verify(portal, second.clientId, second.code);
    assert.equal(dead.status, 400);
    assert.equal(dead.body.error, 'code_closed');
  });

  it('count wrong tries sent at once', async () => {
    const { clientId, code } = await startRegistration(portal, '09125551003');
    await Promise.all(Array.from({ length: 5 }, () => verify(portal, clientId, wrongCodeOf(code))));
    assert.equal((await verify(portal, clientId, code)).body.error, 'code_closed');
  });

  it('expire after CODE_EXPIRES_IN seconds of the portal clock', async () => {
    const { clientId, code } = await startRegistration(portal, '09125551004');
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
    assert.equal((await verify(portal, clientId, code, 'reset')).body.error, 'unknown_verification');
    assert.equal((await verify(portal, clientId, code)).status, 200);
    assert.equal((await verify(portal, clientId, code)).body.error, 'code_closed');
  });

  it('go to one contact only so often', async () => {
    for (let i = 0; i < 3; i++) await startRegistration(portal, 'often@example.com');
    const refused = await portal.request<ErrorBody>('POST', '/v0/user/register', { body: { email_phone: 'OFTEN@example.com', password: PASSWORD } });
    assert.equal(refused.status, 429);
    assert.equal(refused.body.error, 'too_many_requests');
    // Another contact from the same address is still served, and the window passes.
    await startRegistration(portal, 'other.often@example.com');
    await portal.request('POST', '/dev/clock', { body: { advanceSeconds: 15 * 60 } });
    await startRegistration(portal, 'often@example.com');
  });
});

describe('per-address limits', () => {
  let portal: TestPortal;
  before(async () => {
    portal = await startTestPortal({ CODES_PER_ADDRESS: '2', LOGINS_PER_ADDRESS: '3', LOGIN_FAILURES_PER_CONTACT: '2' });
  });
  after(() => portal.close());

  it('stop code sends from one address', async () => {
    await startRegistration(portal, '09125552001');
    await startRegistration(portal, '09125552002');
    const refused = await portal.request('POST', '/v0/user/register', { body: { email_phone: '09125552003', password: PASSWORD } });
    assert.equal(refused.status, 429);
  });

  it('stop failed sign-ins per contact, then sign-ins per address', async () => {
    const attempt = (contact: string) => portal.request('POST', '/v0/auth/login', { body: { email_phone: contact, password: 'wrong-pass' } });
    assert.equal((await attempt('09125552009')).status, 400);
    assert.equal((await attempt('09125552009')).status, 400);
    assert.equal((await attempt('09125552009')).status, 429);
    assert.equal((await attempt('09125552008')).status, 400);
    assert.equal((await attempt('09125552007')).status, 429); // the address has used its three
  });
});
