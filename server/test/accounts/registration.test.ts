/*
 * Registers accounts and signs them in over HTTP against one test portal, and checks what is
 * answered when the contact, the password, the code or the body is wrong. A registration takes two
 * requests: the first answers a clientId and sends a code, the second brings both back and
 * receives the user with the tokens. The code is read from the portal's outgoing messages in
 * between. Accounts stay in the shared portal, so cases use different numbers, and a number said
 * to be unknown must not be registered elsewhere in the suite.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import argon2 from 'argon2';
import type { ContactCheckAnswer, SignInAnswer, VerificationStarted } from '@kelvaro/contract/accounts';
import type { ErrorBody } from '@kelvaro/contract/errors';
import type { Profile } from '../support/answers.js';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';
import { PASSWORD, latestCode, login, registerAccount } from './support.js';

describe('registration with a code, and sign-in', () => {
  let portal: TestPortal;
  before(async () => {
    portal = await startTestPortal();
  });
  after(() => portal.close());

  it('registers a phone number and answers the user with both tokens', async () => {
    const check = await portal.request<ContactCheckAnswer>('POST', '/v0/user/check', {
      body: { email_phone: '09125550001' },
    });
    // Here success means that the contact is free to register. The same question after the
    // registration answers false.
    assert.deepEqual(check.body, { success: true });

    const started = await portal.request<VerificationStarted>('POST', '/v0/user/register', {
      body: { email_phone: '09125550001', password: PASSWORD },
    });
    assert.equal(started.status, 200);
    assert.equal(typeof started.body.clientId, 'string');
    assert.equal(started.body.expiresIn, 120);

    // The number was typed with a leading 0 but its code is looked up in the +98 form, the one the
    // user record shows below.
    const verified = await portal.request<SignInAnswer>('POST', '/v0/user/verify/email-phone?type=register', {
      body: {
        clientId: started.body.clientId,
        client_type: 'mobile',
        token: await latestCode(portal, '+989125550001'),
      },
    });
    assert.equal(verified.status, 200);
    const { user, accessToken, refreshToken } = verified.body;
    assert.match(user._id, /^[0-9a-f]{24}$/);
    assert.equal(user.phoneNumber, '+989125550001');
    assert.equal(user.email, null);
    assert.equal(user.hasPassword, true);
    // Sorted, so that the order of the keys does not matter, while a missing or an added key still
    // fails.
    assert.deepEqual(Object.keys(user.name).sort(), ['first', 'full', 'last']);
    assert.ok(accessToken && refreshToken);

    const profile = await portal.request<Profile>('GET', '/v0/user/profile', { token: accessToken });
    assert.equal(profile.status, 200);
    assert.equal(profile.body.user._id, user._id);
    assert.deepEqual(profile.body.gameScores, []);
    assert.equal(profile.body.indicators.energy.value, 100);

    // Asked in the other form than the one registered, so the check has to compare canonical
    // numbers and not the typed text.
    const again = await portal.request<ContactCheckAnswer>('POST', '/v0/user/check', {
      body: { email_phone: '+989125550001' },
    });
    assert.deepEqual(again.body, { success: false });
  });

  describe('a number registered as 0912… signs in in every accepted form', () => {
    // Runs once before the four cases, which all sign in to this one account. The outer hook has
    // started the portal by then.
    before(() => registerAccount(portal, '09125550002'));
    for (const typed of ['09125550002', '9125550002', '+989125550002', '00989125550002']) {
      it(typed, async () => {
        const response = await login(portal, typed);
        assert.equal(response.status, 200);
        assert.equal(response.body.user.phoneNumber, '+989125550002');
        assert.ok(response.body.accessToken && response.body.refreshToken);
      });
    }
  });

  it('compares e-mail addresses without regard to case', async () => {
    await registerAccount(portal, 'Mixed.Case@Example.com');
    const response = await login(portal, 'mixed.case@EXAMPLE.com');
    assert.equal(response.status, 200);
    // The address was registered with capitals and is answered in lower case, so it is the stored
    // form that is folded and not just the comparison.
    assert.equal(response.body.user.email, 'mixed.case@example.com');
    const check = await portal.request<ContactCheckAnswer>('POST', '/v0/user/check', {
      body: { email_phone: 'MIXED.CASE@example.com' },
    });
    assert.deepEqual(check.body, { success: false });
  });

  it('refuses a wrong password and an unknown account alike, with no 401', async () => {
    await registerAccount(portal, '09125550003');
    // The first pair has the right contact and a wrong password, the second a number nobody
    // registered. As const keeps the pairs as tuples, so both members are typed as present.
    for (const [contact, password] of [
      ['09125550003', 'wrong-pass'],
      ['09125550999', PASSWORD],
    ] as const) {
      const response = await login<ErrorBody>(portal, contact, password);
      assert.equal(response.status, 400);
      assert.equal(response.body.error, 'invalid_credentials');
    }
  });

  it('checks a password hash of the current cost for an unknown contact as for a wrong password', async (t) => {
    // The refusal's time then does not tell which contacts have an account; the time itself is
    // the machine's to decide, so the test counts the checks instead.
    await registerAccount(portal, '09125550006');
    // The mock counts the calls and still runs the real check. It can see them because the portal
    // runs in this process and uses the same argon2 object; the test context restores the method
    // when the case ends.
    const verify = t.mock.method(argon2, 'verify');
    for (const contact of ['09125550006', '09125550906']) {
      // Without the reset the second contact would be charged with the first one's call and count
      // 2.
      verify.mock.resetCalls();
      assert.equal((await login(portal, contact, 'wrong-pass')).status, 400);
      assert.equal(verify.mock.callCount(), 1, contact);
      // The first argument is the stored hash, whose head spells out its cost: Argon2id with 19456
      // KiB of memory, two passes and one lane. For the unknown contact there is no account to
      // take a hash from, so the portal must check against another of the same cost; a cheaper one
      // would answer sooner. Changing the cost means changing this pattern too.
      assert.match(String(verify.mock.calls[0]!.arguments[0]), /^\$argon2id\$v=19\$m=19456,t=2,p=1\$/, contact);
    }
  });

  it('refuses to register a contact twice', async () => {
    await registerAccount(portal, '09125550004');
    // The first registration used the form with the 0, this one +98: both are one contact, so the
    // answer is a conflict.
    const response = await portal.request('POST', '/v0/user/register', {
      body: { email_phone: '+989125550004', password: PASSWORD },
    });
    assert.equal(response.status, 409);
  });

  it('someone else asking for a code for the same number leaves the code already sent good', async () => {
    const register = (password: string) =>
      portal.request<VerificationStarted>('POST', '/v0/user/register', {
        body: { email_phone: '09125550005', password },
      });
    // Each code is read before the next request goes out, because latestCode gives the newest one
    // for the number and would otherwise return the same code for both.
    const owners = await register(PASSWORD);
    const ownersCode = await latestCode(portal, '09125550005');
    const others = await register('another-pass');
    const othersCode = await latestCode(portal, '09125550005');
    const verify = (clientId: string, token: string) =>
      portal.request<ErrorBody>('POST', '/v0/user/verify/email-phone?type=register', { body: { clientId, token } });

    // Both registrations are pending with their own clientId, code and password. The first to be
    // confirmed takes the number; the other is then refused although its code is right, so its
    // password never reaches the account.
    assert.equal((await verify(owners.body.clientId, ownersCode)).status, 200);
    assert.equal((await verify(others.body.clientId, othersCode)).body.error, 'already_registered');
    assert.equal((await login(portal, '09125550005')).status, 200);
  });

  // Each row is a POST that must be refused as a bad request. The body is typed unknown so that
  // rows can send what the contract forbids, such as a number for a password, an array or nothing
  // at all. Numbers are not turned into strings: 123456 would be long enough as text and is
  // refused all the same. Well-formed values that name nothing, such as an unknown clientId or
  // reset token, also get 400 and not 404.
  const badInput: { name: string; path: string; body: unknown }[] = [
    {
      name: 'register: short password',
      path: '/v0/user/register',
      body: { email_phone: '09125550010', password: '12345' },
    },
    { name: 'register: not a contact', path: '/v0/user/register', body: { email_phone: '12345', password: PASSWORD } },
    {
      name: 'register: number as the password',
      path: '/v0/user/register',
      body: { email_phone: '09125550010', password: 123456 },
    },
    { name: 'register: no body', path: '/v0/user/register', body: undefined },
    { name: 'check: empty contact', path: '/v0/user/check', body: { email_phone: '' } },
    { name: 'check: Persian digits', path: '/v0/user/check', body: { email_phone: '۰۹۱۲۵۵۵۰۰۱۰' } },
    { name: 'login: missing password', path: '/v0/auth/login', body: { email_phone: '09125550001' } },
    {
      name: 'login: huge password',
      path: '/v0/auth/login',
      body: { email_phone: '09125550001', password: 'x'.repeat(10_000) },
    },
    { name: 'login: array body', path: '/v0/auth/login', body: [] },
    { name: 'verify: no type', path: '/v0/user/verify/email-phone', body: { clientId: 'x', token: '1234' } },
    {
      name: 'verify: unknown type',
      path: '/v0/user/verify/email-phone?type=other',
      body: { clientId: 'x', token: '1234' },
    },
    {
      name: 'verify: unknown clientId',
      path: '/v0/user/verify/email-phone?type=register',
      body: { clientId: 'nothing', token: '1234' },
    },
    {
      name: 'verify: token as a number',
      path: '/v0/user/verify/email-phone?type=register',
      body: { clientId: 'x', token: 1234 },
    },
    { name: 'reset: no rpt', path: '/v0/user/password/reset', body: { password: PASSWORD } },
    { name: 'reset: unknown rpt', path: '/v0/user/password/reset?rpt=nothing', body: { password: PASSWORD } },
    { name: 'forgot: not a contact', path: '/v0/user/password/forgot', body: { email_phone: 'x' } },
    { name: 'google: no code', path: '/v0/auth/social/google', body: {} },
    { name: 'logout: token as a number', path: '/v0/auth/logout', body: { refreshToken: 5 } },
  ];
  describe('bad input gets a 400 JSON error', () => {
    // The cases are declared before the portal has started, so it may be used inside them but not
    // in the loop itself.
    for (const c of badInput) {
      it(c.name, async () => {
        const response = await portal.request<ErrorBody>('POST', c.path, { body: c.body });
        // The answer's body is the failure message, which shows what the portal objected to, or
        // accepted.
        assert.equal(response.status, 400, JSON.stringify(response.body));
        assert.equal(typeof response.body.error, 'string');
        assert.equal(typeof response.body.message, 'string');
      });
    }
  });
});
