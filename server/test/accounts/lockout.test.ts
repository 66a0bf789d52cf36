/*
 * Checks that wrong passwords sent from some addresses use up a limit without keeping the owner
 * out. Two limits show: one for each address, which answers 429 after ten failures, and one for
 * the account, which then wants a code besides the password. The order matters, since the guesses
 * must come before the owner's sign-in.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { CodeRequiredAnswer, SignInAnswer } from '@kelvaro/contract/accounts';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';
import { latestCode, PASSWORD, registerAccount } from './support.js';

describe('someone without the password trying to lock the owner out', () => {
  let portal: TestPortal;
  before(async () => {
    // The portal believes the x-forwarded-for header when it comes from this proxy address, which
    // is how one test can act as several callers; otherwise all logins here would share one
    // budget.
    portal = await startTestPortal({ TRUST_PROXY: '127.0.0.1' });
  });
  after(() => portal.close());

  const login = <Answer = SignInAnswer>(
    address: string,
    password: string,
    proof?: { clientId: string; code: string },
  ) =>
    portal.request<Answer>('POST', '/v0/auth/login', {
      body: { email_phone: '09125559101', password, client_type: 'mobile', proof },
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
    // The answers are not checked. What counts is that the owner's code still goes out below after
    // these six requests for the same number.
    for (let i = 0; i < 6; i++) {
      await portal.request('POST', '/v0/user/password/forgot', {
        body: { email_phone: '09125559101' },
        headers: { 'x-forwarded-for': attackers[0]! },
      });
    }

    // Thirty failures passed the account's ceiling: the password alone no longer signs in, but
    // the code it sends to the owner's number does, with the password, from any other address.
    const owner = '198.51.100.20';
    const asked = await login<CodeRequiredAnswer>(owner, PASSWORD);
    assert.equal(asked.status, 403);
    // Password and proof go in the same call, because the code adds to the password and does not
    // replace it.
    const signedIn = await login(owner, PASSWORD, {
      clientId: asked.body.clientId,
      code: await latestCode(portal, '+989125559101'),
    });
    assert.equal(signedIn.status, 200);
    assert.equal(signedIn.body.user.phoneNumber, '+989125559101');
  });
});
