/*
 * Sends a test portal requests it must refuse and checks that each refusal has the right status
 * and a JSON body with a string `error`. One portal serves the whole suite: it starts before the
 * first test and closes after the last. The refusals come from a table turned into one test per
 * entry, while a separate test plays a browser's CORS preflight.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { ErrorBody } from '@kelvaro/contract/errors';
import { startTestPortal, type TestPortal } from './support/testPortal.js';

describe('the portal answers bad requests with JSON errors', () => {
  let portal: TestPortal;
  before(async () => {
    portal = await startTestPortal();
  });
  after(() => portal.close());

  const cases: {
    name: string;
    method: string;
    path: string;
    body?: string;
    headers?: Record<string, string>;
    status: number;
  }[] = [
    { name: 'unknown route', method: 'GET', path: '/v0/no-such-thing', status: 404 },
    { name: 'malformed JSON', method: 'POST', path: '/v0/health', body: '{"a":', status: 400 },
    {
      name: 'oversized body',
      method: 'POST',
      path: '/v0/health',
      body: JSON.stringify({ a: 'x'.repeat(200_000) }),
      status: 413,
    },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const response = await portal.request<ErrorBody>(c.method, c.path, { body: c.body, headers: c.headers });
      assert.equal(response.status, c.status);
      assert.equal(typeof response.body.error, 'string');
    });
  }

  it('allows the app origin with the headers the client sends', async () => {
    // Node's fetch sends `origin` and the `access-control-request-*` headers as given, which a
    // browser would not let a script set.
    const response = await fetch(`${portal.url}/v0/health`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://app.test',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,x-sdk-version,x-app-version',
      },
    });
    assert.equal(response.headers.get('access-control-allow-origin'), 'http://app.test');
    assert.match(response.headers.get('access-control-allow-headers') ?? '', /x-app-version/i);
  });
});
