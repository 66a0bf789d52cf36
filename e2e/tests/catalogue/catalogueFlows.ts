import * as z from 'zod/mini';
import { expect, type Page } from '@playwright/test';
import { standInCalls } from '../../harness/index.js';
import { expectActiveRoute } from '../../harness/appFlows.js';
import { PASSWORD, button, createAccount, field, freshPhone, screen } from '../accounts/accountHelpers.js';
import { CategoriesAnswer, CategoryAnswer, type GameRecord } from '@kelvaro/contract/catalogue';
import type { PortalClient } from '../../harness/index.js';

export const rowTitles = { competitions: 'مسابقات', myGames: 'بازی\u200cهای من' } as const;

export const home = (page: Page) => page.getByTestId('home-screen');
export const profile = (page: Page) => page.getByTestId('GameProfile-screen');
export const homeRow = (page: Page, title: string) => home(page).getByTestId(`game-category-${title}`);
export const gameCard = (page: Page, slug: string) => home(page).getByTestId(`game-card-${slug}`).first();

/**
 * From the home tab, by a card's play control, into the game room. The rows rise as they come in;
 * under a test's own clock the tap's place is only sure once they have stopped.
 */
export async function openGameRoomFromHome(page: Page, slug: string): Promise<void> {
  await expect(home(page)).toHaveCSS('opacity', '1');
  await home(page).getByTestId(`game-card-play-${slug}`).first().tap();
  await expectActiveRoute(page, 'GameRoom');
}

/** The titles of the home rows, top to bottom. */
export async function homeRowTitles(page: Page): Promise<string[]> {
  const ids = await home(page)
    .locator('[data-testid^="game-category-"]')
    .evaluateAll((rows) => rows.map((row) => row.dataset.testid!));
  return ids.map((id) => id.slice('game-category-'.length));
}

/** The slugs of the cards in one home row, in order. */
export async function rowSlugs(page: Page, title: string): Promise<string[]> {
  const ids = await homeRow(page, title)
    .locator('[data-testid^="game-card-"]:not([data-testid^="game-card-play-"]), [data-testid^="competition-card-"]')
    .evaluateAll((cards) => cards.map((card) => card.dataset.testid!));
  return ids.map((id) => id.replace(/^(game|competition)-card-/, ''));
}

/** Parameters of each analytics event of that name the page logged, oldest first. */
export async function loggedEvents(page: Page, name: string): Promise<unknown[]> {
  const calls = await standInCalls(page, 'analytics');
  return calls.filter((c) => c.call === 'logEvent' && c.args.name === name).map((c) => c.args.params);
}

/** Signs in with the login form, starting on the entrance screen. */
export async function signInFromEntrance(page: Page, phone: string): Promise<void> {
  await button(screen(page, 'Entrance'), 'ورود').tap();
  const login = screen(page, 'Login');
  await field(login, 'شماره').fill(phone);
  await field(login, 'رمز').fill(PASSWORD);
  await button(login, 'ورود').tap();
}

/** A fresh account (with this name, when given), signed in through the app and at the home tab with its rows drawn. */
export async function signedInAtHome(page: Page, portal: PortalClient, name?: { first: string; last: string }) {
  const phone = freshPhone();
  const account = await createAccount(portal, phone);
  if (name) await apiSend(portal, 'POST', '/user/profile/edit', account.accessToken, { name });
  await page.goto('/');
  await signInFromEntrance(page, phone);
  await expectActiveRoute(page, 'Home');
  await expect(home(page)).toBeVisible();
  return account;
}

/** The portal's API answer to a GET, as the app would get it (a token makes it the user's). */
export function apiGet<Answer extends z.ZodMiniType>(
  answer: Answer,
  portal: PortalClient,
  path: string,
  accessToken?: string,
): Promise<z.infer<Answer>> {
  return portal.api(answer, 'GET', path, { accessToken });
}

/** A request whose answer the test does not read. */
export function apiSend(portal: PortalClient, method: string, path: string, accessToken?: string, body?: unknown) {
  return portal.api(method, path, { accessToken, body });
}

/** Every game of the seeded catalogue, as the category lists give them (each once). */
export async function allGames(portal: PortalClient): Promise<GameRecord[]> {
  const { gameCategories } = await apiGet(CategoriesAnswer, portal, '/category/all');
  const lists = await Promise.all(gameCategories.map((c) => apiGet(CategoryAnswer, portal, `/category/${c.slug}`)));
  const byId = new Map(lists.flatMap((list) => list.gameList).map((game) => [game._id, game]));
  return [...byId.values()];
}

/** Paths of the API requests the page sends from now on whose path starts with `prefix` (after /v0). */
export function watchApiRequests(page: Page, prefix: string): URL[] {
  const seen: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith(`/v0${prefix}`)) seen.push(url);
  });
  return seen;
}

/** The routes of the stack that holds the main tabs, bottom first. */
export function mainStackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type State = { routes: { name: string; state?: State }[] };
    const root = (
      window as unknown as { __kelvaroNavigation: { getRootState(): State } }
    ).__kelvaroNavigation.getRootState();
    const find = (state: State | undefined): State | undefined =>
      state &&
      (state.routes.some((r) => r.name === 'Main') ? state : state.routes.map((r) => find(r.state)).find(Boolean));
    return (find(root)?.routes ?? []).map((r) => r.name);
  });
}

/** Opens a route by name as the app's own screens do. */
export async function openRoute(page: Page, name: string, params?: object): Promise<void> {
  await page.evaluate(
    ([routeName, routeParams]) => {
      type Navigation = { navigate(name: string, params?: object): void };
      (window as unknown as { __kelvaroNavigation: Navigation }).__kelvaroNavigation.navigate(routeName, routeParams);
    },
    [name, params] as const,
  );
}
