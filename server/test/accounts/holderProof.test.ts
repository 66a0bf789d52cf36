/*
 * Checks that an account without a password gets a new contact or a first password only with a
 * code sent to the address it already has. The tests make accounts by issuing a Google code
 * straight into the portal's database and exchanging it, then call the edit and password routes
 * with the access token. Such a change takes two calls: one without proof, which has a code sent
 * and returns a clientId, and one that brings both back as proof. An account with no contact of
 * its own skips that step.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { CodeRequiredAnswer, GoogleSignInAnswer, VerificationStarted } from '@kelvaro/contract/accounts';
import type { ErrorBody } from '@kelvaro/contract/errors';
import type { UserRecord } from '@kelvaro/contract/user';
import type { OutboxEntry } from '../../src/accounts/delivery/outbox.js';
import { DevGoogleCodes } from '../../src/accounts/google/devGoogle.js';
import { s256ChallengeOf } from '../../src/accounts/google/pkce.js';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';
import { latestCode, login } from './support.js';

const VERIFIER = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';

type Proof = { clientId: string; code: string };

/** An account without a password (Google only): a stolen access token must not be enough to take it. */
describe('changes to an account without a password', () => {
  let portal: TestPortal;
  before(async () => {
    // Without a delay, one address can be sent two codes in a row, as the second test does when it
    // asks for proof twice.
    portal = await startTestPortal({ CODE_RESEND_DELAY: '0' });
  });
  after(() => portal.close());

  // Issuing the code directly spares the browser pages and allows an unverified e-mail address. It
  // uses the portal's own database and clock, so the exchange route finds the code, and a subject
  // made from the address keeps the accounts apart.
  async function googleAccount(email: string, emailVerified = true): Promise<GoogleSignInAnswer> {
    const code = await new DevGoogleCodes(portal.context.db, portal.context.clock).issue(
      { subject: `subject-${email}`, email, emailVerified, firstName: 'Dara', lastName: 'Test' },
      s256ChallengeOf(VERIFIER),
    );
    const answer = await portal.request<GoogleSignInAnswer>('POST', '/v0/auth/social/google', {
      body: { code, codeVerifier: VERIFIER },
    });
    assert.equal(answer.status, 200);
    return answer.body;
  }
  const post = <Answer = ErrorBody>(path: string, token: string, body: unknown) =>
    portal.request<Answer>('POST', path, { token, body });
  // The new number is fixed here, so the first test can check afterwards that no message went to
  // it.
  const editContact = (token: string, proof?: Proof) =>
    post<CodeRequiredAnswer>('/v0/user/email-phone/edit', token, { email_phone: '09125559701', type: 'phone', proof });
  const setPassword = (token: string, proof?: Proof) =>
    post<CodeRequiredAnswer>('/v0/user/password/set', token, {
      new_password: 'chosen-pass',
      client_type: 'mobile',
      proof,
    });
  const outbox = async (to: string) =>
    (await portal.request<OutboxEntry[]>('GET', `/dev/outbox.json?to=${encodeURIComponent(to)}`)).body;

  // Both changes take a token and an optional proof and answer alike, so one loop can put them
  // through the same steps.
  const changes: [name: string, change: typeof editContact][] = [
    ['a new contact', editContact],
    ['a first password', setPassword],
  ];

  it('the access token alone gets no change, only a code sent to the account’s own address', async () => {
    for (const [i, [name, change]] of changes.entries()) {
      // Each change has an account of its own; with a shared one, the outbox would hold two codes
      // and the check for exactly one would fail.
      const email = `token.only.${i}@example.com`;
      const { accessToken } = await googleAccount(email);
      const asked = await change(accessToken);
      // sentTo names the channel, here "email", and not the address itself.
      assert.deepEqual([asked.status, asked.body.error, asked.body.sentTo], [403, 'code_required', 'email'], name);
      assert.deepEqual(
        (await outbox(email)).map((entry) => entry.purpose),
        ['holder'],
        `${name}: one code, to the account’s address`,
      );
      // Codes are made of digits, so "abcd" is wrong whichever code was sent.
      const wrong = await change(accessToken, { clientId: asked.body.clientId, code: 'abcd' });
      assert.equal(wrong.body.error, 'wrong_code', name);
    }
    assert.deepEqual(await outbox('+989125559701'), [], 'nothing went to the new number');
  });

  it('with the code the holder changes the contact and sets a first password', async () => {
    const email = 'holder@example.com';
    const account = await googleAccount(email);
    // The contact change needs two codes: one to the old address shows that the holder is asking,
    // and one to the new number shows that the number is theirs. The number is on the account once
    // the second is verified.
    const asked = (await editContact(account.accessToken)).body;
    const started = await post<VerificationStarted>('/v0/user/email-phone/edit', account.accessToken, {
      email_phone: '09125559702',
      type: 'phone',
      proof: { clientId: asked.clientId, code: await latestCode(portal, email) },
    });
    assert.equal(started.status, 200);
    const changed = await post<{ user: UserRecord; accessToken: string }>(
      '/v0/user/verify/email-phone/edit',
      account.accessToken,
      { clientId: started.body.clientId, token: await latestCode(portal, '09125559702') },
    );
    assert.equal(changed.body.user.phoneNumber, '+989125559702');

    // The verified change answers with a new access token, and the calls from here on use it.
    const token = changed.body.accessToken;
    const { clientId } = (await setPassword(token)).body;
    // The proof is still read from the e-mail outbox, although the account now has a phone number
    // as well.
    const proof = { clientId, code: await latestCode(portal, email) };
    const set = await post<{ user: UserRecord }>('/v0/user/password/set', token, {
      new_password: 'chosen-pass',
      proof,
    });
    assert.equal(set.body.user.hasPassword, true);
    assert.equal((await login(portal, '09125559702', 'chosen-pass')).status, 200);
    assert.equal((await setPassword(token, proof)).status, 403, 'now the current password is asked for');
  });

  it('an account with no contact at all adds its first one through the code sent to it', async () => {
    // The unverified address is not taken over, so the account has no contact. The edit without
    // proof is accepted at once with 200, where an account that has an address gets 403.
    const { accessToken, user } = await googleAccount('unverified@example.com', false);
    assert.equal(user.email, null);
    const started = await post<VerificationStarted>('/v0/user/email-phone/edit', accessToken, {
      email_phone: '09125559703',
      type: 'phone',
    });
    assert.equal(started.status, 200);
  });
});
