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
    portal = await startTestPortal({ ACCESS_TOKEN_TTL: '60', REFRESH_TOKEN_TTL: '3600' });
  });
  after(() => portal.close());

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
    await portal.context.db.deleteFrom('users').where('id', '=', user._id).execute();
    const game = (await portal.request<GameAnswer>('GET', '/v0/game/sudoku')).body.game._id;
    const signedIn: [method: string, path: string, body?: unknown][] = [
      ...needUser,
      ['GET', '/v0/game/pin/all'],
      ['POST', `/v0/game/${game}/pin`], // its insert used to fail on the missing user: a 500
      ['GET', `/v0/gameapi/${game}/rank`],
      ['POST', `/v0/gameapi/${game}/score`, { score: 5 }],
      ['GET', '/v0/user/indicators'],
    ];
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
    await portal.request('POST', '/dev/clock', { body: { advanceSeconds: 61 } });
    assert.equal((await portal.request('GET', '/v0/user/profile', { token: accessToken })).status, 401);

    const renewal = await renew(portal, refreshToken);
    assert.equal(renewal.status, 200);
    assert.equal(typeof renewal.body.token, 'string');
    assert.equal((await portal.request('GET', '/v0/user/profile', { token: renewal.body.token })).status, 200);
  });

  describe('a renewal with anything but a live refresh token is a 401', () => {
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

  it('a refresh token dies after REFRESH_TOKEN_TTL unused, and each renewal extends it', async () => {
    const { refreshToken } = await registerAccount(portal, '09125553003');
    await portal.request('POST', '/dev/clock', { body: { advanceSeconds: 3000 } });
    assert.equal((await renew(portal, refreshToken)).status, 200);
    await portal.request('POST', '/dev/clock', { body: { advanceSeconds: 3000 } });
    assert.equal((await renew(portal, refreshToken)).status, 200);
    await portal.request('POST', '/dev/clock', { body: { advanceSeconds: 3601 } });
    assert.equal((await renew(portal, refreshToken)).status, 401);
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
    for (const old of [first.refreshToken, second.refreshToken]) assert.equal((await renew(portal, old)).status, 401);
    assert.equal((await renew(portal, changed.body.refreshToken)).status, 200);
    assert.equal((await portal.request('GET', '/v0/user/profile', { token: changed.body.accessToken })).status, 200);
    assert.equal((await login(portal, '09125553004')).status, 400);
    assert.equal((await login(portal, '09125553004', 'another-pass')).status, 200);
  });

  it('a password change needs the current password, and is refused without a 401', async () => {
    const { accessToken, refreshToken } = await registerAccount(portal, '09125553005');
    for (const old_password of ['wrong-pass', '', undefined]) {
      const refused = await portal.request<ErrorBody>('POST', '/v0/user/password/set', {
        token: accessToken,
        body: { old_password, new_password: 'another-pass', client_type: 'mobile' },
      });
      assert.equal(refused.status, 403);
      assert.equal(refused.body.error, 'wrong_password');
    }
    const short = await portal.request('POST', '/v0/user/password/set', {
      token: accessToken,
      body: { old_password: PASSWORD, new_password: '' },
    });
    assert.equal(short.status, 400);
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
    for (let attempt = 0; attempt < 3; attempt++) assert.equal((await change('wrong-pass')).status, 403);
    assert.equal((await change(PASSWORD)).status, 429);
  });
});
