import type { Page, Request } from '@playwright/test';
import { GameAnswer } from '@kelvaro/contract/catalogue';
import { expect, test, waitForRehydration } from '../../harness/index.js';
import { enterAnonymously, expectActiveRoute } from '../../harness/appFlows.js';
import { authState } from './accountHelpers.js';
import { apiGet, apiSend, home, homeRow, rowSlugs, rowTitles, signedInAtHome } from '../catalogue/catalogueFlows.js';

interface Sent {
  request: Request;
  status?: number;
}

/** Every API request the page sends from now on, in order, with its answer's status once it comes. */
function recordApi(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (request) => {
    // Preflights are the browser's, not the app's.
    if (new URL(request.url()).pathname.startsWith('/v0/') && request.method() !== 'OPTIONS') sent.push({ request });
  });
  page.on('response', (response) => {
    const entry = sent.find((s) => s.request === response.request());
    if (entry) entry.status = response.status();
  });
  return sent;
}

const isPins = (s: Sent) => s.request.method() === 'GET' && s.request.url().endsWith('/v0/game/pin/all');
const isRenewal = (s: Sent) => s.request.method() === 'POST' && s.request.url().endsWith('/v0/auth/access-token');

test('after a reload the user stays signed in; the first request needing a user is refused, renewed once and sent again', async ({
  page,
  portal,
}) => {
  const account = await signedInAtHome(page, portal);
  const before = await authState(page);
  await expect(homeRow(page, rowTitles.myGames)).toHaveCount(0);
  const { game: memoryCards } = await apiGet(GameAnswer, portal, '/game/memory-cards');
  await apiSend(portal, 'POST', `/game/${memoryCards._id}/pin`, account.accessToken);

  // The home tab's first read of the pins waits until the restored state has been looked at,
  // so nothing can have renewed the token yet.
  let release!: () => void;
  const looked = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  await page.route('**/v0/game/pin/all', async (route) => {
    if (!held && route.request().method() === 'GET') {
      held = true;
      await looked;
    }
    await route.fallback();
  });
  // The energy manager's indicators at start would be the first request renewed; this follows
  // the home tab's.
  await page.route('**/v0/user/indicators', (route) => route.abort());
  const sent = recordApi(page);
  const firstPinsRead = page.waitForRequest(
    (request) => request.method() === 'GET' && request.url().endsWith('/v0/game/pin/all'),
  );

  await page.reload();
  await firstPinsRead;
  await waitForRehydration(page);
  expect(await authState(page)).toMatchObject({
    isAuthenticated: true,
    accessToken: '',
    refreshToken: before.refreshToken,
    user: { _id: before.user._id },
  });
  release();

  await expectActiveRoute(page, 'Home');
  // Only the resent answer holds the pin made after the first visit.
  await expect.poll(() => rowSlugs(page, rowTitles.myGames)).toEqual(['memory-cards']);

  const exchange = sent.filter((s) => isPins(s) || isRenewal(s));
  expect(exchange.map((s) => [s.request.method(), new URL(s.request.url()).pathname, s.status])).toEqual([
    ['GET', '/v0/game/pin/all', 401],
    ['POST', '/v0/auth/access-token', 200],
    ['GET', '/v0/game/pin/all', 200],
  ]);
  // No other request of the reload was refused.
  expect(sent.filter((s) => s.status === 401).map((s) => new URL(s.request.url()).pathname)).toEqual([
    '/v0/game/pin/all',
  ]);

  const [refused, renewal, resent] = exchange as [Sent, Sent, Sent];
  expect(await refused.request.headerValue('authorization')).toBeNull();
  const renewalHeaders = await renewal.request.allHeaders();
  for (const name of ['authorization', 'x-sdk-version', 'x-app-version'])
    expect(renewalHeaders).not.toHaveProperty(name);
  expect(renewal.request.postDataJSON()).toEqual({ refreshToken: before.refreshToken, grantType: 'refresh_token' });
  const { token } = (await (await renewal.request.response())!.json()) as { token: string };
  expect(token).not.toBe('');
  expect(await resent.request.headerValue('authorization')).toBe(`Bearer ${token}`);
  // The app's own headers are seen where they are sent, so their absence above means something.
  expect(await resent.request.headerValue('x-sdk-version')).toBe('2');
  expect(await authState(page)).toMatchObject({ isAuthenticated: true, accessToken: token });
});

test('an anonymous home load sends no renewal: the refused pins stay refused, and nobody is signed out', async ({
  page,
}) => {
  const sent = recordApi(page);
  const pinsRefused = page.waitForResponse((response) => response.url().endsWith('/v0/game/pin/all'));
  await enterAnonymously(page);
  expect((await pinsRefused).status()).toBe(401);
  // The home tab draws its rows once all three reads have settled, renewals included.
  await expect(
    home(page)
      .getByTestId(/^game-card-/)
      .first(),
  ).toBeVisible();

  expect(sent.filter(isRenewal)).toEqual([]);
  expect(sent.filter(isPins)).toHaveLength(1);
  expect(await authState(page)).toMatchObject({ isAuthenticated: false, refreshToken: '' });
});
