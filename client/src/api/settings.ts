import { DEFAULT_AD_ZONE_IDS } from '@kelvaro/contract/adZones';
import { LOCAL_API_URL } from '@kelvaro/contract/localPortal';

// Build-time settings. Each is read through a literal `process.env.EXPO_PUBLIC_*` access so that
// Expo inlines it into the bundle; the defaults point at the portal that `npm start` runs.

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function list(value: string | undefined, fallback: string): string[] {
  return text(value, fallback)
    .split(',')
    .map((item) => item.trim());
}

function fixedList(name: string, items: string[], length: number): string[] {
  if (items.length !== length) throw new Error(`${name} must hold ${length} comma-separated values`);
  return items;
}

export interface ZoneIds {
  REWARD_VIDEO: string;
  INTERSTITIAL_BANNER: string;
  INTERSTITIAL_VIDEO: string;
}

export interface AttributionAppSecret {
  secretId: number;
  /** The four numbers of the secret, in the order the service gave them. */
  info: [number, number, number, number];
}

function zoneIds(value: string | undefined): ZoneIds {
  const { rewardVideo, interstitialBanner, interstitialVideo } = DEFAULT_AD_ZONE_IDS;
  const fallback = [rewardVideo, interstitialBanner, interstitialVideo].join(',');
  const [REWARD_VIDEO, INTERSTITIAL_BANNER, INTERSTITIAL_VIDEO] = <[string, string, string]>(
    fixedList('ZONE_IDS', list(value, fallback), 3)
  );
  return { REWARD_VIDEO, INTERSTITIAL_BANNER, INTERSTITIAL_VIDEO };
}

function attributionAppSecret(value: string | undefined): AttributionAppSecret {
  const numbers = fixedList(
    'ATTRIBUTION_APP_SECRET',
    list(value, '1,1234567890,123456789,1234567890,987654321'),
    5,
  ).map(Number);
  if (numbers.some((n) => !Number.isInteger(n))) throw new Error('ATTRIBUTION_APP_SECRET must hold whole numbers');
  const [secretId, a, b, c, d] = numbers as [number, number, number, number, number];
  return { secretId, info: [a, b, c, d] };
}

export const settings = {
  API_URL: text(process.env.EXPO_PUBLIC_API_URL, LOCAL_API_URL),
  CDN_URL: text(process.env.EXPO_PUBLIC_CDN_URL, 'http://localhost:8080'),
  SITE_URL: text(process.env.EXPO_PUBLIC_SITE_URL, 'http://localhost:8080').replace(/\/+$/, ''),
  STORE_PAGE_URL: text(
    process.env.EXPO_PUBLIC_STORE_PAGE_URL,
    'https://play.google.com/store/apps/details?id=ir.kelvaro.app',
  ),
  GOOGLE_AUTH_URL: text(process.env.EXPO_PUBLIC_GOOGLE_AUTH_URL, 'http://localhost:8080/dev/google/auth'),
  GOOGLE_CLIENT_ID: text(process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID, 'kelvaro-local-client'),
  PUSH_APP_ID: text(process.env.EXPO_PUBLIC_PUSH_APP_ID, '00000000-0000-4000-8000-000000000000'),
  CRASH_REPORT_DSN: text(
    process.env.EXPO_PUBLIC_CRASH_REPORT_DSN,
    'http://00000000000000000000000000000000@localhost:8080/1',
  ),
  ATTRIBUTION_APP_TOKEN: text(process.env.EXPO_PUBLIC_ATTRIBUTION_APP_TOKEN, 'kelvarolocal'),
  ATTRIBUTION_APP_SECRET: attributionAppSecret(process.env.EXPO_PUBLIC_ATTRIBUTION_APP_SECRET),
  ATTRIBUTION_EVENT_LOGIN: text(process.env.EXPO_PUBLIC_ATTRIBUTION_EVENT_LOGIN, 'lgn001'),
  ATTRIBUTION_EVENT_REGISTER: text(process.env.EXPO_PUBLIC_ATTRIBUTION_EVENT_REGISTER, 'reg001'),
  ATTRIBUTION_EVENT_LOGOUT: text(process.env.EXPO_PUBLIC_ATTRIBUTION_EVENT_LOGOUT, 'lgt001'),
  // The deployed value must be the one installed clients stored their state under.
  PERSIST_SECRET_KEY: text(process.env.EXPO_PUBLIC_PERSIST_SECRET_KEY, 'kelvaro-local!'),
  APP_KEY: text(process.env.EXPO_PUBLIC_APP_KEY, 'kelvarolocal'.padEnd(70, 'x')),
  ZONE_IDS: zoneIds(process.env.EXPO_PUBLIC_ZONE_IDS),
  /** Where web stand-ins of outside services post what they were told; empty turns posting off. */
  STAND_IN_COLLECTOR_URL: process.env.EXPO_PUBLIC_STAND_IN_COLLECTOR_URL ?? 'http://localhost:8080/dev/collector',
  /** "1" in browser-test builds: the root exposes the store on the window. */
  TEST_HOOKS: process.env.EXPO_PUBLIC_TEST_HOOKS === '1',
} as const;

export type Settings = typeof settings;
