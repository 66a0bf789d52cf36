/*
 * Checks the pure rules behind a loading screen with tables of cases: the text for each load
 * state, whether a returning connection retries, and which failure stands for several requests.
 * Texts are compared with the shared message constants, so rewording a message does not break
 * these tests.
 */
import type { ApiFailure } from '../../api/failures';
import type { ApiResult } from '../../api/request';
import { failureMessages } from '../failureMessages';
import { firstFailure, loadNotice, OVERDUE_TEXT, retriesOnReconnect, type LoadState } from './loadRules';

const failed = (failure: ApiFailure): LoadState => ({ phase: 'failed', failure });

describe('what a loading screen says beside its spinner, and whether a connection back loads it again', () => {
  // The last column is the expected notice, undefined where the screen adds nothing. An unreadable
  // answer has no text of its own and gets the general one.
  it.each<[string, LoadState, string | undefined]>([
    ['a load still in time', { phase: 'loading', overdue: false }, undefined],
    ['a load past its time', { phase: 'loading', overdue: true }, OVERDUE_TEXT],
    ['no network', failed({ kind: 'offline' }), failureMessages.offline],
    ['no answer in time', failed({ kind: 'timeout' }), failureMessages.timeout],
    ['a fault of the portal', failed({ kind: 'serverError', status: 503 }), failureMessages.serverError],
    ['too many requests', failed({ kind: 'rateLimited' }), failureMessages.rateLimited],
    ['an answer the client cannot read', failed({ kind: 'unreadable' }), failureMessages.other],
    ['a load that ended well', { phase: 'done' }, undefined],
  ])('%s', (_, state, text) => {
    expect(loadNotice(state)).toBe(text);
    // One column serves both rules: a retry on reconnect is due exactly when there is a notice.
    expect(retriesOnReconnect(state)).toBe(text !== undefined);
  });
});

describe('the failure a load of several requests ends with', () => {
  const ok: ApiResult<unknown> = { ok: true, value: {} };
  const offline: ApiResult<unknown> = { ok: false, failure: { kind: 'offline' } };
  const refused: ApiResult<unknown> = { ok: false, failure: { kind: 'refused', status: 404, code: 'not_found' } };

  // First means first in the array, not in time: refused, ok, offline gives the refusal.
  it.each<[string, ApiResult<unknown>[], ApiFailure | undefined]>([
    ['none when every request succeeded', [ok, ok], undefined],
    ['none without requests', [], undefined],
    ['the one that failed', [ok, offline], { kind: 'offline' }],
    ['the first of those that failed', [refused, ok, offline], { kind: 'refused', status: 404, code: 'not_found' }],
  ])('%s', (_, results, failure) => {
    expect(firstFailure(results)).toEqual(failure);
  });
});
