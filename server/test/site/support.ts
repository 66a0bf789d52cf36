import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { SiteTokenAnswer } from '@kelvaro/contract/shop';
import { startSession } from '../../src/accounts/sessions.js';
import { createUser } from '../../src/accounts/users.js';
import { gameCatalogue as games } from '@kelvaro/games/catalogue';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';

export const SITE_ORIGIN = 'http://localhost:8080';

/**
 * A portal serving a stand-in of the games build (a manifest and empty bundles for every seeded
 * game but the last, whose bundle is missing), so page tests need no build.
 */
export async function startSitePortal(env: Record<string, string> = {}): Promise<TestPortal & { unbuiltSlug: string }> {
  const dir = mkdtempSync(join(tmpdir(), 'kelvaro-games-'));
  const built = games.slice(0, -1).map((g) => `games/${g.slug}.js`);
  const names = ['runtime.js', 'pages/gamePage.js', 'pages/mobilePage.js', 'pages/site.css', ...built];
  for (const name of names) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), '// stand-in\n');
    writeFileSync(join(dir, `${name}.gz`), gzipSync('// stand-in\n'));
  }
  writeFileSync(join(dir, 'manifest.json'), JSON.stringify(Object.fromEntries(names.map((n) => [n, `${n}?v=test`]))));
  const portal = await startTestPortal({ GAMES_DIR: dir, SITE_URL: SITE_ORIGIN, ...env });
  return {
    ...portal,
    unbuiltSlug: games[games.length - 1]!.slug,
    close: async () => {
      await portal.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface SitePlayer {
  id: string;
  username: string;
  accessToken: string;
  refreshToken: string;
}

let players = 0;

/** A player signed in as the app would be: an access token and a refresh token. */
export async function sitePlayer(portal: TestPortal, firstName = 'بازیکن'): Promise<SitePlayer> {
  players += 1;
  const user = await createUser(portal.context, { username: `site-player-${players}-${Date.now()}`, firstName });
  return { id: user.id, username: user.username!, ...(await startSession(portal.context, user.id)) };
}

/** Opens the bridge page as the in-app browser does; answers its redirect and the session cookie it set. */
export async function openBridge(
  portal: TestPortal,
  rt: string,
  redirect = '/mobile',
  cookie?: string,
  headers: Record<string, string> = {},
) {
  const response = await fetch(
    `${portal.url}/mobile/mobile-app-bridge?rt=${encodeURIComponent(rt)}&redirect=${encodeURIComponent(redirect)}`,
    {
      redirect: 'manual',
      headers: { ...headers, ...(cookie ? { cookie } : {}) },
    },
  );
  const setCookie = response.headers.get('set-cookie') ?? '';
  return { response, setCookie, cookie: setCookie.split(';')[0]! };
}

/** A page of the site as a browser with that cookie gets it. */
export async function page(portal: TestPortal, path: string, cookie?: string) {
  const response = await fetch(portal.url + path, { headers: cookie ? { cookie } : {}, redirect: 'manual' });
  return { response, text: await response.text() };
}

/** The access token the mobile pages' script would get for this cookie. */
export function pageToken(portal: TestPortal, cookie: string, origin = SITE_ORIGIN) {
  return portal.request<Partial<SiteTokenAnswer> | null>('POST', '/mobile/session/token', {
    headers: { cookie, origin },
  });
}

/** Reads a meta tag's content from a page. */
export function metaContent(text: string, attribute: 'name' | 'property', key: string): string | undefined {
  const match = new RegExp(`<meta ${attribute}="${key}" content="([^"]*)">`).exec(text);
  return match?.[1];
}

export function assertPersianPage(text: string) {
  assert.match(text, /^<!doctype html>\n<html lang="fa" dir="rtl"/);
}
