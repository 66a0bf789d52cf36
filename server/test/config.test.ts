import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { loadConfig } from '../src/config.js';
import { PRODUCTION_SETTINGS } from './support/productionSettings.js';

describe('the addresses the portal serves under', () => {
  const production = PRODUCTION_SETTINGS;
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

const SECRET_32_BYTES = 'k'.repeat(32);

describe('settings', () => {
  describe('NODE_ENV: only development and test run with the stand-ins and lax defaults', () => {
    const cases: [nodeEnv: string | undefined, production: boolean][] = [
      ['development', false],
      ['test', false],
      ['production', true],
      ['staging', true],
      [undefined, true],
    ];
    for (const [nodeEnv, production] of cases) {
      it(String(nodeEnv), () => {
        const config = loadConfig({ ...PRODUCTION_SETTINGS, NODE_ENV: nodeEnv, ACCESS_TOKEN_SECRET: SECRET_32_BYTES });
        assert.equal(config.production, production);
        assert.equal(config.googleSignIn, production ? 'off' : 'dev');
      });
    }
  });

  describe('a production ACCESS_TOKEN_SECRET has at least 32 bytes', () => {
    const cases: [name: string, secret: string | undefined, accepted: boolean][] = [
      ['missing', undefined, false],
      ['31 bytes', 'k'.repeat(31), false],
      ['32 bytes', SECRET_32_BYTES, true],
      ['16 Persian letters: 32 bytes of UTF-8', 'ک'.repeat(16), true],
    ];
    for (const [name, secret, accepted] of cases) {
      it(name, () => {
        const load = () => loadConfig({ ...PRODUCTION_SETTINGS, ACCESS_TOKEN_SECRET: secret });
        if (accepted) assert.equal(load().accessTokenSecret.length, Buffer.byteLength(secret!));
        else assert.throws(load, /ACCESS_TOKEN_SECRET/);
      });
    }
    it('is not required in development', () => assert.equal(loadConfig({ NODE_ENV: 'development' }).accessTokenSecret.length, 32));
  });

  describe('TRUST_PROXY', () => {
    const cases: [value: string | undefined, expected: false | number | string[] | 'refused'][] = [
      [undefined, false],
      ['', false],
      ['off', false],
      ['0', false],
      ['2', 2],
      ['10.0.0.1', ['10.0.0.1']],
      ['10.0.0.0/8, ::1, loopback', ['10.0.0.0/8', '::1', 'loopback']],
      ['true', 'refused'], // every peer trusted: any client could name its own address
      ['*', 'refused'],
      ['10.0.0.1/8/2', 'refused'],
      ['proxy.example', 'refused'],
      ['10.0.0.1,', 'refused'],
    ];
    for (const [value, expected] of cases) {
      it(JSON.stringify(value), () => {
        const load = () => loadConfig({ NODE_ENV: 'test', TRUST_PROXY: value }).trustProxy;
        if (expected === 'refused') assert.throws(load, /TRUST_PROXY/);
        else assert.deepEqual(load(), expected);
      });
    }
  });
});
