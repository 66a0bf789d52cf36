/*
 * Checks that failed sign-ins are counted per account, whatever address they come from, and that
 * past the ceiling the right password also needs a code sent to the account's contact. The helpers
 * play the guessers by giving requests different `x-forwarded-for` addresses, then the tests sign
 * in as the owner and read the code from the development outbox. A sign-in with password and code,
 * or the end of the counting window, lets the password work alone again. The tests of the first
 * suite share one portal and its clock, so each uses contacts of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { CodeRequiredAnswer, SignInAnswer } from '@kelvaro/contract/accounts';
import type { ErrorBody } from '@kelvaro/contract/errors';
import type { OutboxEntry } from '../../src/accounts/delivery/outbox.js';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';
import { latestCode, PASSWORD, registerAccount } from './support.js';

const ADDRESSES = 20;
const GUESSES_PER_ADDRESS = 10;

describe('the ceiling of failed sign-ins per account', () => {
  let portal: TestPortal;
  before(async () => {
    // Trusting the loopback proxy lets the `x-forwarded-for` header stand for the client's
    // address; without it the guesses would not come from different addresses. No resend delay
    // means that codes can be asked for back to back.
    portal = await startTestPortal({ TRUST_PROXY: '127.0.0.1', CODE_RESEND_DELAY: '0' });
  });
  after(() => portal.close());

  // Unlike the `login` of support.ts, this one can set the address and the proof. Its default
  // address lies outside the ranges used by the two guessing helpers, so an owner's sign-in after
  // them does not inherit failures of their addresses.
  const login = <Answer = ErrorBody>(
    contact: string,
    password: string,
    options: { address?: string; proof?: { clientId: string; code: string } } = {},
  ) =>
    portal.request<Answer>('POST', '/v0/auth/login', {
      body: { email_phone: contact, password, client_type: 'mobile', proof: options.proof },
      headers: { 'x-forwarded-for': options.address ?? '198.51.100.77' },
    });
  // The filter leaves out the code sent at registration. The contact is encoded because a bare `+`
  // in a query string reads as a space.
  const codesTo = async (to: string) =>
    (await portal.request<OutboxEntry[]>('GET', `/dev/outbox.json?to=${encodeURIComponent(to)}`)).body.filter(
      (entry) => entry.purpose === 'login',
    );

  /** Ten failures, each from an address of its own, so that only the account's count stops them. */
  const failTenTimes = async (contact: string) => {
    for (let i = 0; i < 10; i++) await login(contact, `guess-${i}`, { address: `192.0.2.${i + 1}` });
  };

  /** The guessing of the finding: twenty addresses, ten guesses each, the last one right. */
  async function guessFromAddressPool(contact: string) {
    // Counts answers by status and error, for example `400 invalid_credentials`.
    const statuses = new Map<string, number>();
    for (let a = 0; a < ADDRESSES; a++) {
      for (let g = 0; g < GUESSES_PER_ADDRESS; g++) {
        // True once, at a = 19 and g = 9, the 200th guess.
        const last = a === ADDRESSES - 1 && g === GUESSES_PER_ADDRESS - 1;
        const answer = await login(contact, last ? PASSWORD : `guess-${a}-${g}`, { address: `203.0.113.${a + 1}` });
        const key = `${answer.status} ${answer.body.error}`;
        statuses.set(key, (statuses.get(key) ?? 0) + 1);
      }
    }
    return statuses;
  }

  it('200 guesses from 20 addresses: the right one does not sign in, and its code goes to the owner', async (t) => {
    await registerAccount(portal, '09125559601');
    const statuses = await guessFromAddressPool('09125559601');
    t.diagnostic(`answers to ${ADDRESSES * GUESSES_PER_ADDRESS} guesses: ${JSON.stringify([...statuses])}`);
    // A Map keeps insertion order, so the 403 must also have come after the first 400. The 199
    // wrong guesses get the same answer below and above the ceiling; the request for a code comes
    // with the right password.
    assert.deepEqual(
      [...statuses],
      [
        ['400 invalid_credentials', ADDRESSES * GUESSES_PER_ADDRESS - 1],
        ['403 code_required', 1],
      ],
    );
    // The outbox holds the number in international form: the leading 0 of 09125559601 becomes +98.
    // A count of one also shows that wrong guesses send no code.
    const sent = await codesTo('+989125559601');
    assert.equal(sent.length, 1, 'one code, to the account’s own number');
    t.diagnostic('no session was given; the one code went to the account’s phone, which the guesser does not hold');
  });

  it('the owner signs in past the ceiling with the code, which starts the count again', async () => {
    await registerAccount(portal, 'owner.ceiling@example.com');
    await failTenTimes('owner.ceiling@example.com');

    const asked = await login<CodeRequiredAnswer>('owner.ceiling@example.com', PASSWORD);
    assert.equal(asked.status, 403);
    assert.equal(asked.body.error, 'code_required');
    assert.equal(asked.body.sentTo, 'email');
    assert.ok(asked.body.expiresIn > 0);
    // Read after the sign-in attempt, because `latestCode` takes the newest entry and would
    // otherwise find the registration code.
    const proof = { clientId: asked.body.clientId, code: await latestCode(portal, 'owner.ceiling@example.com') };

    // This attempt must not use up the code, since the next one presents the same proof with the
    // right password.
    const wrongPassword = await login('owner.ceiling@example.com', 'guess-again', { proof });
    assert.equal(wrongPassword.body.error, 'invalid_credentials', 'the code alone opens nothing');
    const signedIn = await login<SignInAnswer>('owner.ceiling@example.com', PASSWORD, { proof });
    assert.equal(signedIn.status, 200);
    assert.equal(signedIn.body.user.email, 'owner.ceiling@example.com');
    // No proof this time: the 200 shows that the count was cleared, not merely passed once.
    assert.equal((await login('owner.ceiling@example.com', PASSWORD)).status, 200, 'the password alone again');
  });

  it('refuses codes that are not this sign-in’s', async () => {
    const owner = '09125559603';
    const other = '09125559604';
    for (const contact of [owner, other]) {
      await registerAccount(portal, contact);
      await failTenTimes(contact);
    }
    const asked = (await login<CodeRequiredAnswer>(owner, PASSWORD)).body;
    const code = await latestCode(portal, `+98${owner.slice(1)}`);
    // The properties are evaluated in order, so the login sends the other account's code before
    // `latestCode` looks for it.
    const othersCode = {
      clientId: (await login<CodeRequiredAnswer>(other, PASSWORD)).body.clientId,
      code: await latestCode(portal, `+98${other.slice(1)}`),
    };
    // Adds one and wraps within four digits: 0041 gives 0042, and 9999 gives 0000. The result
    // therefore has the right form and still differs from the code.
    const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');
    const cases: [name: string, proof: { clientId: string; code: string }, status: number, error: string][] = [
      ['a wrong code', { clientId: asked.clientId, code: wrong }, 400, 'wrong_code'],
      ['another account’s code', othersCode, 400, 'unknown_verification'],
      ['an unknown verification', { clientId: 'f'.repeat(24), code }, 400, 'unknown_verification'],
      ['a malformed proof', { clientId: '', code }, 400, 'invalid_input'],
    ];
    for (const [name, proof, status, error] of cases) {
      const answer = await login(owner, PASSWORD, { proof });
      assert.deepEqual([answer.status, answer.body.error], [status, error], name);
    }
    // The right proof comes last, so it also shows that the refusals above did not spend the
    // owner's code.
    assert.equal((await login(owner, PASSWORD, { proof: { clientId: asked.clientId, code } })).status, 200);
  });

  it('the codes others ask for or guess at the owner’s contact do not spend the owner’s way in', async () => {
    const contact = 'crowded@example.com';
    await registerAccount(portal, contact);
    await failTenTimes(contact);
    // Anyone may spend the contact's recovery codes and its budget of wrong codes.
    for (let i = 0; i < 10; i++) {
      const forgot = await portal.request<{ clientId: string }>('POST', '/v0/user/password/forgot', {
        body: { email_phone: contact },
      });
      // Stops at the first refusal, so the test does not depend on how many recovery codes a
      // contact is allowed, as long as ten requests use them up.
      if (forgot.status !== 200) break;
      await portal.request('POST', '/v0/user/verify/email-phone?type=reset', {
        body: { clientId: forgot.body.clientId, token: 'xxxx' },
      });
    }
    assert.equal(
      (await portal.request('POST', '/v0/user/password/forgot', { body: { email_phone: contact } })).status,
      429,
      'the contact’s recovery codes are spent',
    );
    // Recovery is refused with 429 by now, yet the sign-in code is still sent and accepted: the
    // two must not draw on one allowance.
    const asked = await login<CodeRequiredAnswer>(contact, PASSWORD);
    assert.equal(asked.status, 403);
    const proof = { clientId: asked.body.clientId, code: await latestCode(portal, contact) };
    assert.equal((await login(contact, PASSWORD, { proof })).status, 200);
  });

  it('ends with the window: a day after the first failure the password alone signs in again', async () => {
    await registerAccount(portal, '09125559605');
    await failTenTimes('09125559605');
    assert.equal((await login('09125559605', PASSWORD)).body.error, 'code_required');
    // 24 × 3600 = 86,400 s, a full day after failures that were all made before this step.
    await portal.request('POST', '/dev/clock', { body: { advanceSeconds: 24 * 3600 } });
    assert.equal((await login('09125559605', PASSWORD)).status, 200);
  });

  it('counts failures only of accounts that exist, and never those of other accounts', async () => {
    await registerAccount(portal, '09125559606');
    // Fifteen failures would pass a ceiling of ten by themselves, so counting them against the
    // account below would turn its 200 into a request for a code.
    for (let i = 0; i < 15; i++) await login('09125559607', `guess-${i}`); // no such account
    for (let i = 0; i < 9; i++) await login('09125559606', `guess-${i}`);
    assert.equal((await login('09125559606', PASSWORD)).status, 200, 'nine failures stay under the ceiling');
  });
});

describe('the ceiling’s settings', () => {
  it('holds LOGIN_FAILURES_PER_ACCOUNT and LOGIN_FAILURE_WINDOW', async () => {
    const portal = await startTestPortal({ LOGIN_FAILURES_PER_ACCOUNT: '3', LOGIN_FAILURE_WINDOW: '600' });
    // There is no `after` hook here, so `finally` closes the portal even when an assertion fails.
    try {
      await registerAccount(portal, '09125559611');
      const login = (password: string) =>
        portal.request<ErrorBody>('POST', '/v0/auth/login', { body: { email_phone: '09125559611', password } });
      for (let i = 0; i < 3; i++) assert.equal((await login(`guess-${i}`)).status, 400);
      assert.equal((await login(PASSWORD)).body.error, 'code_required');
      // One second past the window of 600 s.
      await portal.request('POST', '/dev/clock', { body: { advanceSeconds: 601 } });
      assert.equal((await login(PASSWORD)).status, 200);
    } finally {
      await portal.close();
    }
  });
});
