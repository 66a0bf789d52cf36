import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SignJWT } from 'jose';
import type { GoogleSignInAnswer } from '@kelvaro/contract/accounts';
import type { UserRecord } from '@kelvaro/contract/user';
import { GoogleOAuthProvider } from '../../src/accounts/google/googleOAuth.js';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';
import { login } from './support.js';

const base64Json = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64');
const appState = base64Json({ appRedirectUri: 'kelvaro://auth/login/' });

/** What the site's return page hands the app. */
type AppMessage = { type: 'oauth_code' | 'oauth_error'; payload: string };

/** Where a redirect sends the browser, as a path of the portal when it points at the site. */
function location(response: Response): string {
  assert.equal(response.status, 302, `expected a redirect, got ${response.status}`);
  return response.headers.get('location')!;
}

describe('Google sign-in through the development stand-in', () => {
  let portal: TestPortal;
  let returnPage: string;
  before(async () => {
    portal = await startTestPortal();
    returnPage = `${portal.context.config.siteUrl}/login/oauth`;
  });
  after(() => portal.close());

  const get = (path: string) => fetch(portal.url + path, { redirect: 'manual' });

  /** The whole browser road: stand-in page, chosen account, the site's return page; ends at the app's address. */
  async function signInAtGoogle(email: string, state = appState): Promise<string> {
    // The client joins the authorisation address unencoded, as it does.
    const page = await get(`/dev/google/auth?client_id=dev-client&redirect_uri=${returnPage}&scope=email profile&response_type=code&state=${state}`);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /dara\.test@example\.com/);
    const approved = await get(
      `/dev/google/auth/approve?redirect_uri=${encodeURIComponent(returnPage)}&state=${encodeURIComponent(state)}&email=${encodeURIComponent(email)}&first=Dara&last=Test`,
    );
    const toSite = location(approved);
    assert.ok(toSite.startsWith(`${returnPage}?code=`));
    return location(await get(toSite.slice(portal.context.config.siteUrl.length)));
  }

  function messageOf(address: string, prefix = 'kelvaro://auth/login/'): AppMessage {
    assert.ok(address.startsWith(prefix), address);
    return JSON.parse(Buffer.from(decodeURIComponent(address.slice(prefix.length)), 'base64').toString('utf8')) as AppMessage;
  }

  it('makes the account the first time and signs the same account in the next', async () => {
    const message = messageOf(await signInAtGoogle('New.Player@Example.com'));
    assert.equal(message.type, 'oauth_code');
    const first = await portal.request<GoogleSignInAnswer>('POST', '/v0/auth/social/google', { body: { code: message.payload } });
    assert.equal(first.status, 200);
    assert.equal(first.body.isRegistered, true);
    assert.equal(first.body.user.email, 'new.player@example.com');
    assert.equal(first.body.user.hasPassword, false);
    assert.deepEqual(first.body.user.name, { first: 'Dara', last: 'Test', full: 'Dara Test' });
    assert.ok(first.body.accessToken && first.body.refreshToken);

    const reused = await portal.request('POST', '/v0/auth/social/google', { body: { code: message.payload } });
    assert.equal(reused.status, 400);

    const second = await portal.request<GoogleSignInAnswer>('POST', '/v0/auth/social/google', {
      body: { code: messageOf(await signInAtGoogle('new.player@example.com')).payload },
    });
    assert.equal(second.body.isRegistered, false);
    assert.equal(second.body.user._id, first.body.user._id);

    // No password yet: the first one is set without the current one, and then signs in.
    const set = await portal.request<{ user: UserRecord }>('POST', '/v0/user/password/set', {
      token: second.body.accessToken,
      body: { new_password: 'google-pass', old_password: '', client_type: 'mobile' },
    });
    assert.equal(set.status, 200);
    assert.equal(set.body.user.hasPassword, true);
    assert.equal((await login(portal, 'new.player@example.com', 'google-pass')).status, 200);
  });

  it('links a Google account to the account that has its e-mail address', async () => {
    const demo = await login(portal, 'ali@example.com', 'kelvaro-demo');
    assert.equal(demo.status, 200);
    const google = await portal.request<GoogleSignInAnswer>('POST', '/v0/auth/social/google', {
      body: { code: messageOf(await signInAtGoogle('ali@example.com')).payload },
    });
    assert.equal(google.body.isRegistered, false);
    assert.equal(google.body.user._id, demo.body.user._id);
  });

  it('returns to the web app when its state names the app origin', async () => {
    const prefix = `${portal.context.config.appOrigin}/auth/login/`;
    const address = await signInAtGoogle('web.player@example.com', base64Json({ appRedirectUri: prefix }));
    assert.equal(messageOf(address, prefix).type, 'oauth_code');
  });

  it('a cancelled sign-in goes back to the app as an oauth_error', async () => {
    const cancelled = location(await get(`/dev/google/auth/approve?redirect_uri=${encodeURIComponent(returnPage)}&state=${encodeURIComponent(appState)}&cancel=1`));
    const message = messageOf(location(await get(cancelled.slice(portal.context.config.siteUrl.length))));
    assert.deepEqual(message, { type: 'oauth_error', payload: 'access_denied' });
  });

  describe('the return page refuses what it cannot trust with a 400 page', () => {
    const cases: [name: string, query: string][] = [
      ['another site in the state', `code=x&state=${encodeURIComponent(base64Json({ appRedirectUri: 'https://evil.example/auth/login/' }))}`],
      ['a state that is not Base64 JSON', 'code=x&state=nonsense'],
      ['no state', 'code=x'],
      ['neither code nor error', `state=${encodeURIComponent(appState)}`],
      ['a repeated parameter', `code=x&code=y&state=${encodeURIComponent(appState)}`],
    ];
    for (const [name, query] of cases) {
      it(name, async () => {
        const response = await get(`/login/oauth?${query}`);
        assert.equal(response.status, 400);
        assert.match(response.headers.get('content-type') ?? '', /text\/html/);
        assert.equal(response.headers.get('location'), null);
      });
    }
  });

  it('the stand-in serves only the registered return address', async () => {
    const response = await get(`/dev/google/auth?client_id=x&redirect_uri=${encodeURIComponent('https://evil.example/login/oauth')}&response_type=code&state=${appState}`);
    assert.equal(response.status, 400);
  });
});

describe('Google sign-in switched off', () => {
  it('answers a 503 and serves no stand-in codes', async () => {
    const portal = await startTestPortal({ GOOGLE_SIGN_IN: 'off' });
    try {
      const response = await portal.request('POST', '/v0/auth/social/google', { body: { code: 'anything' } });
      assert.equal(response.status, 503);
    } finally {
      await portal.close();
    }
  });
});

describe('the real Google exchange', () => {
  const settings = { clientId: 'client-1', clientSecret: 'secret-1', redirectUri: 'https://site.example/login/oauth' };
  const now = Date.UTC(2026, 0, 1);
  const idToken = (claims: Record<string, unknown>) =>
    new SignJWT(claims).setProtectedHeader({ alg: 'HS256' }).sign(new TextEncoder().encode('google-signs-with-rs256-but-it-is-not-checked'));
  const goodClaims = {
    iss: 'https://accounts.google.com',
    aud: 'client-1',
    sub: '1234567890',
    exp: now / 1000 + 3600,
    email: 'Someone@Gmail.com',
    email_verified: true,
    given_name: 'Some',
    family_name: 'One',
  };

  /** Google's token endpoint, played by a function: the network is never reached. */
  function tokenEndpoint(status: number, body: unknown) {
    const seen: URLSearchParams[] = [];
    const fetchFn = (async (_url: string, init: RequestInit) => {
      seen.push(init.body as URLSearchParams);
      return new Response(JSON.stringify(body), { status });
    }) as typeof fetch;
    return { seen, provider: new GoogleOAuthProvider(settings, fetchFn, () => now) };
  }

  it('exchanges the code with the client secret and reads the identity', async () => {
    const { seen, provider } = tokenEndpoint(200, { id_token: await idToken(goodClaims) });
    assert.deepEqual(await provider.exchangeCode('the-code'), {
      subject: '1234567890',
      email: 'Someone@Gmail.com',
      emailVerified: true,
      firstName: 'Some',
      lastName: 'One',
    });
    assert.equal(seen[0]!.get('code'), 'the-code');
    assert.equal(seen[0]!.get('client_secret'), 'secret-1');
    assert.equal(seen[0]!.get('redirect_uri'), settings.redirectUri);
    assert.equal(seen[0]!.get('grant_type'), 'authorization_code');
  });

  const refusals: [name: string, status: number, body: () => Promise<unknown>][] = [
    ['a refused code', 400, async () => ({ error: 'invalid_grant' })],
    ['a token for another client', 200, async () => ({ id_token: await idToken({ ...goodClaims, aud: 'client-2' }) })],
    ['a token of another issuer', 200, async () => ({ id_token: await idToken({ ...goodClaims, iss: 'https://evil.example' }) })],
    ['an expired token', 200, async () => ({ id_token: await idToken({ ...goodClaims, exp: now / 1000 - 1 }) })],
  ];
  for (const [name, status, body] of refusals) {
    it(`${name} gives no identity`, async () => {
      assert.equal(await tokenEndpoint(status, await body()).provider.exchangeCode('the-code'), null);
    });
  }

  it('an unreachable or failing Google is an error, not a refusal', async () => {
    await assert.rejects(tokenEndpoint(503, {}).provider.exchangeCode('the-code'));
  });
});
