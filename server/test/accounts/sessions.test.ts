/*
 * Exercises the life of sign-in sessions over HTTP: which access and refresh tokens are accepted,
 * and what expiry, sign-out, renewal, a password change and account deletion do to them. One
 * portal with short token lifetimes serves the first suite, and its tests share that portal's
 * clock, which they move forward through `/dev/clock` and do not set back. They stay independent
 * because a test that needs an account registers a contact of its own, so its sessions begin at
 * whatever time the clock has reached. The second suite starts another portal with a low limit on
 * wrong passwords.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { SignInAnswer } from '@kelvaro/contract/accounts';
import type { GameAnswer } from '@kelvaro/contract/catalogue';
import type { ErrorBody } from '@kelvaro/contract/errors';
import type { Success } from '../support/answers.js';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';
import { PASSWORD, login, registerAccount, renew } from './support.js';

describe('access and refresh tokens', () => {
  let portal: TestPortal;
  before(async () => {
    // The clock steps in the tests are tied to these seconds: 61 outlives an access token, 11
    // outlives the grace, 3000 stays inside a refresh token's 3600, and 7201 in total passes a
    // session's greatest age. Changing a value here means revisiting those steps.
    portal = await startTestPortal({
      ACCESS_TOKEN_TTL: '60',
      REFRESH_TOKEN_TTL: '3600',
      REFRESH_TOKEN_MAX_AGE: '7200',
      REFRESH_TOKEN_GRACE: '10',
    });
  });
  after(() => portal.close());

  // Used twice: with tokens that are not valid, and further down with a valid token whose user is
  // gone. A route added here is covered by both.
  const needUser: [method: string, path: string][] = [
    ['GET', '/v0/user/profile'],
    ['POST', '/v0/user/referral'],
    ['POST', '/v0/user/profile/picture'],
    ['POST', '/v0/user/profile/edit'],
    ['POST', '/v0/user/password/set'],
    ['POST', '/v0/user/email-phone/edit'],
    ['POST', '/v0/user/verify/email-phone/edit'],
  ];
  describe('requests that need a user answer 401 without a valid access token', () => {
    for (const [method, path] of needUser) {
      it(`${method} ${path}`, async () => {
        const body = method === 'POST' ? {} : undefined;
        // No token, a plain string, and one in three dotted parts. The POST bodies are empty
        // objects, so the 401 also shows that the missing user is answered before any missing
        // fields.
        for (const token of [undefined, 'not-a-token', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.forged']) {
          const response = await portal.request<ErrorBody>(method, path, { body, token });
          assert.equal(response.status, 401, `${token}`);
          assert.equal(response.body.error, 'unauthorized');
        }
      });
    }
  });

  it('a valid access token of an account deleted since is a 401 everywhere', async () => {
    const { user, accessToken } = await registerAccount(portal, '09125553009');
    // The row is deleted straight from the database, with no sign-out and no step of the clock, so
    // the token has not expired and the missing user must be what refuses it.
    await portal.context.db.deleteFrom('users').where('id', '=', user._id).execute();
    // A real game's id keeps an unknown game from being the reason for the refusals below.
    const game = (await portal.request<GameAnswer>('GET', '/v0/game/sudoku')).body.game._id;
    const signedIn: [method: string, path: string, body?: unknown][] = [
      ...needUser,
      ['GET', '/v0/game/pin/all'],
      ['POST', `/v0/game/${game}/pin`], // its insert used to fail on the missing user: a 500
      ['GET', `/v0/gameapi/${game}/rank`],
      ['POST', `/v0/gameapi/${game}/score`, { score: 5 }],
      ['GET', '/v0/user/indicators'],
    ];
    // Entries taken from `needUser` have no third element, so a POST among them falls back to an
    // empty object and a GET to no body.
    for (const [method, path, body] of signedIn) {
      const response = await portal.request(method, path, {
        token: accessToken,
        body: body ?? (method === 'POST' ? {} : undefined),
      });
      assert.equal(response.status, 401, `${method} ${path}`);
    }
  });

  it('an access token expires with the portal clock and the refresh token renews it', async () => {
    const { accessToken, refreshToken } = await registerAccount(portal, '09125553001');
    assert.equal((await portal.request('GET', '/v0/user/profile', { token: accessToken })).status, 200);
    // 61 s passes the access token's 60 s but leaves the refresh token most of its 3600 s, so the
    // renewal below must still work.
    await portal.request('POST', '/dev/clock', { body: { advanceSeconds: 61 } });
    assert.equal((await portal.request('GET', '/v0/user/profile', { token: accessToken })).status, 401);

    const renewal = await renew(portal, refreshToken);
    assert.equal(renewal.status, 200);
    assert.equal(typeof renewal.body.token, 'string');
    assert.equal((await portal.request('GET', '/v0/user/profile', { token: renewal.body.token })).status, 200);
  });

  describe('a renewal with anything but a live refresh token is a 401', () => {
    // Missing fields, a wrong type and no body at all expect the same 401 as an unknown token, not
    // a 400 for malformed input.
    const bodies: [name: string, body: unknown][] = [
      ['an empty token', { refreshToken: '', grantType: 'refresh_token' }],
      ['an unknown token', { refreshToken: 'made-up', grantType: 'refresh_token' }],
      ['no token', { grantType: 'refresh_token' }],
      ['a token that is a number', { refreshToken: 42, grantType: 'refresh_token' }],
      ['another grant type', { refreshToken: 'made-up', grantType: 'password' }],
      ['no body', undefined],
    ];
    for (const [name, body] of bodies) {
      it(name, async () => {
        const response = await portal.request<{ token?: string }>('POST', '/v0/auth/access-token', { body });
        assert.equal(response.status, 401);
        assert.equal(response.body.token, undefined);
      });
    }
  });

  it('logout revokes that refresh token only', async () => {
    // Registration and login each open a session, so the account holds two refresh tokens and the
    // revoked one can be told from its neighbour.
    const first = await registerAccount(portal, '09125553002');
    const second = (await login(portal, '09125553002')).body;
    const out = await portal.request<Success>('POST', '/v0/auth/logout', {
      body: { refreshToken: first.refreshToken },
    });
    assert.deepEqual(out.body, { success: true });
    assert.equal((await renew(portal, first.refreshToken)).status, 401);
    assert.equal((await renew(portal, second.refreshToken)).status, 200);
    // Unknown and repeated sign-outs change nothing and fail nothing.
    assert.equal(
      (await portal.request('POST', '/v0/auth/logout', { body: { refreshToken: first.refreshToken } })).status,
      200,
    );
    assert.equal((await portal.request('POST', '/v0/auth/logout', { body: { refreshToken: '' } })).status, 200);
  });

  // Time moved here stays moved for the tests that follow.
  const advance = (advanceSeconds: number) => portal.request('POST', '/dev/clock', { body: { advanceSeconds } });
  // Serves as a probe of an access token: 200 while it is accepted, 401 once it is not.
  const profileStatus = async (token: string) => (await portal.request('GET', '/v0/user/profile', { token })).status;

  it('an access token is refused at once after its sign-out, and after a password change elsewhere', async () => {
    const phone = await registerAccount(portal, '09125553010');
    const laptop = (await login(portal, '09125553010')).body;
    assert.equal(await profileStatus(phone.accessToken), 200);
    // Sign-out sends just the refresh token, yet the access token of the same session must stop at
    // once. The test does not advance the clock, so expiry does not explain the 401.
    await portal.request('POST', '/v0/auth/logout', { body: { refreshToken: phone.refreshToken } });
    assert.equal(await profileStatus(phone.accessToken), 401);
    assert.equal(await profileStatus(laptop.accessToken), 200);

    // The phone's session is already closed, so a new one is needed to show that the change
    // reaches sessions other than the laptop's.
    const tablet = (await login(portal, '09125553010')).body;
    const changed = await portal.request<SignInAnswer>('POST', '/v0/user/password/set', {
      token: laptop.accessToken,
      body: { old_password: PASSWORD, new_password: 'another-pass', client_type: 'mobile' },
    });
    assert.equal(changed.status, 200);
    // Even the laptop's token, which authorised the change, is refused afterwards; its client has
    // to switch to the pair in the answer.
    assert.deepEqual([await profileStatus(tablet.accessToken), await profileStatus(laptop.accessToken)], [401, 401]);
    assert.equal(await profileStatus(changed.body.accessToken), 200);
  });

  it('a renewal replaces the refresh token; a replaced one used after the grace ends the session', async () => {
    const { refreshToken: first } = await registerAccount(portal, '09125553003');
    const renewed = await renew(portal, first);
    assert.equal(renewed.status, 200);
    const second = renewed.body.refreshToken;
    assert.notEqual(second, first);
    // A retry within the grace gets the same successor.
    const retried = await renew(portal, first);
    assert.equal(retried.body.refreshToken, second);

    // The chain is now first, second, third: `second` has been replaced, while `third` is unused.
    const third = (await renew(portal, second)).body.refreshToken;
    // 11 s is just past the grace of 10 s and well inside an access token's 60 s, so the last 401
    // below comes from the ended session and not from the token's age.
    await advance(11);
    // The copy of `second` someone kept: refused, and the session it belongs to ends.
    assert.equal((await renew(portal, second)).status, 401);
    // `third` falls because it belongs to the same session. The order matters: presented before
    // `second`, it would simply have been renewed.
    assert.equal((await renew(portal, third)).status, 401);
    assert.equal(await profileStatus(renewed.body.token), 401);
  });

  it('parallel renewals of one token all get the same successor and sign nobody out', async () => {
    const { user, refreshToken } = await registerAccount(portal, '09125553011');
    // All 40 requests are started before any is awaited, so they compete for one token, and the
    // later ones must be given the existing successor instead of ending the session.
    const answers = await Promise.all(Array.from({ length: 40 }, () => renew(portal, refreshToken)));
    assert.deepEqual(new Set(answers.map((answer) => answer.status)), new Set([200]));
    const successors = new Set(answers.map((answer) => answer.body.refreshToken));
    assert.equal(successors.size, 1);
    for (const answer of answers) assert.equal(await profileStatus(answer.body.token), 200);
    const [successor] = successors;
    // Shows that the shared successor is live, and adds the third row counted below.
    assert.equal((await renew(portal, successor)).status, 200);
    // Replaced tokens keep their rows: 1 from registration, 1 shared successor and 1 from the
    // renewal above make 3. A separate successor for each parallel request would leave far more.
    const kept = await portal.context.db
      .selectFrom('refresh_tokens')
      .innerJoin('sessions', 'sessions.id', 'refresh_tokens.session_id')
      .select('token_hash')
      .where('sessions.user_id', '=', user._id)
      .execute();
    assert.equal(kept.length, 3, 'the first token, its one successor and that one’s');
  });

  it('a refresh token dies after REFRESH_TOKEN_TTL unused, and a session after REFRESH_TOKEN_MAX_AGE however renewed', async () => {
    const idle = await registerAccount(portal, '09125553012');
    const busy = await registerAccount(portal, '09125553013');
    let token = busy.refreshToken;
    // Two rounds, renewing at 3000 s and 6000 s. Each gap is under the 3600 s a token may lie
    // unused, so the busy session stays alive.
    for (let elapsed = 0; elapsed < 6000; elapsed += 3000) {
      await advance(3000);
      const renewal = await renew(portal, token);
      assert.equal(renewal.status, 200, `renewed at ${elapsed + 3000} s`);
      token = renewal.body.refreshToken;
    }
    // The idle token has gone 6000 s without use, past its 3600 s.
    assert.equal((await renew(portal, idle.refreshToken)).status, 401);
    // 6000 + 1201 = 7201 s, one past the session's 7200. The token itself is just 1201 s old, so
    // the session's age must be what refuses it.
    await advance(1201);
    assert.equal((await renew(portal, token)).status, 401);
  });

  it('a password change revokes every refresh token of the user and hands out a new pair', async () => {
    const first = await registerAccount(portal, '09125553004');
    const second = (await login(portal, '09125553004')).body;
    const changed = await portal.request<SignInAnswer>('POST', '/v0/user/password/set', {
      token: first.accessToken,
      body: { old_password: PASSWORD, new_password: 'another-pass', client_type: 'mobile' },
    });
    assert.equal(changed.status, 200);
    assert.equal(changed.body.user.hasPassword, true);
    // Both sessions lose their refresh tokens, including the one whose access token asked for the
    // change.
    for (const old of [first.refreshToken, second.refreshToken]) assert.equal((await renew(portal, old)).status, 401);
    assert.equal((await renew(portal, changed.body.refreshToken)).status, 200);
    assert.equal((await portal.request('GET', '/v0/user/profile', { token: changed.body.accessToken })).status, 200);
    assert.equal((await login(portal, '09125553004')).status, 400);
    assert.equal((await login(portal, '09125553004', 'another-pass')).status, 200);
  });

  it('a password change needs the current password, and is refused without a 401', async () => {
    const { accessToken, refreshToken } = await registerAccount(portal, '09125553005');
    // A wrong, an empty and a missing current password are all answered alike. The access token is
    // valid throughout, which is why 403 is expected and not the 401 that calls for a new token.
    for (const old_password of ['wrong-pass', '', undefined]) {
      const refused = await portal.request<ErrorBody>('POST', '/v0/user/password/set', {
        token: accessToken,
        body: { old_password, new_password: 'another-pass', client_type: 'mobile' },
      });
      assert.equal(refused.status, 403);
      assert.equal(refused.body.error, 'wrong_password');
    }
    // With the right current password, an empty new one is a fault of the input: 400, not 403.
    const short = await portal.request('POST', '/v0/user/password/set', {
      token: accessToken,
      body: { old_password: PASSWORD, new_password: '' },
    });
    assert.equal(short.status, 400);
    // Refused attempts must leave the session alone, in contrast to a successful change.
    assert.equal((await renew(portal, refreshToken)).status, 200);
  });
});

describe('guessing the current password', () => {
  let portal: TestPortal;
  before(async () => {
    portal = await startTestPortal({ LOGIN_FAILURES_PER_CONTACT_ADDRESS: '3' });
  });
  after(() => portal.close());

  it('is limited like failed sign-ins: once they are spent, even the right password waits', async () => {
    const { accessToken } = await registerAccount(portal, '09125553006');
    const change = (old_password: string) =>
      portal.request<ErrorBody>('POST', '/v0/user/password/set', {
        token: accessToken,
        body: { old_password, new_password: 'another-pass', client_type: 'mobile' },
      });
    // The third wrong password is still a 403; the limit of 3 shows from the fourth attempt on,
    // whatever password it carries.
    for (let attempt = 0; attempt < 3; attempt++) assert.equal((await change('wrong-pass')).status, 403);
    assert.equal((await change(PASSWORD)).status, 429);
  });
});
