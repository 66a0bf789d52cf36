/*
 * Checks which `ApiFailure` a caller receives for each way a request can go wrong. The first group
 * provokes failures from a real portal; the second uses a local server with fixed replies for
 * faults that a healthy portal does not produce on demand. Both go through the same `mainApi`, so
 * each group sets the base address again before every test.
 */
import type { ServerResponse } from 'node:http';
import { signIn } from './accounts';
import { SuccessAnswer } from '@kelvaro/contract/answers';
import { ScoreAnswer } from '@kelvaro/contract/scores';
import { readerOf } from './readAnswer';
import { fetchGame } from './catalogue';
import type { ApiFailure } from './failures';
import { connectMainApiToStore, mainApi } from './mainApi';
import { fetchProfile } from './profile';
import { get, post, send, type ApiResult } from './request';
import { startLocalServer, type LocalServer } from './testing/localServer';
import { fetchWithNode } from './testing/nodeFetch';
import { startPortalProcess, type PortalProcess } from './testing/startPortalProcess';
import { registerTestAccount, type TestAccount } from './testing/testAccounts';
import { makeTestStore } from './testing/testStore';

// The limit also covers the hooks, and starting a portal process can outlast Jest's default of
// five seconds.
jest.setTimeout(60_000);

let store = makeTestStore();
connectMainApiToStore({ getState: () => store.getState(), dispatch: (action) => store.dispatch(action) });
fetchWithNode();

function pointAt(url: string) {
  mainApi.baseUrl = `${url}/v0`;
}

/**
 * Used with `toEqual`, which ignores properties that are undefined: `failureOf` gives a 502 page
 * `code: undefined`, and that still equals an expected failure without a `code`.
 */
const failed = (failure: ApiFailure): ApiResult<never> => ({ ok: false, failure });

describe('failure kinds the portal gives', () => {
  let portal: PortalProcess;
  let account: TestAccount;
  beforeAll(async () => {
    // One failed sign-in spends a contact's attempts from this address.
    portal = await startPortalProcess({ LOGIN_FAILURES_PER_CONTACT_ADDRESS: '1' });
    account = await registerTestAccount(portal.url);
  });
  afterAll(() => portal?.stop());
  beforeEach(() => {
    pointAt(portal.url);
    store = makeTestStore();
  });

  it('a wrong password is refused with the portal’s code; the next try of that contact is rate-limited', async () => {
    const contact = `nobody${Date.now()}@example.com`;
    // With a limit of one failure, the first wrong password is still answered with a 400 and its
    // code; the second meets the limit and gets a 429, which carries no code here.
    expect(await signIn(contact, 'wrong-pass-1')).toEqual(
      failed({ kind: 'refused', status: 400, code: 'invalid_credentials' }),
    );
    expect(await signIn(contact, 'wrong-pass-1')).toEqual(failed({ kind: 'rateLimited' }));
  });

  it('a game played without energy is refused as out_of_energy', async () => {
    store = makeTestStore({ accessToken: account.accessToken, isAuthenticated: true });
    // An unscored game: its end costs energy with no play to replay.
    const labyrinth = await fetchGame('labyrinth');
    // Besides stopping early, the throw narrows the type, so `labyrinth.value` can be read below.
    if (!labyrinth.ok) throw new Error('no game to play');
    const playOnce = () => post(`/gameapi/${labyrinth.value.game._id}/score`, { score: null }, readerOf(ScoreAnswer));
    let last = await playOnce();
    // Plays until the first failure of whatever kind, so the test does not depend on the starting
    // energy or the cost of a game. The next line then makes sure the loop ended for lack of
    // energy.
    while (last.ok) last = await playOnce();
    expect(last).toEqual(failed({ kind: 'refused', status: 403, code: 'out_of_energy' }));
    // The answers' indicators brought the store's count down with the portal's.
    expect(store.getState().em.energy).toBe(0);
  });

  // The two cases reach the same kind by different ways: without a refresh token the 401 goes
  // straight to the caller, while an unknown one is sent for renewal and the portal's refusal of
  // it counts as `unauthorised`.
  it.each([
    ['an anonymous user', {}],
    ['a refresh token the portal no longer knows', { refreshToken: 'gone', isAuthenticated: true }],
  ])('a signed-in request by %s is unauthorised', async (_case, auth) => {
    store = makeTestStore(auth);
    expect(await fetchProfile()).toEqual(failed({ kind: 'unauthorised' }));
  });

  it('an unknown game is refused as not_found', async () => {
    expect(await fetchGame('no-such-game')).toEqual(failed({ kind: 'refused', status: 404, code: 'not_found' }));
  });
});

describe('failure kinds the portal cannot give', () => {
  let server: LocalServer;
  const json = (response: ServerResponse, status: number, body: unknown) =>
    response.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
  // HTML does not parse as JSON, so the client keeps it as text, in which no error code can be
  // found.
  const page = (response: ServerResponse, status: number) =>
    response.writeHead(status, { 'content-type': 'text/html' }).end('<html>busy</html>');

  beforeAll(async () => {
    server = await startLocalServer((request, response) => {
      // Keys are the whole path as the server receives it, `/v0` included.
      const routes: Record<string, () => void> = {
        '/v0/crash': () => json(response, 500, { error: 'internal', message: 'something went wrong' }),
        '/v0/undelivered': () =>
          json(response, 503, { error: 'delivery_unavailable', message: 'the SMS gateway is not taking messages' }),
        '/v0/gateway': () => page(response, 502),
        '/v0/page': () => page(response, 200),
        '/v0/proxy-refusal': () => page(response, 403),
        '/v0/game/odd': () => json(response, 200, { games: [] }),
        '/v0/code-required-without-code': () => json(response, 403, { error: 'code_required', message: 'a code' }),
        // Never answered.
        '/v0/silent': () => undefined,
      };
      // An unlisted path gets a 404 without an error code, which the client reads as `unreadable`.
      // A new case of that kind needs its route above, or it would pass without testing its own
      // reply.
      (routes[request.url ?? ''] ?? (() => json(response, 404, {})))();
    });
  });
  afterAll(() => server?.close());
  beforeEach(() => pointAt(server.url));

  // The status decides before the body does: a 502 page is a `serverError` even without a code,
  // whereas a 403 page, having no code, is `unreadable`. Each request is wrapped in a function
  // because the table is built before the server has started.
  it.each<[string, () => Promise<ApiResult<unknown>>, ApiFailure]>([
    [
      'a 500 of the portal, with its reason',
      () => get('/crash', readerOf(SuccessAnswer)),
      { kind: 'serverError', status: 500, code: 'internal' },
    ],
    [
      'a 503 of a code the portal could not send',
      () => post('/undelivered', {}, readerOf(SuccessAnswer)),
      { kind: 'serverError', status: 503, code: 'delivery_unavailable' },
    ],
    ['a 502 page of a gateway', () => get('/gateway', readerOf(SuccessAnswer)), { kind: 'serverError', status: 502 }],
    ['a page where JSON was due', () => get('/page', readerOf(SuccessAnswer)), { kind: 'unreadable' }],
    ['a record that is not the one asked for', () => fetchGame('odd'), { kind: 'unreadable' }],
    [
      'a code asked for without the verification it went with',
      () => post('/code-required-without-code', {}, readerOf(SuccessAnswer)),
      { kind: 'refused', status: 403, code: 'code_required' },
    ],
    [
      'a refusal without the portal’s error body',
      () => get('/proxy-refusal', readerOf(SuccessAnswer)),
      { kind: 'unreadable' },
    ],
    [
      'no answer within the time limit',
      () => send({ url: '/silent', timeout: 300 }, readerOf(SuccessAnswer)),
      { kind: 'timeout' },
    ],
  ])('%s', async (_case, request, failure) => {
    expect(await request()).toEqual(failed(failure));
  });

  it('no answer at all, with nothing listening, is offline', async () => {
    // Starting and closing a server yields an address that was just in use and where nothing
    // listens now, so the connection is refused at once and no time limit is involved.
    const closed = await startLocalServer(() => undefined);
    await closed.close();
    pointAt(closed.url);
    expect(await get('/anything', readerOf(SuccessAnswer))).toEqual(failed({ kind: 'offline' }));
  });
});
