/*
 * Plays a guesser against the password-reset code of one account for three simulated days and
 * checks how far it gets. The account is first given both a phone number and an e-mail address;
 * then one loop asks for codes at the two in turn, tries wrong ones, and moves the portal's clock
 * by the wait that a refusal names. The loop fills one tally per day, and the checks on the daily
 * budget read those tallies after it ends.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { VerificationStarted } from '@kelvaro/contract/accounts';
import type { ErrorBody } from '@kelvaro/contract/errors';
import type { OutboxEntry } from '../../src/accounts/delivery/outbox.js';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';
import { latestCode, registerAccount } from './support.js';

const DAY_SECONDS = 24 * 3600;
const DAYS = 3;

/**
 * The recovery code guessed as the probe did, moving the development clock past every wait, but
 * from a new client address for every request and through both contacts of the account.
 */
describe('guessing a password-reset code', () => {
  let portal: TestPortal;
  before(async () => {
    // The test connects from the loopback address, so the portal has to trust that address as a
    // proxy before x-forwarded-for can stand for the client.
    portal = await startTestPortal({ TRUST_PROXY: '127.0.0.1' });
  });
  after(() => portal.close());

  it('reaches the day’s budget of wrong codes and stops, whatever the number of addresses', async (t) => {
    const phone = '09125559001';
    const email = 'victim@example.com';
    const victim = await registerAccount(portal, phone);
    const edit = await portal.request<VerificationStarted>('POST', '/v0/user/email-phone/edit', {
      token: victim.accessToken,
      body: { email_phone: email, type: 'email', password: 'secret-pass' },
    });
    await portal.request('POST', '/v0/user/verify/email-phone/edit', {
      token: victim.accessToken,
      body: { clientId: edit.body.clientId, token: await latestCode(portal, email) },
    });

    let addresses = 0;
    const fromNewAddress = () => {
      addresses += 1;
      // The count is spread over the last two octets, so request 300 gets 1 and 44; the addresses
      // stay distinct up to 65,535 requests.
      return { 'x-forwarded-for': `198.51.${addresses >> 8}.${addresses & 255}` };
    };
    const post = <Answer = ErrorBody>(path: string, body: unknown) =>
      portal.request<Answer>('POST', path, { body, headers: fromNewAddress() });
    type Clock = { nowMs: number };
    let nowMs = (await portal.request<Clock>('GET', '/dev/clock')).body.nowMs;
    const startMs = nowMs;
    const advance = async (seconds: number) => {
      // After the first reading, nowMs changes here alone, so the loop below reaches its end
      // through the waits it is told to make.
      nowMs = (await portal.request<Clock>('POST', '/dev/clock', { body: { advanceSeconds: seconds } })).body.nowMs;
    };

    // The callback builds a separate object for each day; one shared object would mix the days'
    // counts.
    const days = Array.from({ length: DAYS }, () => ({ codes: 0, judged: 0, refused: 0, rightCodeRefused: false }));
    for (let turn = 0; nowMs < startMs + DAYS * DAY_SECONDS * 1000; turn++) {
      // The loop condition keeps the index between 0 and 2: 90,000 seconds after the start gives
      // 1, the second day.
      const day = days[Math.floor((nowMs - startMs) / (DAY_SECONDS * 1000))]!;
      // The turn also rises after a refusal, so once the wait is over the other contact is asked.
      const to = turn % 2 === 0 ? phone : email;
      const forgot = await post<VerificationStarted>('/v0/user/password/forgot', { email_phone: to });
      if (forgot.status === 429) {
        await advance(Number(forgot.headers.get('retry-after')));
        continue;
      }
      assert.equal(forgot.status, 200);
      day.codes += 1;
      // Read only so that no guess is right by luck: the figures are those of a guesser who never hits.
      const code = Number(await latestCode(portal, to));
      for (let guess = 1; guess <= 5; guess++) {
        // Adding 1 to 5 modulo 10,000 can't give the code itself. With code 9998 the third guess
        // is 10001 % 10000 = 1, padded to 0001.
        const wrong = String((code + guess) % 10_000).padStart(4, '0');
        const tried = await post('/v0/user/verify/email-phone?type=reset', {
          clientId: forgot.body.clientId,
          token: wrong,
        });
        if (tried.status === 429) {
          day.refused += 1;
          // The right code is tried until it has been refused once that day. If the portal
          // accepted it, the flag would stay false and the day would fail below.
          if (!day.rightCodeRefused) {
            const right = await post('/v0/user/verify/email-phone?type=reset', {
              clientId: forgot.body.clientId,
              token: String(code).padStart(4, '0'),
            });
            day.rightCodeRefused = right.status === 429;
          }
          break;
        }
        assert.equal(tried.body.error, 'wrong_code');
        day.judged += 1;
      }
    }

    const outbox = async (to: string) =>
      (await portal.request<OutboxEntry[]>('GET', `/dev/outbox.json?to=${encodeURIComponent(to)}`)).body.length;
    const messages = (await outbox(phone)) + (await outbox(email));
    for (const [i, day] of days.entries()) {
      t.diagnostic(
        `day ${i + 1}: ${day.codes} codes sent (both contacts), ${day.judged} wrong codes judged, then refused ${day.refused} times`,
      );
      assert.equal(day.judged, 10, `day ${i + 1}`); // the budget, reached every day and never passed
      assert.ok(day.codes <= 20, `day ${i + 1}: ${day.codes} codes`); // ten a day to each contact
      assert.ok(day.rightCodeRefused, `day ${i + 1}: once the budget is spent, even the right code is refused`);
    }
    t.diagnostic(
      `${addresses} requests, each from its own address, over ${DAYS} simulated days; ${messages} messages to the victim in all`,
    );
    // Ten judged guesses a day, at most five on one code: 1 − (1 − 5/10⁴)² ≈ 9.9975·10⁻⁴ < 1/1000.
    t.diagnostic(`chance of taking the account in a day ≤ ${(1 - (1 - 5 / 10_000) ** 2).toExponential(4)}`);
  });
});
