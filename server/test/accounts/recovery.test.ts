/*
 * Drives password recovery over HTTP against a running test portal, from the request for a code to
 * the sessions, tokens and notices a reset leaves behind. One helper goes as far as the reset
 * token, another spends it, and the cases differ in what they do in between. The portal, its
 * outbox and its clock are shared by the whole suite, so the cases that need an account register
 * contacts of their own. A clock moved forward in one case stays moved for those after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { ResetTokenAnswer, SignInAnswer, VerificationStarted } from '@kelvaro/contract/accounts';
import type { ErrorBody } from '@kelvaro/contract/errors';
import type { OutboxEntry } from '../../src/accounts/delivery/outbox.js';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';
import { latestCode, login, PASSWORD, registerAccount, renew } from './support.js';

describe('password recovery', () => {
  let portal: TestPortal;
  before(async () => {
    // Several codes to one contact in a row: no wait between them here.
    portal = await startTestPortal({ CODE_RESEND_DELAY: '0' });
  });
  after(() => portal.close());

  // Asks for a code, reads it from what the portal last sent to the contact, and trades it with
  // the clientId for a reset token. The clientId ties the code to this request. The statuses are
  // asserted here, so a failure shows at its own step and not later as a refused token.
  async function resetToken(contact: string): Promise<string> {
    const forgot = await portal.request<VerificationStarted>('POST', '/v0/user/password/forgot', {
      body: { email_phone: contact },
    });
    assert.equal(forgot.status, 200, JSON.stringify(forgot.body));
    assert.equal(forgot.body.expiresIn, 120);
    const verified = await portal.request<ResetTokenAnswer>('POST', '/v0/user/verify/email-phone?type=reset', {
      body: { clientId: forgot.body.clientId, client_type: 'mobile', token: await latestCode(portal, contact) },
    });
    assert.equal(verified.status, 200);
    assert.equal(typeof verified.body.token, 'string');
    return verified.body.token;
  }

  // Leaves the status to the caller, since the cases expect refusals as well as successes; a case
  // that reads the error names ErrorBody as the answer type. The token travels in the query, hence
  // the encoding.
  const reset = <Answer = SignInAnswer>(rpt: string, password: string) =>
    portal.request<Answer>('POST', `/v0/user/password/reset?rpt=${encodeURIComponent(rpt)}`, {
      body: { password, client_type: 'mobile' },
    });

  it('a code, then a reset token, sets the new password, signs in and revokes the old sessions', async () => {
    const old = await registerAccount(portal, 'forgetful@example.com');
    // Typed in another case than it was registered in: the code must still be found and lead to
    // the same account, which the comparison of the ids below confirms.
    const rpt = await resetToken('Forgetful@Example.com');
    const done = await reset(rpt, 'brand-new-pass');
    assert.equal(done.status, 200);
    assert.equal(done.body.user._id, old.user._id);
    assert.ok(done.body.accessToken && done.body.refreshToken);

    // Signing in with the new password is not enough to prove the reset: the refresh token from
    // before it must be dead, while the one the reset itself answered has to go on working.
    assert.equal((await renew(portal, old.refreshToken)).status, 401);
    assert.equal((await renew(portal, done.body.refreshToken)).status, 200);
    assert.equal((await login(portal, 'forgetful@example.com')).status, 400);
    assert.equal((await login(portal, 'forgetful@example.com', 'brand-new-pass')).status, 200);
  });

  it('a reset token is good once, and not after PASSWORD_RESET_TTL', async () => {
    await registerAccount(portal, '09125554001');
    const rpt = await resetToken('09125554001');
    assert.equal((await reset(rpt, 'short')).status, 400); // a refused password does not use the token up
    assert.equal((await reset(rpt, 'first-new-pass')).status, 200);
    const again = await reset<ErrorBody>(rpt, 'second-new-pass');
    assert.equal(again.status, 400);
    assert.equal(again.body.error, 'invalid_reset_token');

    const late = await resetToken('09125554001');
    // 901 seconds, one more than fifteen minutes, so the token is refused for its age alone: it
    // was never used, and the password sent with it is long enough.
    await portal.request('POST', '/dev/clock', { body: { advanceSeconds: 15 * 60 + 1 } });
    assert.equal((await reset(late, 'third-new-pass')).status, 400);
  });

  it('a reset, and a change, end every other reset token', async () => {
    await registerAccount(portal, '09125554002');
    // The elements are awaited one after another, so each call reads the code of its own request.
    // Run at once, they could pick up each other's newest code.
    const [first, second, third] = [
      await resetToken('09125554002'),
      await resetToken('09125554002'),
      await resetToken('09125554002'),
    ];
    assert.equal((await reset(first, 'first-new-pass')).status, 200);
    assert.equal((await reset<ErrorBody>(second, 'second-new-pass')).body.error, 'invalid_reset_token');

    // This token is made after the reset, so the reset cannot have ended it; its refusal below is
    // the work of the password change. The third token, older than the reset, is tried last and
    // must still be dead.
    const later = await resetToken('09125554002');
    const signedIn = await login(portal, '09125554002', 'first-new-pass');
    const changed = await portal.request('POST', '/v0/user/password/set', {
      token: signedIn.body.accessToken,
      body: { old_password: 'first-new-pass', new_password: 'changed-pass', client_type: 'mobile' },
    });
    assert.equal(changed.status, 200);
    assert.equal((await reset<ErrorBody>(later, 'third-new-pass')).body.error, 'invalid_reset_token');
    assert.equal((await reset<ErrorBody>(third, 'third-new-pass')).body.error, 'invalid_reset_token');
  });

  it('tells the holder at every contact of the account that the password was reset', async () => {
    const { accessToken } = await registerAccount(portal, '09125554003');
    // Gives the phone account an e-mail address as well, so that there are two contacts on two
    // channels to be told. The address counts once its own code is confirmed in the next request.
    const edit = await portal.request<VerificationStarted>('POST', '/v0/user/email-phone/edit', {
      token: accessToken,
      body: { email_phone: 'told@example.com', type: 'email', password: 'secret-pass' },
    });
    const added = await portal.request('POST', '/v0/user/verify/email-phone/edit', {
      token: accessToken,
      body: { clientId: edit.body.clientId, token: await latestCode(portal, 'told@example.com') },
    });
    assert.equal(added.status, 200);

    // The reset goes through the e-mail address alone, yet the phone number must hear of it too.
    assert.equal((await reset(await resetToken('told@example.com'), 'told-new-pass')).status, 200);
    for (const [to, channel] of [
      ['09125554003', 'sms'],
      ['told@example.com', 'email'],
    ]) {
      // The outbox answers newest first, so the first entry is the notice and not one of the codes
      // sent to the same contact earlier. A notice carries no code, hence the null below.
      const [newest] = (await portal.request<OutboxEntry[]>('GET', `/dev/outbox.json?to=${encodeURIComponent(to!)}`))
        .body;
      assert.ok(newest);
      assert.deepEqual(
        { purpose: newest.purpose, code: newest.code, channel: newest.channel },
        { purpose: 'password_reset', code: null, channel },
        to,
      );
      // The Persian text says that the password of the account has been changed.
      assert.match(newest.text, /رمز حساب کلوارو شما عوض شد/);
    }
  });

  it('tells every contact the account had before a contact change, the replaced one too, and not the new one', async () => {
    // Each change answers this device's new session.
    let { accessToken } = await registerAccount(portal, 'before@example.com');
    // Reads accessToken when called and replaces it with the one from the answer, so a second
    // change runs in the session the first one opened. The calls therefore have to be awaited in
    // turn.
    const change = async (contact: string, type: 'phone' | 'email') => {
      const edit = await portal.request<VerificationStarted>('POST', '/v0/user/email-phone/edit', {
        token: accessToken,
        body: { email_phone: contact, type, password: PASSWORD },
      });
      const done = await portal.request<SignInAnswer>('POST', '/v0/user/verify/email-phone/edit', {
        token: accessToken,
        body: { clientId: edit.body.clientId, token: await latestCode(portal, contact) },
      });
      assert.equal(done.status, 200);
      accessToken = done.body.accessToken;
    };
    // The contacts also receive verification codes, which would upset the counts, so the other
    // purposes are filtered out.
    const notices = async (to: string) =>
      (await portal.request<OutboxEntry[]>('GET', `/dev/outbox.json?to=${encodeURIComponent(to)}`)).body.filter(
        (entry) => entry.purpose === 'contact_changed',
      );

    // The account starts with an e-mail address, gains a phone number, then has the address
    // replaced. The first address was there before both changes and hears of both; the phone
    // number was there only before the second and hears of one; the new address receives its code
    // but no notice.
    await change('09125554004', 'phone');
    await change('after@example.com', 'email');
    // The first words tell the notices apart: "address" for the later e-mail change, then "number"
    // for the phone change before it.
    assert.deepEqual(
      (await notices('before@example.com')).map((entry) => entry.text.split(' ')[0]),
      ['نشانی', 'شماره\u200cی'],
      'the first address heard of both changes, newest first',
    );
    assert.equal((await notices('+989125554004')).length, 1, 'the phone number heard of the e-mail change after it');
    assert.deepEqual(await notices('after@example.com'), []);
  });

  it('an unknown contact is refused', async () => {
    const response = await portal.request('POST', '/v0/user/password/forgot', { body: { email_phone: '09125554999' } });
    assert.equal(response.status, 404);
  });
});
