import { CategoriesAnswer, CategoryAnswer, SearchAnswer } from '@kelvaro/contract/catalogue';
import { ProfileAnswer } from '@kelvaro/contract/profile';
import { expect, test } from '../../harness/ownPortal.js';
import type { PortalClient } from '../../harness/index.js';
import { expectActiveRoute, tab } from '../../harness/appFlows.js';
import { signedInAtProfile } from '../profile/profileFlows.js';
import { scrollThrough } from './scrollThrough.js';

/** Every page of a list as the portal gives it, followed to its end. */
async function wholeList<T>(read: (cursor?: string) => Promise<{ items: T[]; next: string | null }>) {
  const items: T[] = [];
  let cursor: string | undefined;
  do {
    const page = await read(cursor);
    items.push(...page.items);
    cursor = page.next ?? undefined;
  } while (cursor);
  return items;
}

/** A page of 100 of the list at `path`, after the cursor. */
const pagePath = (path: string, cursor?: string) =>
  `${path}${path.includes('?') ? '&' : '?'}limit=100${cursor ? `&cursor=${encodeURIComponent(cursor)}` : ''}`;

const categoryPage = (portal: PortalClient, slug: string) => async (cursor?: string) => {
  const answer = await portal.api(CategoryAnswer, 'GET', pagePath(`/category/${slug}`, cursor));
  return { items: answer.gameList.map((g) => g.slug), next: answer.next };
};

// Long lists get their own portal: a thousand made-up games would show in other tests' categories.
// Thousands of cards are walked through: on a busy machine that takes minutes, so the runner waits long.
test.describe.configure({ timeout: 600_000 });

test('a category of 1,200 games scrolls through in pages, each game once, a game added meanwhile at its end', async ({
  page,
  ownPortal,
}) => {
  const { portal } = ownPortal;
  const [category] = (await portal.api(CategoriesAnswer, 'GET', '/category/all')).gameCategories;
  await portal.addMadeUpGames(1200, category!.slug);
  // The portal lists new games once it reads its catalogue snapshot again, within seconds.
  let before: string[] = [];
  await expect
    .poll(async () => (before = await wholeList(categoryPage(portal, category!.slug))).length, { timeout: 30_000 })
    .toBeGreaterThanOrEqual(1200);

  await page.goto(`/category/${category!.slug}/${encodeURIComponent(category!.title)}`);
  await expectActiveRoute(page, 'CategoryDetail', { slug: category!.slug, title: category!.title });
  const list = page.getByTestId('category-games');
  const slugs = async () =>
    (
      await list
        .locator('[data-testid^="game-card-"]:not([data-testid^="game-card-play-"])')
        .evaluateAll((cards) => cards.map((c) => c.dataset.testid!))
    ).map((id) => id.slice('game-card-'.length));
  await expect.poll(async () => (await slugs()).length).toBeGreaterThan(0);
  // The screen draws only the rows near it, never the whole list at once.
  expect((await slugs()).length).toBeLessThan(200);

  // Between two pages, a game joins the category: the portal lists it once its snapshot is read again.
  await portal.addMadeUpGames(1, category!.slug);
  let after: string[] = [];
  await expect
    .poll(async () => (after = await wholeList(categoryPage(portal, category!.slug))).length, { timeout: 30_000 })
    .toBe(before.length + 1);
  expect(after.slice(0, before.length)).toEqual(before);

  await scrollThrough(slugs, (index) => list.getByTestId(`game-card-${after[index]}`), after);
});

test('search results scroll through in pages, each game once, in catalogue order', async ({ page, ownPortal }) => {
  const { portal } = ownPortal;
  const [category] = (await portal.api(CategoriesAnswer, 'GET', '/category/all')).gameCategories;
  await portal.addMadeUpGames(400, category!.slug);
  // "o" is in five of the sixteen words the made-up names are drawn from (about half the names
  // have one), and in no slug's hex.
  const text = 'o';
  const searchPage = async (cursor?: string) => {
    const answer = await portal.api(SearchAnswer, 'GET', pagePath(`/search?q=${text}`, cursor));
    return { items: answer.games.map((g) => g.slug), next: answer.next };
  };
  let found: string[] = [];
  await expect.poll(async () => (found = await wholeList(searchPage)).length, { timeout: 30_000 }).toBeGreaterThan(150);

  await page.goto(`/search/${text}`);
  await expectActiveRoute(page, 'Search', { query: text });
  const list = page.getByTestId('search-results');
  const slugs = async () =>
    (
      await list.locator('[data-testid^="search-result-"]').evaluateAll((items) => items.map((i) => i.dataset.testid!))
    ).map((id) => id.slice('search-result-'.length));
  await expect.poll(async () => (await slugs()).length).toBeGreaterThan(0);
  // The screen draws only the rows near it, never the whole list at once.
  expect((await slugs()).length).toBeLessThan(100);

  await scrollThrough(slugs, (index) => list.getByTestId(`search-result-${found[index]}`), found);
});

test('a profile with 5,000 scores scrolls through them in pages, each once, the newest first', async ({
  page,
  ownPortal,
}) => {
  const { portal } = ownPortal;
  const { account } = await signedInAtProfile(page, portal);
  await portal.giveMadeUpScores(account.accessToken, 5000);
  const profilePage = async (cursor?: string) => {
    const answer = await portal.api(ProfileAnswer, 'GET', pagePath('/user/profile', cursor), {
      accessToken: account.accessToken,
    });
    return { items: answer.gameScores.map((s) => s.game.localeTitle || s.game.title), next: answer.next };
  };
  // A score shows once the portal's catalogue snapshot holds its game, within seconds.
  let names: string[] = [];
  await expect.poll(async () => (names = await wholeList(profilePage)).length, { timeout: 30_000 }).toBe(5000);

  // The tab reads the profile afresh on each focus: leave and come back for the new scores.
  await tab(page, 'Home').tap();
  await tab(page, 'Profile').tap();
  await expectActiveRoute(page, 'Profile');
  await page.getByTestId('scores-entry').tap();
  const list = page.getByTestId('scores-list');
  const shownNames = () => list.getByTestId('score-card-name').allInnerTexts();
  await scrollThrough(shownNames, (index) => list.getByTestId(`score-card-${index}`), names);
});
