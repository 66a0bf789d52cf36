import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { describe, it } from 'node:test';
import { accessTokenVerifier, issueAccessToken } from '../../src/accounts/accessTokens.js';

const secret = new TextEncoder().encode('fixture-secret-of-the-token-tests');
const settings = { secret, ttlSeconds: 900 };
const userId = '0123456789abcdef01234567';
const sessionId = 'fedcba9876543210fedcba98';
const bearer = { userId, sessionId };
const issuedAtMs = Date.UTC(2026, 0, 2, 3, 4, 5);
const iat = issuedAtMs / 1000;

// Issued before tokens named their session: refused, so that the client renews it for one that does.
const SESSIONLESS_TOKEN =
  'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIwMTIzNDU2Nzg5YWJjZGVmMDEyMzQ1NjciLCJpc3MiOiJrZWx2YXJvLXBvcnRhbCIsImlhdCI6MTc2NzMyMzA0NSwiZXhwIjoxNzY3MzIzOTQ1fQ.XUGItxVCIBnGi494WNVMUMvP-YN8Igv1cIBFrvomhVc';

const encode = (value: unknown) =>
  Buffer.from(typeof value === 'string' ? value : JSON.stringify(value)).toString('base64url');

/** A token signed with a real HMAC over whatever header and claims a forger chooses. */
function forged(
  header: unknown,
  claims: unknown,
  { hash = 'sha256', key = secret }: { hash?: string; key?: Uint8Array } = {},
): string {
  const input = `${encode(header)}.${encode(claims)}`;
  return `${input}.${createHmac(hash, key).update(input).digest('base64url')}`;
}

/** A check that keeps nothing between calls. */
const verifyAccessToken = (settings: { secret: Uint8Array; ttlSeconds: number }, token: string, nowMs: number) =>
  accessTokenVerifier(settings, 0)(token, nowMs);

const claims = { sub: userId, sid: sessionId, iss: 'kelvaro-portal', iat, exp: iat + 900 };
const hs256 = { alg: 'HS256' };

describe('access tokens', () => {
  it('carry their user and session, and those without a session no longer pass', () => {
    const [, payload] = issueAccessToken(settings, bearer, issuedAtMs).split('.') as [string, string, string];
    assert.deepEqual(JSON.parse(Buffer.from(payload, 'base64url').toString()), claims);
    assert.equal(verifyAccessToken(settings, SESSIONLESS_TOKEN, issuedAtMs), null);
  });

  describe('expire with the clock', () => {
    const token = issueAccessToken(settings, bearer, issuedAtMs);
    const cases: [when: string, nowMs: number, valid: boolean][] = [
      ['when issued', issuedAtMs, true],
      ['the last millisecond of its life', (iat + 900) * 1000 - 1, true],
      ['at exp', (iat + 900) * 1000, false],
      ['an hour later', issuedAtMs + 3600_000, false],
    ];
    for (const [when, nowMs, valid] of cases) {
      it(when, () => assert.deepEqual(verifyAccessToken(settings, token, nowMs), valid ? bearer : null));
    }
  });

  describe('are refused when forged or malformed', () => {
    const good = issueAccessToken(settings, bearer, issuedAtMs);
    const [header, payload, signature] = good.split('.') as [string, string, string];
    const flipped = `${signature.slice(0, -2)}${signature.at(-2) === 'A' ? 'B' : 'A'}${signature.at(-1)}`;
    const cases: [name: string, token: string][] = [
      ['a flipped signature', `${header}.${payload}.${flipped}`],
      ['a signature cut short', `${header}.${payload}.${signature.slice(0, -1)}`],
      ['no signature', `${header}.${payload}.`],
      ['signed with another secret', forged(hs256, claims, { key: new TextEncoder().encode('another secret') })],
      ['claims swapped under a good signature', `${header}.${encode({ ...claims, sub: 'f'.repeat(24) })}.${signature}`],
      ['alg none, unsigned', `${encode({ alg: 'none' })}.${payload}.`],
      ['alg none, with the old signature', `${encode({ alg: 'none' })}.${payload}.${signature}`],
      ['alg HS512, truly signed with the secret', forged({ alg: 'HS512' }, claims, { hash: 'sha512' })],
      ['alg RS256 over an HMAC', forged({ alg: 'RS256' }, claims)],
      ['a header that makes the payload unencoded', forged({ alg: 'HS256', b64: false, crit: ['b64'] }, claims)],
      ['another issuer', forged(hs256, { ...claims, iss: 'someone-else' })],
      ['no issuer', forged(hs256, { sub: userId, sid: sessionId, iat, exp: iat + 900 })],
      ['no expiry', forged(hs256, { sub: userId, sid: sessionId, iss: 'kelvaro-portal', iat })],
      ['no session', forged(hs256, { sub: userId, iss: 'kelvaro-portal', iat, exp: iat + 900 })],
      ['a session that is not a string', forged(hs256, { ...claims, sid: 7 })],
      ['an expiry that is not a number', forged(hs256, { ...claims, exp: String(iat + 900) })],
      ['a subject that is not a string', forged(hs256, { ...claims, sub: 42 })],
      ['claims that are an array', forged(hs256, [claims])],
      ['claims that are not JSON', forged(hs256, 'not json')],
      ['claims that are null', forged(hs256, null)],
      ['an empty token', ''],
      ['two parts', `${header}.${payload}`],
      ['four parts', `${good}.${signature}`],
      ['spaces inside', `${header}.${payload} .${signature}`],
      ['a padded payload', `${header}.${payload}==.${signature}`],
      ['not a token at all', 'not-a-token'],
    ];
    for (const [name, token] of cases) {
      it(name, () => assert.equal(verifyAccessToken(settings, token, issuedAtMs), null));
    }
  });

  describe('checked on every request with the valid ones kept, answer as a fresh check does', () => {
    const live = issueAccessToken(settings, bearer, issuedAtMs);
    const other = issueAccessToken(settings, { userId: 'f'.repeat(24), sessionId }, issuedAtMs + 60_000);
    const forgedOne = `${live.slice(0, -2)}AA`;
    const exp = (iat + 900) * 1000;
    // In order: kept tokens asked again, one past its expiry, forged ones between valid ones.
    const asks: [token: string, nowMs: number][] = [
      [live, issuedAtMs],
      [forgedOne, issuedAtMs],
      [live, issuedAtMs + 1000],
      [other, issuedAtMs + 60_000],
      [live, exp - 1],
      [live, exp],
      [other, exp],
      [live, exp + 1000],
      [forgedOne, exp + 1000],
      [other, exp + 60_000],
    ];
    for (const size of [10, 1]) {
      it(`keeping at most ${size}`, () => {
        const verify = accessTokenVerifier(settings, size);
        for (const [token, nowMs] of asks) {
          assert.deepEqual(
            verify(token, nowMs),
            verifyAccessToken(settings, token, nowMs),
            `${token.slice(-6)} at ${nowMs}`,
          );
        }
      });
    }
  });
});
