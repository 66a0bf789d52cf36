import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';

const serverRoot = fileURLToPath(new URL('..', import.meta.url));
const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

export interface Config {
  port: number;
  host: string;
  databaseUrl: string;
  production: boolean;
  /** Origin of the client's web build, allowed by CORS. */
  appOrigin: string;
  /** Public base address of the site, API and media (no trailing slash). */
  siteUrl: string;
  /** Where the client's web build lives, served on appPort when present. */
  appDir: string;
  appPort: number;
  accessTokenSecret: Uint8Array;
  accessTokenTtlSeconds: number;
  codeExpiresInSeconds: number;
  mediaDir: string;
  logLevel: string;
}

type Env = Record<string, string | undefined>;

function intSetting(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number`);
  return value;
}

function accessTokenSecret(env: Env, production: boolean): Uint8Array {
  const raw = env.ACCESS_TOKEN_SECRET;
  if (raw) return new TextEncoder().encode(raw);
  if (production) throw new Error('ACCESS_TOKEN_SECRET must be set in production');
  // Development only: tokens die with the process, the client renews them with its refresh token.
  return randomBytes(32);
}

export function loadConfig(env: Env = process.env): Config {
  const production = env.NODE_ENV === 'production';
  const port = intSetting(env, 'PORT', 8080);
  const siteUrl = (env.SITE_URL ?? `http://localhost:${port}`).replace(/\/+$/, '');
  return {
    port,
    host: env.HOST ?? '0.0.0.0',
    databaseUrl: env.DATABASE_URL ?? 'sqlite:data/kelvaro.db',
    production,
    appOrigin: env.APP_ORIGIN ?? `http://localhost:${intSetting(env, 'APP_PORT', 8081)}`,
    siteUrl,
    appDir: env.APP_DIR ?? `${repoRoot}client/dist`,
    appPort: intSetting(env, 'APP_PORT', 8081),
    accessTokenSecret: accessTokenSecret(env, production),
    accessTokenTtlSeconds: intSetting(env, 'ACCESS_TOKEN_TTL', 15 * 60),
    codeExpiresInSeconds: intSetting(env, 'CODE_EXPIRES_IN', 120),
    mediaDir: env.MEDIA_DIR ?? `${serverRoot}data/media`,
    logLevel: env.LOG_LEVEL ?? (production ? 'info' : 'warn'),
  };
}
