/*
 * Checks that a stolen session cannot take an account over by changing its contact, and that the
 * earlier contact can reverse a change that did go through. A change runs in two steps, a request
 * with the password and then the code sent to the new contact; it answers with a new session and
 * leaves a notice with an undo code in the outbox of the earlier contact. The tests follow those
 * sessions and codes afterwards, by renewing, reading the profile, signing in and undoing. They
 * share one portal and its clock, so they use different contacts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { ResetTokenAnswer, SignInAnswer, VerificationStarted } from '@kelvaro/contract/accounts';
import type { ErrorBody } from '@kelvaro/contract/errors';
import type { UserRecord } from '@kelvaro/contract/user';
import type { OutboxEntry } from '../../src/accounts/delivery/outbox.js';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';
import { latestCode, login, PASSWORD, registerAccount, renew } from './support.js';

const UNDO_HOURS = 72;

describe('contact change: proof of the holder, other sessions ended, undo from the earlier contact', () => {
  let portal: TestPortal;
  before(async () => {
    // With no delay between codes, a test can ask repeatedly for one contact without moving the
    // shared clock.
    portal = await startTestPortal({ CODE_RESEND_DELAY: '0' });
  });
  after(() => portal.close());

  // Without a token the request carries no sign-in, which is how the undo calls below are made:
  // the code is their sole proof.
  const post = <Answer = unknown>(path: string, body: unknown, token?: string) =>
    portal.request<Answer>('POST', path, { body, token });
  const outbox = async (to: string) =>
    (await portal.request<OutboxEntry[]>('GET', `/dev/outbox.json?to=${encodeURIComponent(to)}`)).body;

  // Tells whether an access token still works: 200 while its session lives, 401 once that has
  // ended.
  const profileStatus = async (token: string) => (await portal.request('GET', '/v0/user/profile', { token })).status;

  /** Asks for the change with `password` and enters the code sent to the new contact. */
  async function changeEmail(accessToken: string, email: string, password: string | undefined = PASSWORD) {
    // The password parameter has a default, so passing undefined would send PASSWORD; the test of
    // a missing password therefore posts its request directly.
    const edit = await post<VerificationStarted>(
      '/v0/user/email-phone/edit',
      { email_phone: email, type: 'email', password },
      accessToken,
    );
    assert.equal(edit.status, 200, JSON.stringify(edit.body));
    const done = await post<SignInAnswer & { user: UserRecord }>(
      '/v0/user/verify/email-phone/edit',
      { clientId: edit.body.clientId, token: await latestCode(portal, email) },
      accessToken,
    );
    assert.equal(done.status, 200, JSON.stringify(done.body));
    // Callers must go on with the session in this answer, because the access token they passed in
    // ends with the change.
    return done.body;
  }

  /** The undo code of the newest change notice sent to `to`. */
  async function undoCodeSentTo(to: string): Promise<string> {
    // The outbox lists the newest entry first, so find gives the latest notice even when a contact
    // has had several.
    const notice = (await outbox(to)).find((entry) => entry.purpose === 'contact_changed');
    // The m flag lets ^ and $ match at line ends, so the code has to fill a line of its own; a
    // longer run of characters or a code inside a sentence does not match.
    const code = notice?.text.match(/^[A-Za-z0-9_-]{43}$/m)?.[0];
    assert.ok(code, `no undo code in the notice to ${to}`);
    return code;
  }

  it('the stolen access token alone cannot move the account to the thief’s address', async () => {
    const victim = await registerAccount(portal, '09125558001');
    const stolen = victim.accessToken;
    // An undefined password leaves the field out of the JSON body, while the empty string sends it
    // empty; both must be refused just like a wrong guess.
    const attempts: [password: string | undefined, status: number, error: string][] = [
      [undefined, 403, 'wrong_password'],
      ['', 403, 'wrong_password'],
      ['guessed-pass', 403, 'wrong_password'],
    ];
    for (const [password, status, error] of attempts) {
      const edit = await post<ErrorBody>(
        '/v0/user/email-phone/edit',
        { email_phone: 'thief@example.com', type: 'email', password },
        stolen,
      );
      assert.deepEqual([edit.status, edit.body.error], [status, error], String(password));
    }
    // The password has to be checked before anything is sent, or the thief would already hold a
    // valid code.
    assert.deepEqual(await outbox('thief@example.com'), [], 'no code went to the thief');
    assert.equal(
      (await post('/v0/user/password/forgot', { email_phone: 'thief@example.com' })).status,
      404,
      'no recovery through the thief’s address',
    );
    // The refused attempts must not harm the holder either: the old contact still signs in and the
    // first session still renews.
    assert.equal((await login(portal, '09125558001')).status, 200);
    assert.equal((await renew(portal, victim.refreshToken)).status, 200);
  });

  it('a change ends the other sessions and gives this device a new one', async () => {
    const here = await registerAccount(portal, '09125558002');
    // A second session of the same account, standing for another device.
    const elsewhere = (await login(portal, '09125558002')).body;
    const changed = await changeEmail(here.accessToken, 'moved@example.com');
    assert.equal(changed.user.email, 'moved@example.com');
    assert.equal((await renew(portal, elsewhere.refreshToken)).status, 401);
    // Even the session that made the change is replaced; the one that came back with the answer is
    // the one that lives on.
    assert.equal((await renew(portal, here.refreshToken)).status, 401);
    assert.equal((await renew(portal, changed.refreshToken)).status, 200);
    // The ended sessions' access tokens are refused at once, not when they expire.
    assert.deepEqual(
      [
        await profileStatus(elsewhere.accessToken),
        await profileStatus(here.accessToken),
        await profileStatus(changed.accessToken),
      ],
      [401, 401, 200],
    );
  });

  it('the earlier contact undoes a change: the contact comes back, the changer’s session and recovery end', async () => {
    const owner = await registerAccount(portal, '09125558003');
    // The worst case: the password was known as well, and the thief started a recovery through the new address.
    const thief = await changeEmail(owner.accessToken, 'taker@example.com');
    const forgot = await post<VerificationStarted>('/v0/user/password/forgot', { email_phone: 'taker@example.com' });
    // The reset token is fetched before the undo, so the refusal further down shows that the undo
    // cancels a recovery already past its code.
    const resetToken = (
      await post<ResetTokenAnswer>('/v0/user/verify/email-phone?type=reset', {
        clientId: forgot.body.clientId,
        client_type: 'mobile',
        token: await latestCode(portal, 'taker@example.com'),
      })
    ).body.token;

    // The account had just a phone number when the e-mail address was added, so the notice goes to
    // the phone, listed here in international form.
    const code = await undoCodeSentTo('+989125558003');
    assert.deepEqual(
      (await outbox('taker@example.com')).filter((entry) => entry.purpose === 'contact_changed'),
      [],
      'the new address gets no undo code',
    );
    assert.equal((await post('/v0/user/email-phone/undo', { code })).status, 200);

    assert.notEqual((await login(portal, 'taker@example.com')).status, 200);
    assert.equal((await renew(portal, thief.refreshToken)).status, 401);
    assert.equal(await profileStatus(thief.accessToken), 401);
    const reset = await portal.request<ErrorBody>(
      'POST',
      `/v0/user/password/reset?rpt=${encodeURIComponent(resetToken)}`,
      { body: { password: 'thief-pass', client_type: 'mobile' } },
    );
    assert.equal(reset.body.error, 'invalid_reset_token');
    assert.equal((await post('/v0/user/password/forgot', { email_phone: 'taker@example.com' })).status, 404);
    // The usual password still works, so the attempted reset changed nothing. The e-mail address
    // is null again because the account had none before the change.
    const back = await login(portal, '09125558003');
    assert.equal(back.status, 200);
    assert.equal(back.body.user?.email, null);
    assert.equal(
      (await post<ErrorBody>('/v0/user/email-phone/undo', { code })).body.error,
      'invalid_code',
      'used once',
    );
  });

  it('the notice names the site’s page, whose form undoes the change without a sign-in and keeps a mistyped code', async () => {
    const owner = await registerAccount(portal, '09125558011');
    await changeEmail(owner.accessToken, 'page-taker@example.com');
    const notice = (await outbox('+989125558011')).find((entry) => entry.purpose === 'contact_changed');
    assert.match(notice?.text ?? '', new RegExp(`${portal.context.config.siteUrl}/contact-undo`));
    const code = await undoCodeSentTo('+989125558011');

    const form = await portal.request<string>('GET', '/contact-undo');
    assert.equal(form.status, 200);
    assert.match(form.body, /<form method="post" action="\/contact-undo"/);
    // Sends the fields the way a browser submits the form, URL-encoded and without a sign-in,
    // instead of through the JSON helper.
    const send = (typed: string) =>
      fetch(`${portal.url}/contact-undo`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ code: typed }).toString(),
      });
    // One character too many makes the code unknown. The portal must answer with the form again
    // and leave the real code unspent, since it is used a few lines down.
    const mistyped = await send(`${code}x`);
    assert.equal(mistyped.status, 400);
    const again = await mistyped.text();
    assert.match(again, /data-undo-outcome="unknown"/);
    assert.ok(again.includes(`value="${code}x"`), 'what was typed stays in the field');
    assert.equal((await login(portal, 'page-taker@example.com')).status, 200, 'nothing changed yet');

    // Spaces around the code, easily picked up when copying, must not matter.
    const undone = await send(` ${code} `);
    assert.equal(undone.status, 200);
    assert.match(await undone.text(), /data-undo-outcome="undone"/);
    assert.notEqual((await login(portal, 'page-taker@example.com')).status, 200);
    assert.equal((await login(portal, '09125558011')).status, 200);
  });

  it('a later change by the thief neither survives the undo of the first nor can undo it back', async () => {
    const owner = await registerAccount(portal, 'first@example.com');
    const first = await changeEmail(owner.accessToken, 'second@example.com');
    // The second change needs the session that came from the first, because the owner's own token
    // has ended by then.
    await changeEmail(first.accessToken, 'third@example.com');
    // This code would bring back the second address, the thief's own. It is read before the undo
    // and must be worthless after it.
    const thiefsUndo = await undoCodeSentTo('second@example.com');

    assert.equal(
      (await post('/v0/user/email-phone/undo', { code: await undoCodeSentTo('first@example.com') })).status,
      200,
    );
    assert.equal((await post<ErrorBody>('/v0/user/email-phone/undo', { code: thiefsUndo })).body.error, 'invalid_code');
    assert.equal((await login(portal, 'first@example.com')).status, 200);
  });

  it(`undoes within ${UNDO_HOURS} hours and not after`, async () => {
    const early = await registerAccount(portal, 'early@example.com');
    const late = await registerAccount(portal, 'late@example.com');
    await changeEmail(early.accessToken, 'early.new@example.com');
    await changeEmail(late.accessToken, 'late.new@example.com');
    const [earlyCode, lateCode] = [await undoCodeSentTo('early@example.com'), await undoCodeSentTo('late@example.com')];
    assert.match((await outbox('late@example.com'))[0]?.text ?? '', /۷۲ ساعت/);

    // 72 × 3600 − 60 = 259,140 seconds, a minute before the limit. The 120 added later end a
    // minute beyond it, so the real time the test takes does not blur either side.
    await portal.request('POST', '/dev/clock', { body: { advanceSeconds: UNDO_HOURS * 3600 - 60 } });
    assert.equal((await post('/v0/user/email-phone/undo', { code: earlyCode })).status, 200);
    await portal.request('POST', '/dev/clock', { body: { advanceSeconds: 120 } });
    assert.equal((await post<ErrorBody>('/v0/user/email-phone/undo', { code: lateCode })).body.error, 'invalid_code');
    assert.equal((await login(portal, 'late.new@example.com')).status, 200, 'the late change stands');
  });

  it('refuses undo bodies that are not a code', async () => {
    // In order: no code, a code of the wrong type, one far too long, and no object at all. They
    // must give a plain 400, not a server error.
    for (const body of [{}, { code: 5 }, { code: 'x'.repeat(600) }, null]) {
      const answer = await post<ErrorBody>('/v0/user/email-phone/undo', body);
      assert.equal(answer.status, 400, JSON.stringify(body));
    }
  });
});
