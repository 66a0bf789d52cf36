import { createHmac, randomBytes } from 'node:crypto';
import { isIP } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_AD_ZONE_IDS } from '@kelvaro/contract/adZones';
import { AdZone } from '@kelvaro/contract/houseAds';
import type { ConnectionLimits } from './connectionLimits.js';
import { defaultMaxConnections } from './openFiles.js';
import type { S3Settings } from './storage/s3Store.js';

const serverRoot = fileURLToPath(new URL('..', import.meta.url));
const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

export interface Config {
  port: number;
  host: string;
  databaseUrl: string;
  /** Seed a new database even where this install has kept one (its marker beside the media). */
  allowNewDatabase: boolean;
  /** Anything but NODE_ENV development or test: no stand-ins, no /dev routes, strict settings. */
  production: boolean;
  /** NODE_ENV test: every answer is checked against the record its route declares. */
  checkAnswers: boolean;
  /** Which proxies may name the client address (X-Forwarded-For): none, a hop count or their addresses. */
  trustProxy: false | number | string[];
  /** Origin of the client's web build, allowed by CORS. */
  appOrigin: string;
  /** Public base address of the site, API and media (no trailing slash). */
  siteUrl: string;
  /** Where the client's web build lives, served on appPort when present. */
  appDir: string;
  appPort: number;
  /** Uploaded games' own origin, never the site's, and the port of the portal's listener for it. */
  gamesOrigin: string;
  gamesPort: number;
  /** Where the games' versions are kept on this machine's disk (STORAGE=disk), one folder each. */
  bundlesDir: string;
  accessTokenSecret: Uint8Array;
  accessTokenTtlSeconds: number;
  codeExpiresInSeconds: number;
  mediaDir: string;
  /** Where the media and the games' versions are kept: MEDIA_DIR and BUNDLES_DIR, or a bucket every portal machine shares. */
  storage: StorageSettings;
  logLevel: string;
  metrics: MetricsSettings;
  /** Accounts: how long an unused refresh token lives, and a password-reset token. */
  refreshTokenTtlSeconds: number;
  refreshTokenMaxAgeSeconds: number;
  refreshTokenGraceSeconds: number;
  passwordResetTtlSeconds: number;
  /** How long the earlier contacts may undo a contact change. */
  contactUndoTtlSeconds: number;
  rateLimits: RateLimitSettings;
  /** Seconds between sweeps of expired refresh tokens, codes and reset tokens (0: never). */
  purgeIntervalSeconds: number;
  /** Which Google sign-in exchange the portal uses; "dev" accepts codes of the /dev stand-in. */
  googleSignIn: 'dev' | 'google' | 'off';
  googleClientId: string;
  googleClientSecret: string;
  /** Seed the documented demo accounts (always outside production). */
  seedDemoAccounts: boolean;
  /** Catalogue: a JSON file of the client versions' stop dates, loaded at start (none: the table as it is). */
  versionPolicyFile: string | null;
  /** Time limits and socket caps of the portal's and the app host's servers. */
  connections: ConnectionLimits;
  /** The games build the site serves under /mobile/assets/. */
  gamesDir: string;
  /** How the potion shop takes payment; "dev" grants potions at once, "off" sells none. */
  potionPayments: 'dev' | 'off';
  /**
   * The key the ad network signs its reward callbacks with (HMAC-SHA256); null: no rewards. Outside
   * production, unset, a key of this run that the house-ad stand-in signs with.
   */
  adRewardSecret: Uint8Array | null;
  /** The client's ad zones' ids at the network, as its build names them (EXPO_PUBLIC_ZONE_IDS). */
  adZoneIds: Record<AdZone, string>;
  /** How long a started play may be finished in. */
  plays: { ttlSeconds: number };
  /**
   * The key the daily challenge's boards are drawn with: DAILY_SEED_SECRET, else one derived from
   * the access-token secret (set in production), so that every process deals the same board.
   */
  dailySeedKey: Uint8Array;
  /** How long a stop lets the requests in flight finish before their connections are cut. */
  shutdownGraceMs: number;
  /** The gateways codes and notices go through; a channel without one uses the development outbox. */
  delivery: DeliverySettings;
}

export type StorageSettings =
  | { kind: 'disk' }
  | {
      kind: 's3';
      s3: S3Settings;
      /** The bucket's public address: media are sent there by redirect rather than through the portal. */
      publicUrl: string | null;
    };

function storageSettings(env: Env): StorageSettings {
  const kind = env.STORAGE || 'disk';
  if (kind === 'disk') return { kind };
  if (kind !== 's3') throw new Error('STORAGE must be disk or s3');
  const missing = ['S3_BUCKET', 'S3_ACCESS_KEY_ID', 'S3_SECRET_ACCESS_KEY'].filter((name) => !env[name]);
  if (missing.length > 0) throw new Error(`STORAGE=s3 needs ${missing.join(', ')}`);
  const endpoint = env.S3_ENDPOINT || null;
  if (endpoint) parsedUrl('S3_ENDPOINT', endpoint, ['http:', 'https:']);
  const publicUrl = env.S3_PUBLIC_URL
    ? parsedUrl('S3_PUBLIC_URL', env.S3_PUBLIC_URL, ['http:', 'https:']).href.replace(/\/+$/, '')
    : null;
  return {
    kind,
    s3: {
      endpoint,
      bucket: env.S3_BUCKET!,
      region: env.S3_REGION || 'us-east-1',
      accessKeyId: env.S3_ACCESS_KEY_ID!,
      secretAccessKey: env.S3_SECRET_ACCESS_KEY!,
    },
    publicUrl,
  };
}

export interface DeliverySettings {
  smtp: { url: string; from: string; requireTls: boolean } | null;
  sms: { url: string; key: string; template: string } | null;
  /** How long one try to hand a message over may take; a code request tries up to three times. */
  attemptTimeoutMs: number;
}

/**
 * Where Prometheus scrapes /metrics: a port of its own, or the public port behind a bearer
 * token; with neither, nowhere.
 */
export interface MetricsSettings {
  port: number | null;
  host: string;
  /** Required on the public port; on the metrics port too when set. */
  token: string | null;
}

/**
 * Per-address counts are per RATE_LIMIT_WINDOW and generous outside production; per-contact code
 * counts are per day and kept in the database, so no number of addresses gets round them.
 */
export interface RateLimitSettings {
  windowSeconds: number;
  /** Failed sign-ins for one contact from one address: a guesser elsewhere never locks the owner out. */
  loginFailuresPerContactAddress: number;
  /** Sign-ins and account look-ups (check, forgot) from one address. */
  loginsPerAddress: number;
  codesPerAddress: number;
  codeTriesPerAddress: number;
  codesPerContactPerDay: number;
  /** The wait before a third code to one contact; each further code waits twice as long. */
  codeResendDelaySeconds: number;
  wrongCodesPerContactPerDay: number;
  /** Failed sign-ins of one account, from every address, before a sign-in also needs a code. */
  loginFailuresPerAccount: number;
  loginFailureWindowSeconds: number;
  /** Codes sent in one UTC day: to one phone prefix (the number less its last four digits), to one e-mail domain, and in all. */
  codeSendsPerPhonePrefix: number;
  codeSendsPerEmailDomain: number;
  codeSendsPerDay: number;
}

type Env = Record<string, string | undefined>;

function intSetting(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number`);
  return value;
}

const MIN_SECRET_BYTES = 32;

function accessTokenSecret(env: Env, production: boolean): Uint8Array {
  const raw = env.ACCESS_TOKEN_SECRET;
  const secret = raw ? new TextEncoder().encode(raw) : null;
  if (production && (secret?.length ?? 0) < MIN_SECRET_BYTES) {
    throw new Error(`ACCESS_TOKEN_SECRET must be set in production, at least ${MIN_SECRET_BYTES} bytes`);
  }
  if (secret) return secret;
  // Development only: tokens die with the process, the client renews them with its refresh token.
  return randomBytes(32);
}

function adRewardSecret(env: Env, production: boolean): Uint8Array | null {
  const raw = env.AD_REWARD_SECRET;
  if (!raw) return production ? null : randomBytes(32);
  const secret = new TextEncoder().encode(raw);
  if (secret.length < MIN_SECRET_BYTES) throw new Error(`AD_REWARD_SECRET must be at least ${MIN_SECRET_BYTES} bytes`);
  return secret;
}

// The same three, in the same order, as the client's build is given.
function adZoneIds(env: Env): Record<AdZone, string> {
  const raw = env.AD_ZONE_IDS;
  if (!raw) return { ...DEFAULT_AD_ZONE_IDS };
  const ids = raw.split(',').map((id) => id.trim());
  if (ids.length !== AdZone.options.length || ids.some((id) => id === ''))
    throw new Error(`AD_ZONE_IDS must hold ${AdZone.options.length} comma-separated zone ids`);
  return Object.fromEntries(AdZone.options.map((zone, i) => [zone, ids[i]!])) as Record<AdZone, string>;
}

function dailySeedKey(env: Env, tokenSecret: Uint8Array): Uint8Array {
  const raw = env.DAILY_SEED_SECRET;
  if (!raw) return createHmac('sha256', tokenSecret).update('daily-seeds').digest();
  const secret = new TextEncoder().encode(raw);
  if (secret.length < MIN_SECRET_BYTES) throw new Error(`DAILY_SEED_SECRET must be at least ${MIN_SECRET_BYTES} bytes`);
  return secret;
}

// In production the sign-in return page and CORS must name the real addresses, never localhost.
function addressSetting(
  env: Env,
  name: 'APP_ORIGIN' | 'SITE_URL' | 'GAMES_ORIGIN',
  production: boolean,
  fallback: string,
): string {
  const value = env[name];
  if (value) return value;
  if (production) throw new Error(`${name} must be set in production`);
  return fallback;
}

function googleSignIn(env: Env, production: boolean): Config['googleSignIn'] {
  const mode = env.GOOGLE_SIGN_IN ?? (production ? 'off' : 'dev');
  if (mode !== 'dev' && mode !== 'google' && mode !== 'off')
    throw new Error('GOOGLE_SIGN_IN must be dev, google or off');
  if (mode === 'dev' && production) throw new Error('GOOGLE_SIGN_IN=dev is not allowed in production');
  if (mode === 'google' && !(env.GOOGLE_CLIENT_ID && env.GOOGLE_CLIENT_SECRET)) {
    throw new Error('GOOGLE_SIGN_IN=google needs GOOGLE_CLIENT_ID and GOOGLE_CLIENT_SECRET');
  }
  return mode;
}

function potionPayments(env: Env, production: boolean): Config['potionPayments'] {
  const mode = env.POTION_PAYMENTS ?? (production ? 'off' : 'dev');
  if (mode !== 'dev' && mode !== 'off') throw new Error('POTION_PAYMENTS must be dev or off');
  if (mode === 'dev' && production) throw new Error('POTION_PAYMENTS=dev is not allowed in production');
  return mode;
}

export const DEFAULT_SMS_TEMPLATE =
  'کلوارو\nکد تایید: {code}\nاین کد تا {lifetime} معتبر است. اگر آن را نخواسته\u200cاید، نادیده بگیرید و به کسی ندهید.';

const isLoopbackHost = (url: URL) => ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);

function parsedUrl(name: string, raw: string, protocols: string[]): URL {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`${name} must be an address (${protocols.join(' or ')})`);
  }
  if (!protocols.includes(url.protocol)) throw new Error(`${name} must be an address (${protocols.join(' or ')})`);
  return url;
}

// Production refuses to start without both gateways: a portal that takes registrations whose
// codes can never arrive would fail every new player quietly.
function deliverySettings(env: Env, production: boolean): DeliverySettings {
  const missing: string[] = [];
  let smtp: DeliverySettings['smtp'] = null;
  if (env.SMTP_URL) {
    const url = parsedUrl('SMTP_URL', env.SMTP_URL, ['smtp:', 'smtps:']);
    if (!env.MAIL_FROM) throw new Error('SMTP_URL needs MAIL_FROM, the sender of the messages');
    // Credentials and codes never cross the network in the clear: smtp:// must upgrade to TLS.
    smtp = {
      url: env.SMTP_URL,
      from: env.MAIL_FROM,
      requireTls: production && url.protocol === 'smtp:' && !isLoopbackHost(url),
    };
  } else if (production) missing.push('SMTP_URL and MAIL_FROM');
  let sms: DeliverySettings['sms'] = null;
  if (env.SMS_GATEWAY_URL) {
    const url = parsedUrl('SMS_GATEWAY_URL', env.SMS_GATEWAY_URL, ['http:', 'https:']);
    if (production && url.protocol === 'http:' && !isLoopbackHost(url))
      throw new Error('SMS_GATEWAY_URL must be https in production');
    if (!env.SMS_GATEWAY_KEY) throw new Error('SMS_GATEWAY_URL needs SMS_GATEWAY_KEY');
    const template = env.SMS_TEMPLATE ?? DEFAULT_SMS_TEMPLATE;
    if (!template.includes('{code}')) throw new Error('SMS_TEMPLATE must hold {code}');
    sms = { url: env.SMS_GATEWAY_URL, key: env.SMS_GATEWAY_KEY, template };
  } else if (production) missing.push('SMS_GATEWAY_URL and SMS_GATEWAY_KEY');
  if (missing.length > 0) throw new Error(`production delivers codes for real: set ${missing.join(', ')}`);
  const attemptTimeoutMs = intSetting(env, 'DELIVERY_TIMEOUT', 5) * 1000;
  if (attemptTimeoutMs === 0) throw new Error('DELIVERY_TIMEOUT must be at least 1 second');
  return { smtp, sms, attemptTimeoutMs };
}

function rateLimits(env: Env, production: boolean): RateLimitSettings {
  return {
    windowSeconds: intSetting(env, 'RATE_LIMIT_WINDOW', 15 * 60),
    loginFailuresPerContactAddress: intSetting(env, 'LOGIN_FAILURES_PER_CONTACT_ADDRESS', 10),
    loginsPerAddress: intSetting(env, 'LOGINS_PER_ADDRESS', production ? 100 : 10_000),
    codesPerAddress: intSetting(env, 'CODES_PER_ADDRESS', production ? 30 : 10_000),
    codeTriesPerAddress: intSetting(env, 'CODE_TRIES_PER_ADDRESS', production ? 30 : 10_000),
    codesPerContactPerDay: intSetting(env, 'CODES_PER_CONTACT', 10),
    codeResendDelaySeconds: intSetting(env, 'CODE_RESEND_DELAY', 30),
    wrongCodesPerContactPerDay: intSetting(env, 'WRONG_CODES_PER_CONTACT', 10),
    loginFailuresPerAccount: intSetting(env, 'LOGIN_FAILURES_PER_ACCOUNT', 10),
    loginFailureWindowSeconds: intSetting(env, 'LOGIN_FAILURE_WINDOW', 24 * 3600),
    codeSendsPerPhonePrefix: intSetting(env, 'CODE_SENDS_PER_PHONE_PREFIX', production ? 200 : 100_000),
    codeSendsPerEmailDomain: intSetting(env, 'CODE_SENDS_PER_EMAIL_DOMAIN', production ? 2_000 : 100_000),
    codeSendsPerDay: intSetting(env, 'CODE_SENDS_PER_DAY', production ? 5_000 : 1_000_000),
  };
}

function connectionLimits(env: Env): ConnectionLimits {
  const seconds = (name: string, fallback: number) => intSetting(env, name, fallback) * 1000;
  const limits: ConnectionLimits = {
    firstRequestTimeoutMs: seconds('FIRST_REQUEST_TIMEOUT', 4),
    headersTimeoutMs: seconds('HEADERS_TIMEOUT', 10),
    requestTimeoutMs: seconds('REQUEST_TIMEOUT', 30),
    keepAliveTimeoutMs: seconds('KEEP_ALIVE_TIMEOUT', 5),
    idleTimeoutMs: seconds('IDLE_TIMEOUT', 30),
    maxConnections: intSetting(env, 'MAX_CONNECTIONS', defaultMaxConnections()),
    maxConnectionsPerAddress: intSetting(env, 'MAX_CONNECTIONS_PER_ADDRESS', 100),
    maxConnectionsPerNetwork: intSetting(env, 'MAX_CONNECTIONS_PER_NETWORK', 500),
  };
  // Node refuses a headers limit longer than the whole request's.
  if (limits.requestTimeoutMs > 0 && limits.headersTimeoutMs > limits.requestTimeoutMs) {
    throw new Error('HEADERS_TIMEOUT must not be longer than REQUEST_TIMEOUT');
  }
  return limits;
}

const PROXY_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);

function isProxyAddress(entry: string): boolean {
  const [address = '', prefix, ...rest] = entry.split('/');
  if (PROXY_NAMES.has(entry)) return true;
  if (rest.length > 0 || !isIP(address)) return false;
  return prefix === undefined || /^[0-9]{1,3}$/.test(prefix);
}

/** Off (the socket's address is the client's), a hop count, or the addresses and ranges of our proxies. */
function trustProxy(env: Env): Config['trustProxy'] {
  const raw = env.TRUST_PROXY?.trim() ?? '';
  if (raw === '' || raw === 'off' || raw === '0') return false;
  if (/^[0-9]+$/.test(raw)) return Number(raw);
  const entries = raw.split(',').map((entry) => entry.trim());
  if (!entries.every(isProxyAddress)) {
    throw new Error('TRUST_PROXY must be off, a hop count, or a comma-separated list of proxy addresses or ranges');
  }
  return entries;
}

function portSetting(env: Env, name: string): number | null {
  const raw = env[name];
  if (raw === undefined || raw === '') return null;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > 65535)
    throw new Error(`${name} must be a port number, 1 to 65535`);
  return value;
}

function metricsSettings(env: Env, production: boolean, ports: number[]): MetricsSettings {
  const port = portSetting(env, 'METRICS_PORT');
  if (port !== null && ports.includes(port))
    throw new Error('METRICS_PORT must differ from PORT, APP_PORT and GAMES_PORT');
  const token = env.METRICS_TOKEN || null;
  // Anyone who reaches the public port may try the token.
  if (token !== null && production && Buffer.byteLength(token) < MIN_SECRET_BYTES) {
    throw new Error(`METRICS_TOKEN must be at least ${MIN_SECRET_BYTES} bytes in production`);
  }
  return { port, host: env.METRICS_HOST || '127.0.0.1', token };
}

/** The embedded database, relative to the portal's working folder. */
export const DEFAULT_DATABASE_URL = 'sqlite:data/kelvaro.db';

export function loadConfig(env: Env = process.env): Config {
  // Stand-ins and lax defaults only where someone asked for them: an unset NODE_ENV is production.
  const production = env.NODE_ENV !== 'development' && env.NODE_ENV !== 'test';
  const port = intSetting(env, 'PORT', 8080);
  const appPort = intSetting(env, 'APP_PORT', 8081);
  const siteUrl = addressSetting(env, 'SITE_URL', production, `http://localhost:${port}`).replace(/\/+$/, '');
  const gamesPort = intSetting(env, 'GAMES_PORT', 8083);
  const gamesOrigin = new URL(addressSetting(env, 'GAMES_ORIGIN', production, `http://localhost:${gamesPort}`)).origin;
  const tokenSecret = accessTokenSecret(env, production);
  // An uploaded game on the site's origin could read its pages and call its API as the player.
  if (gamesOrigin === new URL(siteUrl).origin) throw new Error('GAMES_ORIGIN must differ from the origin of SITE_URL');
  const mediaDir = env.MEDIA_DIR ?? `${serverRoot}data/media`;
  return {
    port,
    // Outside production the outbox shows every code sent: only this machine may see it.
    host: env.HOST || (production ? '0.0.0.0' : '127.0.0.1'),
    databaseUrl: env.DATABASE_URL ?? DEFAULT_DATABASE_URL,
    allowNewDatabase: env.ALLOW_NEW_DATABASE === 'true',
    production,
    checkAnswers: env.NODE_ENV === 'test',
    trustProxy: trustProxy(env),
    appOrigin: addressSetting(env, 'APP_ORIGIN', production, `http://localhost:${appPort}`),
    siteUrl,
    appDir: env.APP_DIR ?? `${repoRoot}client/dist`,
    appPort,
    gamesOrigin,
    gamesPort,
    bundlesDir: env.BUNDLES_DIR ?? join(dirname(mediaDir), 'bundles'),
    accessTokenSecret: tokenSecret,
    accessTokenTtlSeconds: intSetting(env, 'ACCESS_TOKEN_TTL', 15 * 60),
    codeExpiresInSeconds: intSetting(env, 'CODE_EXPIRES_IN', 120),
    mediaDir,
    storage: storageSettings(env),
    logLevel: env.LOG_LEVEL ?? (production ? 'info' : 'warn'),
    metrics: metricsSettings(env, production, [port, appPort, gamesPort]),
    refreshTokenTtlSeconds: intSetting(env, 'REFRESH_TOKEN_TTL', 180 * 24 * 3600),
    refreshTokenMaxAgeSeconds: intSetting(env, 'REFRESH_TOKEN_MAX_AGE', 365 * 24 * 3600),
    refreshTokenGraceSeconds: intSetting(env, 'REFRESH_TOKEN_GRACE', 10),
    passwordResetTtlSeconds: intSetting(env, 'PASSWORD_RESET_TTL', 15 * 60),
    contactUndoTtlSeconds: intSetting(env, 'CONTACT_UNDO_TTL', 72 * 3600),
    rateLimits: rateLimits(env, production),
    purgeIntervalSeconds: intSetting(env, 'PURGE_INTERVAL', 3600),
    googleSignIn: googleSignIn(env, production),
    googleClientId: env.GOOGLE_CLIENT_ID ?? '',
    googleClientSecret: env.GOOGLE_CLIENT_SECRET ?? '',
    seedDemoAccounts: production ? env.SEED_DEMO_ACCOUNTS === 'true' : env.SEED_DEMO_ACCOUNTS !== 'false',
    versionPolicyFile: env.VERSION_POLICY_FILE || null,
    connections: connectionLimits(env),
    gamesDir: env.GAMES_DIR ?? `${repoRoot}games/dist`,
    potionPayments: potionPayments(env, production),
    adRewardSecret: adRewardSecret(env, production),
    adZoneIds: adZoneIds(env),
    delivery: deliverySettings(env, production),
    shutdownGraceMs: intSetting(env, 'SHUTDOWN_GRACE', 10) * 1000,
    plays: { ttlSeconds: intSetting(env, 'PLAY_TTL', 4 * 3600) },
    dailySeedKey: dailySeedKey(env, tokenSecret),
  };
}
