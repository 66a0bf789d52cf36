import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { SignInAnswer } from '@kelvaro/contract/accounts';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';
import { PASSWORD, registerAccount } from './support.js';

describe('someone without the password trying to lock the owner out', () => {
  let portal: TestPortal;
  before(async () => {
    portal = await startTestPortal({ TRUST_PROXY: '127.0.0.1' });
  });
  after(() => portal.close());

  const login = (address: string, password: string) =>
    portal.request<SignInAnswer>('POST', '/v0/auth/login', {
      body: { email_phone: '09125559101', password, client_type: 'mobile' },
      headers: { 'x-forwarded-for': address },
    });

  it('spends only the budget of their own addresses; the owner signs in from any other', async () => {
    await registerAccount(portal, '09125559101');
    const attackers = ['203.0.113.1', '203.0.113.2', '203.0.113.3'];
    for (const address of attackers) {
      for (let i = 0; i < 10; i++) assert.equal((await login(address, `guess-${i}`)).status, 400);
      // The eleventh is not even judged, right password or not.
      assert.equal((await login(address, 'guess-10')).status, 429);
      assert.equal((await login(address, PASSWORD)).status, 429);
    }
    for (let i = 0; i < 6; i++) {
      await portal.request('POST', '/v0/user/password/forgot', {
        body: { email_phone: '09125559101' },
        headers: { 'x-forwarded-for': attackers[0]! },
      });
    }

    const owner = await login('198.51.100.20', PASSWORD);
    assert.equal(owner.status, 200);
    assert.equal(owner.body.user.phoneNumber, '+989125559101');
  });
});
