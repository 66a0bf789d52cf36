/*
 * Opens the app's home tab in a browser and holds what it draws against the portal's own answers.
 * Expected rows, slugs and names are read from the portal or from the page at run time, with a few
 * seeded games named by slug. The tests cover row order, cards drawn only when near, layout, the
 * members alert and the row of pinned games. State that settles late is awaited with polls or
 * retrying expectations, and plain one-time reads come after such a wait.
 */
import { CompetitionsAnswer, LandingAnswer } from '@kelvaro/contract/catalogue';
import { expect, screenshotPath, test } from '../../harness/index.js';
import { enterAnonymously, expectActiveRoute } from '../../harness/appFlows.js';
import { authState } from '../accounts/accountHelpers.js';
import {
  gameCard,
  home,
  homeRow,
  homeRowTitles,
  loggedEvents,
  profile,
  rowSlugs,
  rowTitles,
  signedInAtHome,
  apiGet,
} from './catalogueFlows.js';

test('an anonymous home shows the running competitions, then the landing rows in order, and no my-games row', async ({
  page,
  portal,
}) => {
  // Both answers are asked for before the page opens and serve as the expected values, so the
  // catalogue must stay the same until the page has read it too.
  const { competitions } = await apiGet(CompetitionsAnswer, portal, '/competitions');
  const { landingCategories } = await apiGet(LandingAnswer, portal, '/landing');
  await enterAnonymously(page);

  await expect(home(page)).toBeVisible();
  // The whole list of titles is compared, so an extra row, a missing one or a swapped pair fails.
  // The competitions title is put in front by hand because it does not come from the landing
  // answer.
  await expect
    .poll(() => homeRowTitles(page))
    .toEqual([rowTitles.competitions, ...landingCategories.map((row) => row.name)]);
  await expect.poll(() => rowSlugs(page, rowTitles.competitions)).toEqual(competitions.map((c) => c.slug));
  const [first] = landingCategories;
  // The list draws the cards near the screen first, then the rest.
  await expect.poll(() => rowSlugs(page, first!.name)).toEqual(first!.games.map((g) => g.slug));
  // A row without games keeps its title.
  const empty = landingCategories.find((row) => row.games.length === 0)!;
  await expect(homeRow(page, empty.name)).toContainText(empty.name);
  expect(await rowSlugs(page, empty.name)).toEqual([]);

  // Cards carry the display name: the Persian one, else the title.
  const unnamed = landingCategories.flatMap((row) => row.games).find((g) => g.localeTitle === '')!;
  // The seed must hold a landing game with an empty localeTitle; without one, find gives undefined
  // and the test stops here with a TypeError.
  await expect(gameCard(page, unnamed.slug)).toContainText(unnamed.title);
  await expect(gameCard(page, first!.games[0]!.slug)).toContainText(first!.games[0]!.localeTitle);
  await expect(homeRow(page, rowTitles.myGames)).toHaveCount(0);
  await page.screenshot({ path: screenshotPath('catalogue-home') });
});

test('a row far longer than the screen, moved to its end, draws the cards there and not a blank stretch', async ({
  page,
}) => {
  // The seeded rows are short: the portal's answer is taken and its first row of games made long.
  const cards = 80;
  // Filled in by the route handler once the page has asked for the landing, so it stays undefined
  // until then and is read only after the poll below.
  let longRow: LandingAnswer['landingCategories'][number] | undefined;
  await page.route('**/v0/landing', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as LandingAnswer;
    const row = answer.landingCategories.find((landing) => landing.games.length > 0)!;
    // The real games are repeated in turn: with 3 of them, cards 0, 3 and 6 are copies of the
    // first. The suffix keeps each copy's id and slug distinct, so a slug points at one card.
    // Inside the callback row.games is still the old list, as the assignment happens only after
    // Array.from has finished.
    row.games = Array.from({ length: cards }, (_, i) => {
      const game = row.games[i % row.games.length]!;
      return { ...game, _id: `${game._id}-${i}`, slug: `${game.slug}-${i}` };
    });
    longRow = row;
    // The fetched response supplies the status and headers, and json replaces its body with the
    // lengthened answer.
    await route.fulfill({ response, json: answer });
  });
  await enterAnonymously(page);
  await expect.poll(() => longRow).toBeDefined();
  const { name, games } = longRow!;
  const row = homeRow(page, name);
  // The lengthened row is the first one with games, which need not be near the top of home, so it
  // is brought into view before its cards are looked for.
  await row.scrollIntoViewIfNeeded();
  await expect(gameCard(page, games[0]!.slug)).toBeInViewport();
  // The list draws only the cards near what is in view: none at the far end yet.
  await expect(gameCard(page, games[cards - 1]!.slug)).toHaveCount(0);

  // Right to left, the end is where scrollLeft is most negative.
  await row.evaluate((element) => {
    // The part that scrolls is a div inside the row, found by its computed overflow-x;
    // querySelectorAll goes in document order, so an outer match wins over one nested in it.
    const list = [...element.querySelectorAll('div')].find((d) =>
      ['auto', 'scroll'].includes(getComputedStyle(d).overflowX),
    )!;
    // scrollWidth is more than can be scrolled, and the browser stops at the end: with a
    // scrollWidth of 8000 in a box 400 wide, -8000 comes to rest at -7600.
    list.scrollLeft = -list.scrollWidth;
  });
  await expect(gameCard(page, games[cards - 1]!.slug)).toBeInViewport();
});

test('the background picture fills the screen and the rows begin 40% of the way down it', async ({ page }) => {
  await enterAnonymously(page);
  const picture = page.getByTestId('home-background');
  const firstRow = homeRow(page, rowTitles.competitions).locator('..');
  // Whole pixels are compared, so a y of 0.3 and a y of 0 count as equal. The box is null for an
  // element that is not visible, and taking it apart then throws.
  const rounded = async (box: Promise<{ x: number; y: number; width: number; height: number } | null>) => {
    const { x, y, width, height } = (await box)!;
    return [x, y, width, height].map(Math.round);
  };
  // The list fades in while moving up; where it comes to rest is what counts.
  await expect.poll(() => rounded(home(page).boundingBox())).toEqual(await rounded(picture.boundingBox()));
  const { y, height } = (await picture.boundingBox())!;
  // Measured from the picture's own top. For a picture 800 high the row has to begin 320 below it,
  // and a precision of 0 accepts a difference under half a pixel.
  expect((await firstRow.boundingBox())!.y - y).toBeCloseTo(0.4 * height, 0);
});

test('a competition press by an anonymous user raises the members alert; signing in now shows the account screens', async ({
  page,
}) => {
  await enterAnonymously(page);
  const competition = homeRow(page, rowTitles.competitions).locator('[data-testid^="competition-card-"]').first();
  // The slug is cut out of the test id, so "competition-card-abc" gives "abc"; the logged events
  // are checked against it at the end.
  const slug = (await competition.getAttribute('data-testid'))!.replace('competition-card-', '');
  const dialog = page.getByTestId('alert-dialog');

  await competition.tap();
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('ویژگی کاربران');
  await expect(dialog).toContainText('برای این کار باید عضو کلوارو باشی.');
  await dialog.getByText('الان نمیخوام', { exact: true }).tap();
  await expect(dialog).toBeHidden();
  await expectActiveRoute(page, 'Home');

  // The same card is pressed again because declining left the user at home; this time the alert is
  // accepted.
  await competition.tap();
  await dialog.getByText('حالا وارد میشم', { exact: true }).tap();
  await expect(dialog).toBeHidden();
  await expectActiveRoute(page, 'Entrance');
  // The card leaves no way back: after signing in the user starts at home.
  expect((await authState(page)).returnScreen).toBeNull();
  // Both presses are logged, the declined one as well as the accepted one, and exact equality
  // rules out a third event.
  expect(await loggedEvents(page, 'click_competition')).toEqual([{ slug }, { slug }]);
});

test('signed in, a competition opens its portal page, and a game pinned on its profile shows in my games back home', async ({
  page,
  portal,
}) => {
  await signedInAtHome(page, portal);
  // Home must have drawn its rows first: a missing my-games row means nothing while the screen is
  // still loading.
  await expect(homeRow(page, rowTitles.competitions)).toBeVisible();
  await expect(homeRow(page, rowTitles.myGames)).toHaveCount(0);

  const competition = homeRow(page, rowTitles.competitions).locator('[data-testid^="competition-card-"]').first();
  const slug = (await competition.getAttribute('data-testid'))!.replace('competition-card-', '');
  await competition.tap();
  await expectActiveRoute(page, 'Browser', { url: `/competitions/${slug}` });
  await page.goBack();
  await expectActiveRoute(page, 'Home');

  await gameCard(page, 'memory-cards').tap();
  await expectActiveRoute(page, 'GameProfile', { slug: 'memory-cards' });
  await profile(page).getByTestId('bookmark-off').tap();
  // The flipped bookmark is awaited before going back, so the screen has taken the press by the
  // time it is left.
  await expect(profile(page).getByTestId('bookmark-on')).toBeVisible();
  await profile(page).getByTestId('back-button').tap();

  await expectActiveRoute(page, 'Home');
  await expect.poll(() => homeRowTitles(page)).toContain(rowTitles.myGames);
  // The row has to come straight after the competitions, ahead of the landing rows; the poll above
  // has already waited for it to appear.
  expect((await homeRowTitles(page)).slice(0, 2)).toEqual([rowTitles.competitions, rowTitles.myGames]);
  await expect.poll(() => rowSlugs(page, rowTitles.myGames)).toEqual(['memory-cards']);

  // Unpinned again, the row goes with the next visit.
  await homeRow(page, rowTitles.myGames).getByTestId('game-card-memory-cards').tap();
  await profile(page).getByTestId('bookmark-on').tap();
  await expect(profile(page).getByTestId('bookmark-off')).toBeVisible();
  await profile(page).getByTestId('back-button').tap();
  await expect.poll(() => homeRowTitles(page)).not.toContain(rowTitles.myGames);
  expect(await loggedEvents(page, 'game_pin')).toEqual([{ pin: 1 }, { pin: 0 }]);
});
