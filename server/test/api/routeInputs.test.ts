/*
 * Sends requests with bad input to one running test portal and checks that each is refused with
 * the expected status, error code and message. A table holds the requests, and a loop turns its
 * rows into separate tests. The portal and one player's token are made once, before the tests run,
 * and are shared by them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { ErrorBody } from '@kelvaro/contract/errors';
import { newPlayer } from '../catalogue/support.js';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';

describe('inputs refused by the routes’ schemas', () => {
  let portal: TestPortal;
  let token: string;
  before(async () => {
    portal = await startTestPortal();
    token = (await newPlayer(portal)).token;
  });
  after(() => portal.close());

  // [case, method, path, body, signed in, status, error, message]
  const cases: [string, string, string, unknown, boolean, number, string, RegExp][] = [
    [
      'a field of the wrong type',
      'POST',
      '/v0/auth/login',
      { email_phone: 5, password: 'x' },
      false,
      400,
      'invalid_input',
      /^email_phone: /,
    ],
    [
      'no body at all, read as an empty one',
      'POST',
      '/v0/auth/logout',
      undefined,
      false,
      400,
      'invalid_input',
      /^refreshToken: /,
    ],
    [
      'a nested field',
      'POST',
      '/v0/user/profile/edit',
      { name: { first: 7 } },
      true,
      400,
      'invalid_input',
      /^name\.first: /,
    ],
    [
      'a rule across fields',
      'POST',
      '/v0/user/profile/edit',
      {},
      true,
      400,
      'invalid_input',
      /^name or username is required$/,
    ],
    ['a path parameter', 'GET', '/v0/game/not-an-id/pin', undefined, true, 400, 'invalid_input', /^id: not a game id$/],
    ['a query too long', 'GET', `/v0/search?q=${'a'.repeat(201)}`, undefined, false, 400, 'invalid_input', /^q: /],
    [
      'an offer the shop does not sell',
      'POST',
      '/v0/user/energy-exchange',
      { offer: 'free' },
      true,
      400,
      'invalid_input',
      /^offer: /,
    ],
    [
      'bad input without a sign-in: the sign-in comes first',
      'GET',
      '/v0/game/not-an-id/pin',
      undefined,
      false,
      401,
      'unauthorized',
      /sign-in/,
    ],
    [
      'a malformed renewal is no live refresh token',
      'POST',
      '/v0/auth/access-token',
      { grantType: 'password' },
      false,
      401,
      'unauthorized',
      /refresh token/,
    ],
  ];
  for (const [name, method, path, body, signedIn, status, error, message] of cases) {
    it(`${name}: ${status} ${error}`, async () => {
      // The token is read here and not in the table, because the table is built while the tests
      // are being registered, before the hook has signed a player in. A row marked as not signed
      // in sends no token; that alone separates the 401 for the pin route from the 400 for the
      // same path.
      const answer = await portal.request<ErrorBody>(method, path, { body, token: signedIn ? token : undefined });
      assert.equal(answer.status, status);
      assert.equal(answer.body.error, error);
      // Messages about one field start with its path, so the nested case expects name.first and
      // not just name. The rule across fields belongs to no single field and is matched whole,
      // without a prefix.
      assert.match(answer.body.message, message);
    });
  }
});
