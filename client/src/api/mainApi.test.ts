/*
 * Holds `mainApi` to its session rules: which headers go out, when a 401 leads to a token renewal,
 * when a failed renewal ends the sign-in, and when a reply fetched early by the web page replaces
 * a request. Most groups put a recording proxy before a real portal and count what passed through
 * it; the last uses a local server that can fail in chosen ways. Tests set `current` to a store in
 * the state they need, then compare its dispatched actions and final state.
 */
import type { ServerResponse } from 'node:http';
import type { Indicators } from '@kelvaro/contract/indicators';
import type { UserRecord } from '@kelvaro/contract/user';
import { ACCESS_TOKEN, authInitialState, LOGOUT_USER } from '../accounts/authSlice';
import { POTION_SET, STATE_SET } from '../energy/emSlice';
import { appVersionName } from '../platform/appInfo';
import { failureOf, type ApiFailure } from './failures';
import { HttpError, type HttpRequest } from './http';
import { connectMainApiToStore, mainApi } from './mainApi';
import { startLocalServer, type LocalServer } from './testing/localServer';
import { fetchWithNode } from './testing/nodeFetch';
import { startRecordingProxy, type RecordingProxy } from './testing/recordingProxy';
import { startPortalProcess, type PortalProcess } from './testing/startPortalProcess';
import { registerTestAccount, type TestAccount } from './testing/testAccounts';
import { makeTestStore as makeStore } from './testing/testStore';

jest.setTimeout(60_000);

let current = makeStore();
// Reads `current` at each call, so a test that assigns another store switches the session without
// connecting again.
connectMainApiToStore({ getState: () => current.getState(), dispatch: (action) => current.dispatch(action) });
fetchWithNode();

/**
 * Goes to `mainApi.request` directly, so a failure rejects with the raw `HttpError` and an answer
 * still carries the request as sent; several tests look at both.
 */
const get = (url: string, request: Partial<HttpRequest> = {}) => mainApi.request({ url, ...request });

/** A real portal behind a recording proxy, with the client pointed at it. */
function usePortal(env: Record<string, string> = {}) {
  // Returned empty and filled by `beforeAll`, so its fields may be read inside tests and hooks but
  // not while a `describe` body runs.
  const setup = {} as { portal: PortalProcess; proxy: RecordingProxy; account: TestAccount };
  beforeAll(async () => {
    setup.portal = await startPortalProcess(env);
    setup.proxy = await startRecordingProxy(setup.portal.url);
    // Registers at the portal's own address, not the proxy's, which keeps these requests out of
    // the recording.
    setup.account = await registerTestAccount(setup.portal.url);
  });
  beforeEach(() => {
    mainApi.baseUrl = `${setup.proxy.url}/v0`;
    // Clears what earlier tests sent, so that `requests[0]` and the counts belong to the current
    // test.
    setup.proxy.requests.length = 0;
  });
  afterAll(async () => {
    // The proxy goes first, as it forwards to the portal. The `?.` covers a start that failed
    // halfway.
    await setup.proxy?.close();
    await setup.portal?.stop();
  });
  return setup;
}

/** A signed-in user after a restart: a refresh token but no access token yet. */
function restartedStore(account: TestAccount) {
  // Without an access token the first request goes out bare and gets a 401, which is what sets off
  // the renewal.
  return makeStore({ user: account.user, refreshToken: account.refreshToken, isAuthenticated: true });
}

const renewals = (proxy: RecordingProxy) => proxy.requests.filter((r) => r.path === '/v0/auth/access-token');

describe('mainApi against the portal', () => {
  // Called in the body of the group, so the hooks it registers, and the portal they start, belong
  // to this group alone.
  const setup = usePortal();

  describe('request headers', () => {
    it('a signed-out request carries the two version headers and no Authorization', async () => {
      current = makeStore();
      await get('health');
      const [sent] = setup.proxy.requests;
      expect(sent?.headers['x-sdk-version']).toBe('2');
      expect(sent?.headers['x-app-version']).toBe(appVersionName());
      expect(sent?.headers.authorization).toBeUndefined();
    });

    it('a signed-in request carries the bearer token', async () => {
      current = makeStore({ accessToken: setup.account.accessToken, isAuthenticated: true });
      const answer = await get('/user/profile');
      expect(answer.status).toBe(200);
      expect(setup.proxy.requests[0]?.headers.authorization).toBe(`Bearer ${setup.account.accessToken}`);
    });

    it("keeps the caller's own headers", async () => {
      current = makeStore({ accessToken: 'stored-token', isAuthenticated: true });
      // These values differ from what `mainApi` would add, so the check shows that the caller's
      // headers win.
      await get('health', {
        headers: { Authorization: 'Bearer mine', 'x-app-version': '9.9.9', 'x-sdk-version': '3' },
      });
      expect(setup.proxy.requests[0]?.headers).toMatchObject({
        authorization: 'Bearer mine',
        'x-app-version': '9.9.9',
        'x-sdk-version': '3',
      });
    });

    it('gives the token to no other host', async () => {
      current = makeStore({ accessToken: 'stored-token', isAuthenticated: true });
      // It is the same proxy, but the base address lacks `/v0` and so differs from that of
      // `mainApi`. That is enough to hold back the token, while the version headers still go out.
      await get('v0/health', { baseUrl: setup.proxy.url });
      expect(setup.proxy.requests[0]?.headers.authorization).toBeUndefined();
      expect(setup.proxy.requests[0]?.headers['x-sdk-version']).toBe('2');
    });

    it("leaves another host's 401 to the caller: no renewal, and no token sent there", async () => {
      // The refresh token is a live one, so a renewal would have been possible; its absence below
      // comes from the foreign base address and not from a missing token.
      current = makeStore({
        accessToken: 'stored-token',
        refreshToken: setup.account.refreshToken,
        isAuthenticated: true,
      });
      await expect(get('v0/user/profile', { baseUrl: setup.proxy.url })).rejects.toMatchObject({
        response: { status: 401 },
      });
      expect(renewals(setup.proxy)).toHaveLength(0);
      // The one-element list checks two things: a single request was sent, and it carried no
      // token.
      expect(setup.proxy.requests.map((r) => r.headers.authorization)).toEqual([undefined]);
    });

    it.each(['health', '/health'])('the path %s is joined to the base address with one slash', async (path) => {
      current = makeStore();
      const answer = await get(path);
      expect(answer.data).toMatchObject({ ok: true });
      expect(setup.proxy.requests[0]?.path).toBe('/v0/health');
    });
  });

  it('copies the indicators into the energy slice, energy first, before the caller sees the answer', async () => {
    current = makeStore({ accessToken: setup.account.accessToken, isAuthenticated: true });
    const answer = await get('user/indicators');
    const { energy, potion } = (answer.data as { indicators: Indicators }).indicators;

    // Compares the complete list in order, so an extra action or potions before energy would fail.
    expect(current.dispatched).toEqual([
      { type: STATE_SET, payload: { timer: energy.refillsIn, energy: energy.value } },
      { type: POTION_SET, payload: { potion: potion.value } },
    ]);
    expect(current.getState().em).toMatchObject({
      energy: energy.value,
      timer: energy.refillsIn,
      potion: potion.value,
    });
  });

  // A renewal spends the refresh token it sends, so each test that renews signs in afresh.
  const signedInAfresh = async () => restartedStore(await registerTestAccount(setup.portal.url));

  it('renews a missing access token once, keeps the refresh token answered and sends the request again', async () => {
    const account = await registerTestAccount(setup.portal.url);
    current = restartedStore(account);
    const answer = await get('user/profile');

    expect(answer.status).toBe(200);
    expect((answer.data as { user: UserRecord }).user._id).toBe(account.user._id);
    // One dispatch has to carry both tokens. The renewal has spent the old refresh token, so
    // storing the new access token alone would leave the next renewal with a dead one.
    const tokens = current.dispatched.filter((a) => a.type === ACCESS_TOKEN);
    expect(tokens).toHaveLength(1);
    const renewed = current.getState().auth.accessToken;
    expect(renewed).not.toBe('');
    const kept = current.getState().auth.refreshToken;
    expect(kept).not.toBe(account.refreshToken);
    expect(tokens[0]?.payload).toEqual({ accessToken: renewed, refreshToken: kept });
    // Three requests in order: the first without a token, the renewal, and the first again with
    // the new token.
    expect(setup.proxy.requests.map((r) => [r.path, r.headers.authorization])).toEqual([
      ['/v0/user/profile', undefined],
      ['/v0/auth/access-token', undefined],
      ['/v0/user/profile', `Bearer ${renewed}`],
    ]);
    // The renewal goes out bare: none of the headers mainApi adds.
    const [renewal] = renewals(setup.proxy);
    expect(renewal?.headers['x-sdk-version']).toBeUndefined();
    expect(renewal?.headers['x-app-version']).toBeUndefined();
  });

  it('a failed renewal signs the user out and fails the request with the renewal failure', async () => {
    // Takes the signed-in state of the shared account but swaps its refresh token, so the
    // account's real one is not spent and stays usable for other tests.
    current = makeStore({ ...restartedStore(setup.account).getState().auth, refreshToken: 'not-a-live-token' });
    const failure: unknown = await get('user/profile').catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(HttpError);
    // The address tells the two 401s apart: the caller gets the error of the renewal, not that of
    // `user/profile`.
    expect(failure).toMatchObject({ response: { status: 401 }, request: { url: '/auth/access-token' } });
    expect(current.dispatched.filter((a) => a.type === LOGOUT_USER)).toHaveLength(1);
    expect(current.getState().auth).toEqual(authInitialState);
    expect(renewals(setup.proxy)).toHaveLength(1);
  });

  it('an anonymous 401 goes to the caller without a renewal, and a pending return screen stays', async () => {
    const pending = { returnScreen: 'GameProfile', returnScreenParams: { slug: 'merge-2048' } };
    current = makeStore(pending);
    await expect(get('user/profile')).rejects.toMatchObject({
      response: { status: 401 },
      request: { url: 'user/profile' },
    });
    expect(renewals(setup.proxy)).toHaveLength(0);
    // A sign-out action would reset the auth state to its initial value and lose the return
    // screen, so nothing may be dispatched for a user who was not signed in.
    expect(current.dispatched).toEqual([]);
    expect(current.getState().auth).toEqual({ ...authInitialState, ...pending });
  });

  it('several 401s at once share one renewal and each resend carries it', async () => {
    current = await signedInAfresh();
    // Waits for all three even if one fails, so no request is still under way when the test ends;
    // the loop below then throws the first rejection.
    const outcomes = await Promise.allSettled(
      ['user/profile', '/user/profile', 'user/profile'].map((path) => get(path)),
    );
    const answers = outcomes.map((outcome) => {
      if (outcome.status === 'rejected') throw outcome.reason;
      return outcome.value;
    });

    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
    // With a renewal for each 401, the second would send a refresh token that the first had
    // already spent.
    expect(renewals(setup.proxy)).toHaveLength(1);
    const tokens = current.dispatched
      .filter((a) => a.type === ACCESS_TOKEN)
      .map((a) => (a.payload as { accessToken: string }).accessToken);
    expect(tokens).toHaveLength(1);
    // `request` is the request as finally sent, so its header shows that every resend used the one
    // shared token.
    expect(answers.map((a) => a.request.headers?.Authorization)).toEqual(answers.map(() => `Bearer ${tokens[0]}`));
    expect(current.getState().auth.accessToken).toBe(tokens[0]);
  });

  it('other failures reach the caller without a renewal', async () => {
    current = restartedStore(setup.account);
    const data = { email_phone: 'nobody@example.com', password: 'x', client_type: 'mobile' };
    // A 400 says nothing about the token, so even with a refresh token at hand it must neither
    // renew nor sign out.
    await expect(mainApi.request({ method: 'POST', url: 'auth/login', data })).rejects.toMatchObject({
      response: { status: 400 },
    });
    expect(renewals(setup.proxy)).toHaveLength(0);
    expect(current.dispatched).toEqual([]);
  });
});

// On a first visit the web page sends home's first GETs itself, without the app's headers; the
// app takes each reply once, for a player signed out, and asks afresh wherever it cannot.
describe("mainApi and the replies to the page's own early GETs", () => {
  const setup = usePortal();
  const EARLY = { status: 200, text: '{"early":true}' };
  const sendEarly = (path: string, reply: Promise<{ status: number; text: string }>, sentAt = Date.now()) => {
    // Marks the promise as handled, since a rejected reply that no request takes would otherwise
    // be reported as an unhandled rejection. The stored promise itself still rejects for whoever
    // takes it.
    reply.catch(() => undefined);
    // Replies are looked up by the full address, so the key joins the base address with the path
    // exactly as the request will. An undefined `sentAt` from the table below falls back to now.
    globalThis.__kelvaroEarlyGets = { sentAt, replies: { [`${mainApi.baseUrl}${path}`]: reply } };
  };
  afterEach(() => {
    // The replies live on the global object, so one left over could answer a request of a later
    // test.
    globalThis.__kelvaroEarlyGets = undefined;
  });

  it('a signed-out GET takes the reply once, copying its indicators; the next one goes to the portal', async () => {
    current = makeStore();
    const indicators = { energy: { value: 3, refillsIn: 60 }, potion: { value: 1 } };
    sendEarly('/landing', Promise.resolve({ status: 200, text: JSON.stringify({ early: true, indicators }) }));

    // The `early` mark occurs only in the made-up reply, so its presence or absence tells which
    // source answered.
    expect((await get('/landing')).data).toMatchObject({ early: true });
    expect(setup.proxy.requests).toEqual([]);
    expect(current.getState().em).toMatchObject({ energy: 3, potion: 1 });
    expect((await get('/landing')).data).not.toHaveProperty('early');
    expect(setup.proxy.requests.map((r) => r.path)).toEqual(['/v0/landing']);
  });

  // `auth` and `reply` are functions because the account does not exist yet when the table is
  // built, and a rejected promise made that early would have no handler. The stale case is 61,000
  // ms old against a limit of 60,000.
  it.each([
    { when: 'signed in', auth: () => ({ accessToken: setup.account.accessToken, isAuthenticated: true }) },
    { when: 'signed in, before the token is renewed', auth: () => restartedStore(setup.account).getState().auth },
    { when: 'the reply is older than a minute', auth: () => ({}), sentAt: Date.now() - 61_000 },
    { when: 'the page never got an answer', auth: () => ({}), reply: () => Promise.reject(new Error('offline')) },
  ])('$when, the GET goes to the portal', async ({ auth, sentAt, reply }) => {
    current = makeStore(auth());
    sendEarly('/landing', reply?.() ?? Promise.resolve(EARLY), sentAt);

    expect((await get('/landing')).data).not.toHaveProperty('early');
    expect(setup.proxy.requests.map((r) => r.path)).toEqual(['/v0/landing']);
  });

  it("a refusal in the reply is the caller's, as if the app had asked", async () => {
    current = makeStore();
    sendEarly('/game/pin/all', Promise.resolve({ status: 401, text: '{"error":"unauthorized"}' }));
    // The early reply passes through the same status check as a network answer, so its 401 rejects
    // and is not asked again.
    await expect(get('/game/pin/all')).rejects.toMatchObject({ response: { status: 401 } });
    expect(setup.proxy.requests).toEqual([]);
  });

  it('takes no reply for another address or a request that is not a GET', async () => {
    current = makeStore();
    sendEarly('/landing', Promise.resolve(EARLY));
    await get('/competitions');
    // Whether the portal accepts this POST does not matter, only that it was sent and the stored
    // reply for the same address was left alone.
    await mainApi.request({ method: 'POST', url: '/landing' }).catch(() => undefined);
    expect(setup.proxy.requests.map((r) => [r.method, r.path])).toEqual([
      ['GET', '/v0/competitions'],
      ['POST', '/v0/landing'],
    ]);
  });
});

describe('mainApi when even a renewed token is refused', () => {
  // Access tokens that expire the moment they are issued.
  const setup = usePortal({ ACCESS_TOKEN_TTL: '0' });

  it('hands the second 401 to the caller after exactly one renewal', async () => {
    // The renewal spends the shared account's refresh token, so another renewing test in this
    // group would need an account of its own.
    current = restartedStore(setup.account);
    // The address is that of the original request, so this is the 401 of the resend; the renewal
    // itself succeeded.
    await expect(get('user/profile')).rejects.toMatchObject({
      response: { status: 401 },
      request: { url: 'user/profile' },
    });

    expect(renewals(setup.proxy)).toHaveLength(1);
    expect(setup.proxy.requests.map((r) => r.path)).toEqual([
      '/v0/user/profile',
      '/v0/auth/access-token',
      '/v0/user/profile',
    ]);
    // The new tokens are stored and no sign-out follows: a refused resend does not end the
    // session, only a refused renewal does.
    expect(current.dispatched.map((a) => a.type)).toEqual([ACCESS_TOKEN]);
  });
});

describe('mainApi when the portal refuses a request and then cannot renew its token', () => {
  // As when the portal's database is away: a token-less request is refused at once, the renewal fails.
  let server: LocalServer;
  // Each case puts its own reply here, and the server looks it up when the renewal arrives, so one
  // server serves them all.
  let renewal: (response: ServerResponse) => void = () => undefined;
  beforeAll(async () => {
    server = await startLocalServer((request, response) => {
      if (request.url === '/v0/auth/access-token') renewal(response);
      else response.writeHead(401, { 'content-type': 'application/json' }).end('{"error":"unauthorised"}');
    });
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    mainApi.baseUrl = `${server.url}/v0`;
  });

  const answering = (status: number) => (response: ServerResponse) =>
    response.writeHead(status, { 'content-type': 'application/json' }).end('{"error":"database_unavailable"}');

  // In the 429 case the body's code is dropped, as only `code_budget_spent` is kept for that kind;
  // the 5xx cases keep theirs. Destroying the socket leaves no status at all, hence `offline`.
  it.each<[string, (response: ServerResponse) => void, ApiFailure]>([
    ['answers 503', answering(503), { kind: 'serverError', status: 503, code: 'database_unavailable' }],
    ['answers 500', answering(500), { kind: 'serverError', status: 500, code: 'database_unavailable' }],
    ['limits the renewals', answering(429), { kind: 'rateLimited' }],
    ['drops the connection', (response) => response.socket?.destroy(), { kind: 'offline' }],
  ])(
    'a renewal the portal %s keeps the sign-in, and the caller learns what happened',
    async (_case, answer, failure) => {
      renewal = answer;
      current = makeStore({ refreshToken: 'still-good', isAuthenticated: true });
      // If the request succeeded by mistake, `failureOf` would be given an answer instead of an
      // error and return `unreadable`, which none of the cases expects.
      expect(failureOf(await get('user/profile').catch((error: unknown) => error))).toEqual(failure);
      expect(current.dispatched.map((a) => a.type)).not.toContain(LOGOUT_USER);
      // The refresh token has to survive, since the same renewal may succeed once the portal has
      // recovered.
      expect(current.getState().auth).toMatchObject({ refreshToken: 'still-good', isAuthenticated: true });
    },
  );
});
