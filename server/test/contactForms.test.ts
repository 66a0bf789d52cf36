/*
 * Checks that a phone number or e-mail address typed in different ways leads to one stored
 * contact. One portal and three accounts are set up once and shared. Each row of the table sends
 * the same chain of requests with its typed form and expects what belongs to the stored form. The
 * rows leave the accounts' contacts as they were, while the last test gives the third account a
 * phone number.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { SignInAnswer, VerificationStarted } from '@kelvaro/contract/accounts';
import type { OutboxEntry } from '../src/accounts/delivery/outbox.js';
import { latestCode, login, registerAccount } from './accounts/support.js';
import { startTestPortal, type TestPortal } from './support/testPortal.js';

/**
 * A contact reaches the same account however it is typed, at every request that takes one:
 * the phone forms the client accepts, and e-mail addresses in any case.
 */
describe('every request that takes a contact reads each accepted form as the one account', () => {
  let portal: TestPortal;
  const accounts: Record<string, SignInAnswer> = {};
  let other: SignInAnswer;

  before(async () => {
    // Five rows ask for a reset code for the same phone number within moments, so the cap per
    // contact is raised and the wait between codes is taken away.
    portal = await startTestPortal({ CODES_PER_CONTACT: '100', CODE_RESEND_DELAY: '0' });
    // Keyed by the stored form, so that the second column of the table finds the account whichever
    // way it was typed at registration.
    accounts['+989125556001'] = await registerAccount(portal, '9125556001');
    accounts['mixed.case@example.com'] = await registerAccount(portal, 'Mixed.Case@Example.com');
    other = await registerAccount(portal, 'other.user@example.com');
  });
  after(() => portal.close());

  const forms: [typed: string, stored: string][] = [
    ['09125556001', '+989125556001'],
    ['9125556001', '+989125556001'],
    ['+989125556001', '+989125556001'],
    ['00989125556001', '+989125556001'],
    [' 09125556001 ', '+989125556001'],
    ['mixed.case@example.com', 'mixed.case@example.com'],
    ['MIXED.CASE@EXAMPLE.COM', 'mixed.case@example.com'],
    [' Mixed.Case@Example.com ', 'mixed.case@example.com'],
  ];
  for (const [typed, stored] of forms) {
    it(JSON.stringify(typed), async () => {
      const post = (path: string, body: object, token?: string) => portal.request('POST', path, { body, token });
      const kind = stored.startsWith('+') ? 'phone' : 'email';

      assert.deepEqual((await post('/v0/user/check', { email_phone: typed })).body, { success: false });
      assert.equal((await post('/v0/user/register', { email_phone: typed, password: 'secret-pass' })).status, 409);
      assert.equal((await login(portal, typed)).body.user?._id, accounts[stored]!.user._id);
      // Sent as the third account, which owns neither contact, so the 409 means that the contact
      // belongs to someone else.
      assert.equal(
        (
          await post(
            '/v0/user/email-phone/edit',
            { email_phone: typed, type: kind, password: 'secret-pass' },
            other.accessToken,
          )
        ).status,
        409,
      );

      assert.equal((await post('/v0/user/password/forgot', { email_phone: typed })).status, 200);
      // Without the encoding, the plus of +989125556001 would reach the server as a space.
      const outbox = await portal.request<OutboxEntry[]>('GET', `/dev/outbox.json?to=${encodeURIComponent(typed)}`);
      assert.equal(outbox.body[0]?.to, stored);
      assert.equal(outbox.body[0]?.purpose, 'reset');
    });
  }

  it('a new contact typed in another form is stored in the one form', async () => {
    const started = await portal.request<VerificationStarted>('POST', '/v0/user/email-phone/edit', {
      token: other.accessToken,
      body: { email_phone: '00989356667788', type: 'phone', password: 'secret-pass' },
    });
    assert.equal(started.status, 200);
    // The edit was started with 00989356667788, the code is looked up under 09356667788 and the
    // login below uses 9356667788: three spellings that must meet in one stored number.
    const verified = await portal.request<SignInAnswer>('POST', '/v0/user/verify/email-phone/edit', {
      token: other.accessToken,
      body: { clientId: started.body.clientId, token: await latestCode(portal, '09356667788') },
    });
    assert.equal(verified.body.user.phoneNumber, '+989356667788');
    assert.equal((await login(portal, '9356667788')).body.user?._id, other.user._id);
  });
});
