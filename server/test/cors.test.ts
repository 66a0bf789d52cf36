/*
 * Checks which origins the portal lets read its answers, from preflights on the login path and
 * plain GET requests with an Origin header. One portal, started with a single allowed origin,
 * serves all the cases. The allowed origin must be named in the answer whatever its status, and
 * for the others the header must be absent.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestPortal, type TestPortal } from './support/testPortal.js';

const APP = 'http://app.test';
const CLIENT_HEADERS = ['authorization', 'x-sdk-version', 'x-app-version', 'content-type'];

describe('cross-origin requests', () => {
  let portal: TestPortal;
  before(async () => {
    portal = await startTestPortal({ APP_ORIGIN: APP });
  });
  after(() => portal.close());

  // Node's fetch sends no preflight of its own, so the OPTIONS request a browser would make is
  // built by hand.
  const preflight = (origin: string, method: string, headers: string[]) =>
    fetch(`${portal.url}/v0/auth/login`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': method, 'access-control-request-headers': headers.join(',') },
    });
  // Turns a list such as "GET, POST" into ['get', 'post'], so case and spacing do not matter. An
  // absent header becomes [''], which includes no real name.
  const allowed = (response: Response, name: string) =>
    (response.headers.get(`access-control-allow-${name}`) ?? '').toLowerCase().split(/,\s*/);

  for (const method of ['GET', 'POST', 'DELETE']) {
    it(`lets the app send ${method} with every header the client sets`, async () => {
      const response = await preflight(APP, method, CLIENT_HEADERS);
      assert.ok(response.status < 300);
      assert.equal(response.headers.get('access-control-allow-origin'), APP);
      assert.ok(allowed(response, 'methods').includes(method.toLowerCase()));
      for (const header of CLIENT_HEADERS) assert.ok(allowed(response, 'headers').includes(header), header);
    });
  }

  it('allows no header the client does not send', async () => {
    assert.ok(!allowed(await preflight(APP, 'POST', ['x-other']), 'headers').includes('x-other'));
  });

  // A look-alike must not pass: another scheme, port or host, a suffix, and the "null" of sandboxed pages.
  for (const origin of [
    'http://evil.test',
    'https://app.test',
    'http://app.test:8080',
    'http://app.test.evil.test',
    'http://evilapp.test',
    'null',
  ]) {
    it(`refuses ${origin}`, async () => {
      // The strict comparison matters for the origin 'null': an absent header reads as the value
      // null, while an echoed one would be the string 'null' and fail.
      assert.equal((await preflight(origin, 'POST', CLIENT_HEADERS)).headers.get('access-control-allow-origin'), null);
      const answer = await fetch(`${portal.url}/v0/landing`, { headers: { origin } });
      assert.equal(answer.headers.get('access-control-allow-origin'), null);
    });
  }

  // The client must be able to read a refusal: a 401 is what starts its token renewal.
  for (const [path, status] of [
    ['/v0/landing', 200],
    ['/v0/user/profile', 401],
    ['/v0/no-such-route', 404],
  ] as const) {
    it(`lets the app read a ${status} answer`, async () => {
      const answer = await fetch(`${portal.url}${path}`, { headers: { origin: APP } });
      assert.equal(answer.status, status);
      assert.equal(answer.headers.get('access-control-allow-origin'), APP);
      // The answer depends on the Origin header, so a cache has to be told, or it could hand one
      // origin's answer to another.
      assert.match(answer.headers.get('vary') ?? '', /origin/i);
    });
  }
});
