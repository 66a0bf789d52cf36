/*
 * Checks that an answer which does not fit its route's declared record is turned into a 500 naming
 * the route and the field. A small Fastify app returns whatever the shared variable `sent` holds,
 * so a test sets `sent` first and then injects a request.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Fastify, { type FastifyInstance } from 'fastify';
import * as z from 'zod/mini';
import { installAnswerCheck } from '../../src/api/answerCheck.js';
import { installErrorHandling } from '../../src/api/errorHandling.js';
import { installRouteSchemas } from '../../src/api/routeSchemas.js';
import { badRequest } from '../../src/api/httpError.js';
import type { ErrorBody } from '@kelvaro/contract/errors';

/**
 * `score` may be null but not absent: the table accepts `score: null` and refuses a record without
 * it.
 */
const Pair = z.object({ name: z.string(), score: z.nullable(z.number()) });

// What a handler returns for the route that declares `Pair`.
const answers: [string, unknown, number, RegExp | null][] = [
  ['the record', { name: 'a', score: null }, 200, null],
  [
    'the record with the indicators every signed-in answer may carry',
    { name: 'a', score: 1, indicators: { potion: { value: 2 } } },
    200,
    null,
  ],
  ['a field of the wrong type', { name: 'a', score: '1' }, 500, /GET \/pair 200: score: /],
  ['a missing field', { name: 'a' }, 500, /score/],
  [
    'a field the record does not declare',
    { name: 'a', score: 1, passwordHash: 'x' },
    500,
    /200: passwordHash: not a field/,
  ],
  ['indicators that are no indicators', { name: 'a', score: 1, indicators: { potion: 2 } }, 500, /indicators/],
];

describe('answers checked against their records under test', () => {
  let app: FastifyInstance;
  let sent: unknown;
  before(async () => {
    app = Fastify();
    // The installers run before the routes are added, because Fastify applies its route hooks to
    // routes registered later.
    installErrorHandling(app);
    installRouteSchemas(app);
    installAnswerCheck(app);
    app.get('/pair', { schema: { response: { 200: Pair } } }, async () => sent);
    app.get('/refused', { schema: { response: { 200: Pair } } }, async () => {
      // The message comes first and the error code second, as the body expected below shows.
      throw badRequest('no', 'refused');
    });
    app.get('/list', { schema: { response: { 200: z.array(Pair) } } }, async () => sent);
    await app.ready();
  });
  after(() => app.close());

  for (const [name, answer, status, message] of answers) {
    it(`${name}: ${status}`, async () => {
      sent = answer;
      const reply = await app.inject({ method: 'GET', url: '/pair' });
      assert.equal(reply.statusCode, status);
      // A row without a pattern is a valid answer, which must arrive unchanged, indicators
      // included.
      if (message) {
        assert.equal(reply.json<ErrorBody>().error, 'answer_breaks_schema');
        assert.match(reply.json<ErrorBody>().message, message);
      } else assert.deepEqual(reply.json(), answer);
    });
  }

  it('holds an error answer to the error body, and a list to its elements', async () => {
    assert.deepEqual((await app.inject({ method: 'GET', url: '/refused' })).json(), {
      error: 'refused',
      message: 'no',
    });
    const listed = async (list: unknown) => {
      sent = list;
      return (await app.inject({ method: 'GET', url: '/list' })).json<ErrorBody>().message;
    };
    // The path starts with the element's index: the second element lacks its score, hence
    // `1.score`. In the next line the extra field sits in the first, hence `0.hidden`.
    assert.match(await listed([{ name: 'a', score: 1 }, { name: 'b' }]), /: 1\.score: /);
    assert.match(await listed([{ name: 'a', score: 1, hidden: true }]), /: 0\.hidden: not a field/);
  });
});
