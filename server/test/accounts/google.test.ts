import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createSigner } from 'fast-jwt';
import type { CodeRequiredAnswer, GoogleSignInAnswer } from '@kelvaro/contract/accounts';
import type { UserRecord } from '@kelvaro/contract/user';
import { GoogleOAuthProvider } from '../../src/accounts/google/googleOAuth.js';
import { s256ChallengeOf } from '../../src/accounts/google/pkce.js';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';
import { latestCode, login } from './support.js';

/**
 * This is standard Base64, which can contain "+", "/" and "=", so callers that put the result into
 * a query encode it first.
 */
const base64Json = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64');
/**
 * Sent inside the state and expected back in the message, which lets an app match an answer to the
 * sign-in it started.
 */
const NONCE = 'the-nonce-the-app-made-1';
const appState = base64Json({ appRedirectUri: 'kelvaro://auth/login/', nonce: NONCE });
// The example verifier of the PKCE standard; any 43 to 128 unreserved characters serve.
const VERIFIER = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';

/** What the site's return page hands the app. */
type AppMessage = { type: 'oauth_code' | 'oauth_error'; payload: string; nonce: string };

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

  // Redirects are not followed, so each hop can be checked; the last one leads to an app scheme
  // that fetch could not open anyway.
  const get = (path: string) => fetch(portal.url + path, { redirect: 'manual' });

  const query = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
  // The S256 challenge is a hash of the verifier. It passes through the browser, while the
  // verifier is first sent with the exchange, so seeing the challenge does not give the means to
  // redeem the code.
  const pkce = { code_challenge: s256ChallengeOf(VERIFIER), code_challenge_method: 'S256' };

  /** The whole browser road: stand-in page, chosen account, the site's return page; ends at the app's address. */
  async function signInAtGoogle(email: string, state = appState): Promise<string> {
    const page = await get(
      `/dev/google/auth?${query({ client_id: 'dev-client', redirect_uri: returnPage, scope: 'email profile', response_type: 'code', state, ...pkce })}`,
    );
    assert.equal(page.status, 200);
    const form = await page.text();
    assert.match(form, /dara\.test@example\.com/);
    // The page's forms carry the challenge on to the approval.
    assert.ok(form.includes(`name="code_challenge" value="${pkce.code_challenge}"`));
    // The approval gets the challenge again because this is the step that issues the code, and the
    // code is bound to it.
    const approved = await get(
      `/dev/google/auth/approve?${query({ redirect_uri: returnPage, state, code_challenge: pkce.code_challenge, email, first: 'Dara', last: 'Test' })}`,
    );
    const toSite = location(approved);
    assert.ok(toSite.startsWith(`${returnPage}?code=`));
    // The redirect names the site's configured address, while the test server listens at
    // portal.url, so the site part is cut off and the remaining path is asked of the test server.
    return location(await get(toSite.slice(portal.context.config.siteUrl.length)));
  }

  // Whatever follows the prefix is the message: it is percent-decoded, then read from Base64 as
  // JSON. The prefix is checked first, so a redirect to another place fails with that address in
  // the report.
  function messageOf(address: string, prefix = 'kelvaro://auth/login/'): AppMessage {
    assert.ok(address.startsWith(prefix), address);
    return JSON.parse(
      Buffer.from(decodeURIComponent(address.slice(prefix.length)), 'base64').toString('utf8'),
    ) as AppMessage;
  }

  // Leaving out the second argument sends the right verifier, whereas null leaves the field out of
  // the body, which is a different case from a wrong verifier.
  const exchange = (code: unknown, codeVerifier: string | null = VERIFIER) =>
    portal.request<GoogleSignInAnswer>('POST', '/v0/auth/social/google', {
      body: codeVerifier === null ? { code } : { code, codeVerifier },
    });

  it('makes the account the first time and signs the same account in the next', async () => {
    const message = messageOf(await signInAtGoogle('New.Player@Example.com'));
    assert.equal(message.type, 'oauth_code');
    assert.equal(message.nonce, NONCE);
    const first = await exchange(message.payload);
    assert.equal(first.status, 200);
    // isRegistered tells whether this exchange created the account: true here, false for the
    // second sign-in below.
    assert.equal(first.body.isRegistered, true);
    assert.equal(first.body.user.email, 'new.player@example.com');
    assert.equal(first.body.user.hasPassword, false);
    assert.deepEqual(first.body.user.name, { first: 'Dara', last: 'Test', full: 'Dara Test' });
    assert.ok(first.body.accessToken && first.body.refreshToken);

    // A code works once, so the same code with the same right verifier is now refused.
    const reused = await exchange(message.payload);
    assert.equal(reused.status, 400);

    // The address differs from the first sign-in only in its capitals and must lead to the same
    // account id.
    const second = await exchange(messageOf(await signInAtGoogle('new.player@example.com')).payload);
    assert.equal(second.body.isRegistered, false);
    assert.equal(second.body.user._id, first.body.user._id);

    // No password yet: the first one is set with a code sent to the account's address, and then signs in.
    const setFirst = (proof?: { clientId: string; code: string }) =>
      portal.request<CodeRequiredAnswer & { user: UserRecord }>('POST', '/v0/user/password/set', {
        token: second.body.accessToken,
        body: { new_password: 'google-pass', old_password: '', client_type: 'mobile', proof },
      });
    // Without proof the call changes nothing yet: it has a code sent and returns the clientId that
    // belongs to it. The second call brings both back as proof.
    const { clientId } = (await setFirst()).body;
    const set = await setFirst({ clientId, code: await latestCode(portal, 'new.player@example.com') });
    assert.equal(set.status, 200);
    assert.equal(set.body.user.hasPassword, true);
    assert.equal((await login(portal, 'new.player@example.com', 'google-pass')).status, 200);
  });

  it('links a Google account to the account that has its e-mail address', async () => {
    // The password sign-in comes first to learn the id of the existing account, which the Google
    // sign-in must then return instead of making a second one.
    const demo = await login(portal, 'ali@example.com', 'kelvaro-demo');
    assert.equal(demo.status, 200);
    const google = await exchange(messageOf(await signInAtGoogle('ali@example.com')).payload);
    assert.equal(google.body.isRegistered, false);
    assert.equal(google.body.user._id, demo.body.user._id);
  });

  it('redeems a code only with the verifier of the challenge it was issued for', async () => {
    const refused: [name: string, verifier: string | null][] = [
      ['another verifier', 'another-verifier-of-the-right-length-0123456789'],
      ['no verifier', null],
      ['a verifier too short to be one', 'short'],
    ];
    // Each row gets a code of its own, because a failed try spends the code. With one shared code
    // the later rows would be refused for that reason, whatever verifier they sent.
    for (const [name, verifier] of refused) {
      const { payload: code } = messageOf(await signInAtGoogle('caught.code@example.com'));
      assert.equal((await exchange(code, verifier)).status, 400, name);
    }
  });

  it('a code tried with a wrong verifier is spent, so a caught code cannot be guessed at', async () => {
    const { payload: code } = messageOf(await signInAtGoogle('caught.code@example.com'));
    assert.equal((await exchange(code, 'another-verifier-of-the-right-length-0123456789')).status, 400);
    // This try sends the right verifier by default, so it is the spent code that gets it refused.
    assert.equal((await exchange(code)).status, 400);
  });

  it('returns to the web app when its state names the app origin', async () => {
    // The prefix is built from the configured app origin, and the state asks for the same address,
    // so the message arrives at a web page instead of the app scheme.
    const prefix = `${portal.context.config.appOrigin}/auth/login/`;
    const address = await signInAtGoogle(
      'web.player@example.com',
      base64Json({ appRedirectUri: prefix, nonce: NONCE }),
    );
    // Arrays are compared in order, so the message must have exactly these three fields in this
    // sequence.
    assert.deepEqual(Object.keys(messageOf(address, prefix)), ['type', 'payload', 'nonce']);
  });

  it('a cancelled sign-in goes back to the app as an oauth_error', async () => {
    // A cancellation needs neither challenge nor e-mail, since no code comes of it. It still
    // passes through the return page, which turns the error into a message for the app.
    const cancelled = location(
      await get(`/dev/google/auth/approve?${query({ redirect_uri: returnPage, state: appState, cancel: '1' })}`),
    );
    const message = messageOf(location(await get(cancelled.slice(portal.context.config.siteUrl.length))));
    // The OAuth error name becomes the payload, in the place where a successful sign-in has its
    // code, and the nonce comes back as in that case.
    assert.deepEqual(message, { type: 'oauth_error', payload: 'access_denied', nonce: NONCE });
  });

  describe('the return page refuses what it cannot trust with a 400 page', () => {
    // The last two rows carry the good state, so their refusal is about the missing or repeated
    // parameter. In the first row the code is present and the state readable, which leaves the
    // foreign return address.
    const cases: [name: string, query: string][] = [
      [
        'another site in the state',
        `code=x&state=${encodeURIComponent(base64Json({ appRedirectUri: 'https://evil.example/auth/login/' }))}`,
      ],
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
        // The refusal is shown as a page and names no next address, so the browser is not sent on
        // to a place taken from the state.
        assert.equal(response.headers.get('location'), null);
      });
    }
  });

  describe('the stand-in refuses what Google would not serve, and a sign-in without PKCE', () => {
    // The return address is filled in inside the tests: this describe body runs before the before
    // hook has set returnPage.
    const good = { client_id: 'x', redirect_uri: '', response_type: 'code', state: appState, ...pkce };
    const cases: [name: string, change: Record<string, string | undefined>][] = [
      ['another return address', { redirect_uri: 'https://evil.example/login/oauth' }],
      ['no code challenge', { code_challenge: undefined }],
      ['the plain challenge method', { code_challenge_method: 'plain' }],
      ['no challenge method', { code_challenge_method: undefined }],
    ];
    for (const [name, change] of cases) {
      it(name, async () => {
        // The change is spread last so that it overrides both the good fields and the return
        // address. Fields set to undefined are then dropped, because URLSearchParams would
        // otherwise send the word "undefined" as their value.
        const fields = Object.entries({ ...good, redirect_uri: returnPage, ...change }).filter(
          (e): e is [string, string] => e[1] !== undefined,
        );
        assert.equal((await get(`/dev/google/auth?${query(Object.fromEntries(fields))}`)).status, 400);
      });
    }

    // The approval address can be opened without passing through the page before it, so it has to
    // ask for the challenge itself.
    it('an approval without the challenge', async () => {
      const response = await get(
        `/dev/google/auth/approve?${query({ redirect_uri: returnPage, state: appState, email: 'x@example.com' })}`,
      );
      assert.equal(response.status, 400);
    });
  });
});

describe('Google sign-in switched off', () => {
  it('answers a 503 and serves no stand-in codes', async () => {
    const portal = await startTestPortal({ GOOGLE_SIGN_IN: 'off' });
    try {
      const response = await portal.request('POST', '/v0/auth/social/google', {
        body: { code: 'anything', codeVerifier: VERIFIER },
      });
      // The made-up code does not lead to the 400 of a bad code: the answer is about the service
      // being off.
      assert.equal(response.status, 503);
    } finally {
      await portal.close();
    }
  });
});

describe('the real Google exchange', () => {
  const settings = { clientId: 'client-1', clientSecret: 'secret-1', redirectUri: 'https://site.example/login/oauth' };
  // The provider reads this fixed time instead of the real clock. It is in milliseconds while the
  // exp claim is in seconds, hence now / 1000 + 3600 for a token with one hour left.
  const now = Date.UTC(2026, 0, 1);
  // The provider is given no key, so the tests below vary the claims and not the signature.
  const idToken = createSigner({ key: 'google-signs-with-rs256-but-it-is-not-checked', algorithm: 'HS256' });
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
    // Filled when the provider makes its call, so a test reads it after exchangeCode has settled.
    const seen: URLSearchParams[] = [];
    const fetchFn = (async (_url: string, init: RequestInit) => {
      seen.push(init.body as URLSearchParams);
      return new Response(JSON.stringify(body), { status });
    }) as typeof fetch;
    // The provider takes its network access and its clock as arguments, which is what lets a test
    // replace both.
    return { seen, provider: new GoogleOAuthProvider(settings, fetchFn, () => now) };
  }

  it('exchanges the code with the client secret and the PKCE verifier, and reads the identity', async () => {
    const { seen, provider } = tokenEndpoint(200, { id_token: idToken(goodClaims) });
    // The address keeps the capitals of the token: the provider passes it on as it stands, and
    // putting it in lower case is not its work.
    assert.deepEqual(await provider.exchangeCode('the-code', VERIFIER), {
      subject: '1234567890',
      email: 'Someone@Gmail.com',
      emailVerified: true,
      firstName: 'Some',
      lastName: 'One',
    });
    assert.equal(seen[0]!.get('code'), 'the-code');
    assert.equal(seen[0]!.get('code_verifier'), VERIFIER);
    assert.equal(seen[0]!.get('client_secret'), 'secret-1');
    assert.equal(seen[0]!.get('redirect_uri'), settings.redirectUri);
    assert.equal(seen[0]!.get('grant_type'), 'authorization_code');
  });

  // The token rows change one claim of the good set at a time, so that claim must be the reason
  // for the refusal. The expired token ended one second before the provider's clock.
  const refusals: [name: string, status: number, body: unknown][] = [
    ['a refused code', 400, { error: 'invalid_grant' }],
    ['a token for another client', 200, { id_token: idToken({ ...goodClaims, aud: 'client-2' }) }],
    ['a token of another issuer', 200, { id_token: idToken({ ...goodClaims, iss: 'https://evil.example' }) }],
    ['an expired token', 200, { id_token: idToken({ ...goodClaims, exp: now / 1000 - 1 }) }],
  ];
  for (const [name, status, body] of refusals) {
    it(`${name} gives no identity`, async () => {
      assert.equal(await tokenEndpoint(status, body).provider.exchangeCode('the-code', VERIFIER), null);
    });
  }

  it('an unreachable or failing Google is an error, not a refusal', async () => {
    // The 400 among the refusals resolves to null, while this 503 rejects, so a caller can tell a
    // bad code from an outage.
    await assert.rejects(tokenEndpoint(503, {}).provider.exchangeCode('the-code', VERIFIER));
  });

  it('an id token that is no JWT is an error', async () => {
    // The first token has no parts at all. The second has three, but its payload decodes to a JSON
    // string instead of an object of claims.
    for (const token of ['not-a-jwt', `${base64Json({ alg: 'none' })}.${base64Json('a text')}.`]) {
      await assert.rejects(tokenEndpoint(200, { id_token: token }).provider.exchangeCode('the-code', VERIFIER));
    }
  });
});
