import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { loadConfig } from '../src/config.js';

describe('the addresses the portal serves under', () => {
  const production = { NODE_ENV: 'production', ACCESS_TOKEN_SECRET: 'a-test-secret-of-enough-length' };
  const addresses = { APP_ORIGIN: 'https://app.example', SITE_URL: 'https://site.example/' };

  it('are taken as set, the site without its trailing slash', () => {
    const config = loadConfig({ ...production, ...addresses });
    assert.equal(config.appOrigin, 'https://app.example');
    assert.equal(config.siteUrl, 'https://site.example');
  });

  // A localhost default in production would send Google's codes and CORS to the wrong place.
  for (const missing of ['APP_ORIGIN', 'SITE_URL'] as const) {
    it(`refuse to start in production without ${missing}`, () => {
      for (const value of [undefined, '']) {
        assert.throws(() => loadConfig({ ...production, ...addresses, [missing]: value }), new RegExp(`${missing} must be set in production`));
      }
    });
  }

  it('default to the local portal outside production', () => {
    const config = loadConfig({ NODE_ENV: 'development', PORT: '9000', APP_PORT: '9001' });
    assert.equal(config.siteUrl, 'http://localhost:9000');
    assert.equal(config.appOrigin, 'http://localhost:9001');
  });
});
