/*
 * Checks how settings become the portal's configuration, by passing plain objects to loadConfig
 * and comparing either the resulting fields or the message of the error it throws. Most groups are
 * tables with one test per row, where a row holds the setting and the expected value or refusal.
 * Production cases spread PRODUCTION_SETTINGS first and then override the setting under test, so
 * an override must come last to take effect. The error patterns name the setting, so that a
 * refusal for some other reason does not pass.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEFAULT_AD_ZONE_IDS } from '@kelvaro/contract/adZones';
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
  for (const missing of ['APP_ORIGIN', 'SITE_URL', 'GAMES_ORIGIN'] as const) {
    // An override of undefined still replaces the value spread before it, which is how a setting
    // is taken away from otherwise complete production settings.
    it(`refuse to start in production without ${missing}`, () => {
      for (const value of [undefined, '']) {
        assert.throws(
          () => loadConfig({ ...production, ...addresses, [missing]: value }),
          new RegExp(`${missing} must be set in production`),
        );
      }
    });
  }

  it('default to the local portal outside production', () => {
    // Three different ports show which setting feeds which address: PORT the site, APP_PORT the
    // app and GAMES_PORT the games.
    const config = loadConfig({ NODE_ENV: 'development', PORT: '9000', APP_PORT: '9001', GAMES_PORT: '9002' });
    assert.equal(config.siteUrl, 'http://localhost:9000');
    assert.equal(config.appOrigin, 'http://localhost:9001');
    assert.equal(config.gamesOrigin, 'http://localhost:9002');
  });

  // An origin is scheme, host and port. The second address differs from the site by its path
  // alone, so it is still the same origin and is refused as well.
  it("refuse uploaded games on the site's own origin", () => {
    for (const gamesOrigin of ['https://site.example', 'https://site.example/games/'])
      assert.throws(
        () => loadConfig({ ...production, ...addresses, GAMES_ORIGIN: gamesOrigin }),
        /GAMES_ORIGIN must differ/,
      );
  });
});

/**
 * Exactly the minimum length, as each letter is one byte in UTF-8. The tests of the token secret,
 * the daily seed and the metrics token use it as the shortest accepted value, next to 31 bytes as
 * the longest refused.
 */
const SECRET_32_BYTES = 'k'.repeat(32);

describe('settings', () => {
  describe('NODE_ENV: only development and test run with the stand-ins and lax defaults', () => {
    // An unknown or missing name counts as production, so a misspelt NODE_ENV leads to the strict
    // rules and not to the lax ones.
    const cases: [nodeEnv: string | undefined, production: boolean][] = [
      ['development', false],
      ['test', false],
      ['production', true],
      ['staging', true],
      [undefined, true],
    ];
    for (const [nodeEnv, production] of cases) {
      it(String(nodeEnv), () => {
        // The secret is set in each row because the rows that count as production would otherwise
        // depend on the one in PRODUCTION_SETTINGS.
        const config = loadConfig({ ...PRODUCTION_SETTINGS, NODE_ENV: nodeEnv, ACCESS_TOKEN_SECRET: SECRET_32_BYTES });
        assert.equal(config.production, production);
        assert.equal(config.googleSignIn, production ? 'off' : 'dev');
      });
    }
  });

  describe("AD_ZONE_IDS: the client's three zones, in the build's order", () => {
    // The position in the list decides the zone, and spaces around an id are dropped: ' b2 '
    // becomes the interstitial banner b2. A null in the last column means that loading must throw.
    const cases: [name: string, value: string | undefined, zones: Record<string, string> | null][] = [
      ['unset: the builds’ own', undefined, { ...DEFAULT_AD_ZONE_IDS }],
      ['three ids', 'r1, b2 ,v3', { rewardVideo: 'r1', interstitialBanner: 'b2', interstitialVideo: 'v3' }],
      ['two ids', 'r1,b2', null],
      ['an empty id', 'r1,,v3', null],
    ];
    for (const [name, value, zones] of cases) {
      it(name, () => {
        const load = () => loadConfig({ NODE_ENV: 'test', AD_ZONE_IDS: value });
        if (zones) assert.deepEqual(load().adZoneIds, zones);
        else assert.throws(load, /AD_ZONE_IDS must hold 3/);
      });
    }
  });

  describe('a production ACCESS_TOKEN_SECRET has at least 32 bytes', () => {
    // The limit counts bytes, not characters: the Persian letter takes 2 bytes in UTF-8, so 16 of
    // them make 32 and pass, although the string is only 16 characters long.
    const cases: [name: string, secret: string | undefined, accepted: boolean][] = [
      ['missing', undefined, false],
      ['31 bytes', 'k'.repeat(31), false],
      ['32 bytes', SECRET_32_BYTES, true],
      ['16 Persian letters: 32 bytes of UTF-8', 'ک'.repeat(16), true],
    ];
    for (const [name, secret, accepted] of cases) {
      it(name, () => {
        const load = () => loadConfig({ ...PRODUCTION_SETTINGS, ACCESS_TOKEN_SECRET: secret });
        // The loaded secret is measured in bytes. For the Persian row this expects 32, where the
        // length of the string would give 16.
        if (accepted) assert.equal(load().accessTokenSecret.length, Buffer.byteLength(secret!));
        else assert.throws(load, /ACCESS_TOKEN_SECRET/);
      });
    }
    it('is not required in development', () =>
      assert.equal(loadConfig({ NODE_ENV: 'development' }).accessTokenSecret.length, 32));
  });

  describe("DAILY_SEED_SECRET: the daily boards' key, its own or one derived from the token secret", () => {
    // Hex turns the key's bytes into text, so that two keys can be compared as plain strings.
    const key = (env: Record<string, string | undefined>) =>
      Buffer.from(loadConfig({ ...PRODUCTION_SETTINGS, ...env }).dailySeedKey).toString('hex');
    it('is the one set, of at least 32 bytes', () => {
      // A key that is set is used as its own bytes, without any derivation.
      assert.equal(key({ DAILY_SEED_SECRET: SECRET_32_BYTES }), Buffer.from(SECRET_32_BYTES).toString('hex'));
      assert.throws(() => key({ DAILY_SEED_SECRET: 'k'.repeat(31) }), /DAILY_SEED_SECRET must be at least 32 bytes/);
    });
    // Every process and every restart deals the same board; the token secret itself is never the key.
    it('unset, follows the token secret without being it', () => {
      // The same token secret must give the same key on each load, and another secret another key.
      // A random key would fail the first check, a constant one the second.
      const derived = key({ ACCESS_TOKEN_SECRET: SECRET_32_BYTES });
      assert.equal(key({ ACCESS_TOKEN_SECRET: SECRET_32_BYTES }), derived);
      assert.notEqual(key({ ACCESS_TOKEN_SECRET: 'j'.repeat(32) }), derived);
      assert.notEqual(derived, Buffer.from(SECRET_32_BYTES).toString('hex'));
    });
  });

  describe('TRUST_PROXY', () => {
    // A plain number becomes a number, except that 0 turns into false, and a comma-separated list
    // becomes an array with its spaces trimmed. Host names are refused, and so is a trailing
    // comma, which would leave an entry with nothing in it.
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

  describe('HOST: this machine only outside production, where the outbox shows every code', () => {
    const cases: [nodeEnv: string, host: string | undefined, expected: string][] = [
      ['development', undefined, '127.0.0.1'],
      ['test', '', '127.0.0.1'],
      ['production', undefined, '0.0.0.0'],
      ['development', '0.0.0.0', '0.0.0.0'],
      ['production', '10.0.0.5', '10.0.0.5'],
    ];
    for (const [nodeEnv, host, expected] of cases) {
      it(`${nodeEnv}, HOST=${String(host)}`, () => {
        assert.equal(loadConfig({ ...PRODUCTION_SETTINGS, NODE_ENV: nodeEnv, HOST: host }).host, expected);
      });
    }
  });

  describe('metrics: a port of their own on loopback, or the public port behind a token, or none', () => {
    const production = PRODUCTION_SETTINGS;
    // The last column is the whole metrics object or the pattern of the error. The row for the app
    // port sets no APP_PORT, so 8081 collides with that port's default. 65536 is one past the
    // highest port, 65535. The 32-byte minimum for the token holds in production, while
    // development takes a short one.
    const cases: [name: string, env: Record<string, string>, expected: object | RegExp][] = [
      ['none', { NODE_ENV: 'test' }, { port: null, host: '127.0.0.1', token: null }],
      ['a port', { NODE_ENV: 'test', METRICS_PORT: '9100' }, { port: 9100, host: '127.0.0.1', token: null }],
      [
        'a port on every address',
        { NODE_ENV: 'test', METRICS_PORT: '9100', METRICS_HOST: '0.0.0.0' },
        { port: 9100, host: '0.0.0.0', token: null },
      ],
      [
        'a short token in development',
        { NODE_ENV: 'development', METRICS_TOKEN: 'short' },
        { port: null, host: '127.0.0.1', token: 'short' },
      ],
      [
        'a token of 32 bytes in production',
        { ...production, METRICS_TOKEN: SECRET_32_BYTES },
        { port: null, host: '127.0.0.1', token: SECRET_32_BYTES },
      ],
      [
        'a token of 31 bytes in production',
        { ...production, METRICS_TOKEN: 'k'.repeat(31) },
        /METRICS_TOKEN must be at least 32 bytes/,
      ],
      ['the public port', { NODE_ENV: 'test', PORT: '9000', METRICS_PORT: '9000' }, /METRICS_PORT must differ/],
      ['the app port', { NODE_ENV: 'test', METRICS_PORT: '8081' }, /METRICS_PORT must differ/],
      ['no port', { NODE_ENV: 'test', METRICS_PORT: '0' }, /METRICS_PORT must be a port number/],
      ['past the last port', { NODE_ENV: 'test', METRICS_PORT: '65536' }, /METRICS_PORT must be a port number/],
      ['no number', { NODE_ENV: 'test', METRICS_PORT: 'metrics' }, /METRICS_PORT must be a port number/],
    ];
    for (const [name, env, expected] of cases) {
      it(name, () => {
        if (expected instanceof RegExp) assert.throws(() => loadConfig(env), expected);
        else assert.deepEqual(loadConfig(env).metrics, expected);
      });
    }
  });
  describe('STORAGE: the media on disk, or in a bucket with its keys', () => {
    const keys = { S3_BUCKET: 'media', S3_ACCESS_KEY_ID: 'id', S3_SECRET_ACCESS_KEY: 'a secret key' };
    // What the three keys alone lead to: no endpoint, and us-east-1 as the region when none is
    // set. The row with a store of its own overrides just those two fields.
    const s3 = {
      endpoint: null,
      bucket: 'media',
      region: 'us-east-1',
      accessKeyId: 'id',
      secretAccessKey: 'a secret key',
    };
    // A public address loses its trailing slash, and missing keys are named together in one
    // message. 'localhost:9000' has to be refused although URL parsing accepts it, reading
    // 'localhost:' as the scheme.
    const cases: [name: string, env: Record<string, string>, expected: object | RegExp][] = [
      ['none: the disk', {}, { kind: 'disk' }],
      ['the provider of the region', { STORAGE: 's3', ...keys }, { kind: 's3', s3, publicUrl: null }],
      [
        'a store of its own, served from its public address',
        {
          STORAGE: 's3',
          ...keys,
          S3_ENDPOINT: 'http://127.0.0.1:9000',
          S3_REGION: 'eu-1',
          S3_PUBLIC_URL: 'https://media.example.com/kelvaro/',
        },
        {
          kind: 's3',
          s3: { ...s3, endpoint: 'http://127.0.0.1:9000', region: 'eu-1' },
          publicUrl: 'https://media.example.com/kelvaro',
        },
      ],
      ['a bucket without its keys', { STORAGE: 's3', S3_BUCKET: 'media' }, /S3_ACCESS_KEY_ID, S3_SECRET_ACCESS_KEY/],
      [
        'no address of the store',
        { STORAGE: 's3', ...keys, S3_ENDPOINT: 'localhost:9000' },
        /S3_ENDPOINT must be an address/,
      ],
      ['another kind', { STORAGE: 'ftp' }, /STORAGE must be disk or s3/],
    ];
    for (const [name, env, expected] of cases) {
      it(name, () => {
        // NODE_ENV is test, so the settings that production requires need not be given and cannot
        // cause the error a row expects.
        const load = () => loadConfig({ NODE_ENV: 'test', ...env });
        if (expected instanceof RegExp) assert.throws(load, expected);
        else assert.deepEqual(load().storage, expected);
      });
    }
  });
});
