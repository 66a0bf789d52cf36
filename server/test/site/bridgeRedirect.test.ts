import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bridgeRedirectTarget } from '../../src/site/bridgeRedirect.js';

const HOME = '/mobile';

describe('the bridge page redirect rule', () => {
  const safe: [unknown, string][] = [
    ['/mobile', '/mobile'],
    ['/mobile/', '/mobile/'],
    ['/mobile/energy-shop', '/mobile/energy-shop'],
    ['/mobile/potion-shop', '/mobile/potion-shop'],
    ['/mobile/competitions/sudoku-cup', '/mobile/competitions/sudoku-cup'],
    ['/mobile?tab=1', '/mobile?tab=1'],
    ['/mobile/energy-shop?from=app#offers', '/mobile/energy-shop?from=app#offers'],
    // Persian text is sent on percent-encoded, as a browser would.
    ['/mobile/competitions/جام', '/mobile/competitions/%D8%AC%D8%A7%D9%85'],
    ['/mobile/competitions/%D8%AC%D8%A7%D9%85', '/mobile/competitions/%D8%AC%D8%A7%D9%85'],
    // A query may carry an address; it stays a query of a mobile page.
    ['/mobile/energy-shop?next=https://evil.test', '/mobile/energy-shop?next=https://evil.test'],
  ];
  for (const [redirect, target] of safe) {
    it(`keeps ${String(redirect)}`, () => assert.equal(bridgeRedirectTarget(redirect), target));
  }

  const unsafe: unknown[] = [
    // missing or not text
    undefined,
    null,
    '',
    ['/mobile/energy-shop', '/mobile/potion-shop'],
    42,
    // other places on this site
    '/',
    '/v0/user/profile',
    '/mobilex',
    '/mobile-app-bridge',
    '/game/snake',
    'mobile/energy-shop',
    './mobile',
    // other sites and schemes
    'https://evil.test/mobile',
    'http://evil.test',
    '//evil.test/mobile',
    '///evil.test',
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'kelvaro://game/snake',
    // backslashes, which browsers read as slashes
    '/\\evil.test',
    '\\\\evil.test',
    '/mobile\\..\\v0',
    '/mobile/\\evil.test',
    // climbing out with dot segments, plain and encoded
    '/mobile/..',
    '/mobile/../v0/user/profile',
    '/mobile/./../v0',
    '/mobile/%2e%2e/v0',
    '/mobile/%2E%2E/v0',
    '/mobile/.%2e/v0',
    '/mobile%2F..%2Fv0',
    '/mobile/%252e%252e/v0',
    '/mobile/%25252e%25252e/v0',
    '%2Fmobile',
    '%2F%2Fevil.test',
    '/mobile/%5C%5Cevil.test',
    '/mobile/%5c..%5cv0',
    // control characters: a tab or line break vanishes inside an address; CR LF would split headers
    '/mobile/\t/evil',
    '/mobile\n//evil.test',
    '/mobile/%0d%0aSet-Cookie:x=1',
    '/mobile/\u0000',
    // broken escapes
    '/mobile/%',
    '/mobile/%zz',
    // the bridge page itself (without its rt it would sign the pages out)
    '/mobile/mobile-app-bridge',
    '/mobile/mobile-app-bridge?rt=&redirect=/mobile',
    // over-long
    `/mobile/${'a'.repeat(1100)}`,
  ];
  for (const redirect of unsafe) {
    it(`sends ${JSON.stringify(redirect)?.slice(0, 60)} home`, () =>
      assert.equal(bridgeRedirectTarget(redirect), HOME));
  }
});
