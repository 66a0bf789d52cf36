/*
 * Tests the version question in two parts. The first hands checkClientVersion a ready-made promise
 * as its third argument, so the call takes the early-reply path instead of `get`, and checks which
 * result each kind of reply becomes. The second feeds the same bodies to the hand-written reader
 * and to the schema's reader and expects equal answers.
 */
import { VersionCheckAnswer } from '@kelvaro/contract/versions';
import type { HttpReply } from './http';
import { readerOf } from './readAnswer';
import { REQUEST_TIMEOUT_MS } from './request';
import { checkClientVersion, readVersionAnswer } from './version';

// The web page may have asked the question before the app ran: its reply is read as the client's own would be.
describe('checkClientVersion with a reply the page got', () => {
  // Each reply is a function, so the rejected promise of the last case is made only when that case
  // runs, not while the table is built with nothing to catch it.
  const cases: { name: string; reply: () => Promise<HttpReply>; result: unknown }[] = [
    {
      name: 'an answer',
      reply: async () => ({ status: 200, text: '{"expiresInDays":-3}' }),
      result: { ok: true, value: { expiresInDays: -3 } },
    },
    {
      name: 'a body that is not the answer',
      reply: async () => ({ status: 200, text: '<html>' }),
      result: { ok: false, failure: { kind: 'unreadable' } },
    },
    {
      name: 'a refusal',
      // The body's `error` comes out as `code`; its `message` is not part of the expected failure.
      reply: async () => ({ status: 400, text: '{"error":"bad_request","message":"version"}' }),
      result: { ok: false, failure: { kind: 'refused', status: 400, code: 'bad_request' } },
    },
    {
      name: 'a failing portal',
      reply: async () => ({ status: 503, text: '' }),
      result: { ok: false, failure: { kind: 'serverError', status: 503 } },
    },
    {
      name: 'no connection',
      reply: () => Promise.reject(new TypeError('Failed to fetch')),
      result: { ok: false, failure: { kind: 'offline' } },
    },
  ];

  it.each(cases)('$name', async ({ reply, result }) => {
    await expect(checkClientVersion('web', '1.0.0', reply())).resolves.toEqual(result);
  });

  it('a reply that never comes is given up after the usual time', async () => {
    // The fake clock must be in before the call, so that the timeout the call sets runs on it.
    jest.useFakeTimers();
    try {
      const result = checkClientVersion('web', '1.0.0', new Promise<HttpReply>(() => undefined));
      jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
      await expect(result).resolves.toEqual({ ok: false, failure: { kind: 'timeout' } });
    } finally {
      // Restored even when the expectation fails, or later tests would inherit a stopped clock.
      jest.useRealTimers();
    }
  });
});

// The version answer is read without zod (it comes before the app's bundle); it must read every
// body as the contract's schema does.
describe('readVersionAnswer', () => {
  // Finite numbers pass, negative and fractional ones too, and `indicators` is dropped; a string,
  // a null, a missing field or a body that is no object gives undefined.
  const bodies: unknown[] = [
    { expiresInDays: -3 },
    { expiresInDays: 0, indicators: { energy: 5 } },
    { expiresInDays: 1.5 },
    { expiresInDays: '3' },
    { expiresInDays: null },
    {},
    [],
    null,
    7,
    'expiresInDays',
  ];

  it.each(bodies)('%j as the schema reads it', (body) => {
    expect(readVersionAnswer(body)).toEqual(readerOf(VersionCheckAnswer)(body));
  });
});
