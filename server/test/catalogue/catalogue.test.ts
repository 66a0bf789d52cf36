/*
 * Reads the seeded catalogue of a test portal over HTTP and checks the shapes, amounts and order
 * that come back. Ids, slugs and file names found in one answer are used to build the next
 * request, so the routes are also checked against each other. The tests share one portal and its
 * clock, so a test that moves the time has to move it back for those after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type {
  CategoriesAnswer,
  CategoryAnswer,
  CompetitionsAnswer,
  GameRecord,
  LandingAnswer,
} from '@kelvaro/contract/catalogue';
import type { ErrorBody } from '@kelvaro/contract/errors';
import { gameCatalogue } from '@kelvaro/games/catalogue';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';
import { gameBySlug } from './support.js';

describe('the seeded catalogue as the client reads it', () => {
  let portal: TestPortal;
  before(async () => {
    portal = await startTestPortal();
  });
  after(() => portal.close());

  it('lists every landing game as a full game record, and at least one empty row', async () => {
    const { status, body } = await portal.request<LandingAnswer>('GET', '/v0/landing');
    assert.equal(status, 200);
    assert.ok(body.landingCategories.length >= 4);
    assert.ok(body.landingCategories.some((row) => row.games.length === 0));
    const game = body.landingCategories[0]?.games[0];
    assert.ok(game);
    // Comparing the whole sorted key list fails on a missing key and on an extra one alike, so a
    // field added to the record must be added here too. Sorting keeps the order of the JSON keys
    // out of it.
    assert.deepEqual(Object.keys(game).sort(), [
      '_id',
      'assets',
      'categories',
      'description',
      'hasScore',
      'localeTitle',
      'slug',
      'title',
    ]);
    assert.match(game._id, /^[0-9a-f]{24}$/);
    assert.equal(typeof game.assets.cardIcon, 'string');
    assert.ok(Array.isArray(game.assets.screenshots));
    // The fallback to an empty object makes a game without categories fail on the key comparison,
    // with a readable difference, instead of throwing inside Object.keys.
    assert.deepEqual(Object.keys(game.categories[0] ?? {}).sort(), ['_id', 'icon', 'slug', 'title']);
  });

  it('holds exactly the games that exist, with the variety the screens need: an empty Persian name, unscored games, a game without screenshots', async () => {
    const { body } = await portal.request<LandingAnswer>('GET', '/v0/landing');
    // The last landing row is expected to hold the whole catalogue. The comparison below covers
    // order as well as content: the row must list the slugs in the same sequence as the games
    // package does.
    const all = body.landingCategories.at(-1)?.games ?? [];
    assert.deepEqual(
      all.map((g) => g.slug),
      gameCatalogue.map((g) => g.slug),
    );
    assert.ok(all.filter((g) => g.localeTitle === '').length >= 1);
    assert.ok(all.filter((g) => !g.hasScore).length >= 2);
    assert.ok(all.filter((g) => g.hasScore).length > all.length / 2);
    assert.equal(all.filter((g) => g.assets.screenshots.length === 0).length, 1);
    assert.ok(all.every((g) => g.assets.screenshots.length === 0 || g.assets.screenshots.length <= 5));
  });

  it('answers the running competitions, not those over', async () => {
    const running = await portal.request<CompetitionsAnswer>('GET', '/v0/competitions');
    assert.equal(running.status, 200);
    assert.ok(running.body.competitions.length >= 2 && running.body.competitions.length <= 3);
    const competition = running.body.competitions[0];
    assert.ok(competition);
    for (const field of ['_id', 'title', 'slug'] as const) assert.equal(typeof competition[field], 'string');
    assert.equal(typeof competition.assets.cardIcon, 'string');

    // 400 days go by, enough for every seeded competition to be over. The clock is then set back
    // by the same amount, because the picture test below takes its competition from the running
    // ones and would find none.
    await portal.context.clock.advance(400 * 24 * 3600 * 1000);
    const later = await portal.request<CompetitionsAnswer>('GET', '/v0/competitions');
    assert.deepEqual(later.body.competitions, []);
    await portal.context.clock.advance(-400 * 24 * 3600 * 1000);
  });

  it('serves the pictures that the records name', async () => {
    const game = await gameBySlug(portal, 'sudoku');
    const { body: competitions } = await portal.request<CompetitionsAnswer>('GET', '/v0/competitions');
    const { body: categories } = await portal.request<CategoriesAnswer>('GET', '/v0/category/all');
    const [competition] = competitions.competitions;
    const [category] = categories.gameCategories;
    assert.ok(competition && category);
    // Screenshots are spread into the list, so a game with three of them gives four game paths:
    // the icon and the three pictures. The competition and the category add one path each.
    const paths = [
      `/media/game_assets/${game._id}/${game.assets.cardIcon}`,
      ...game.assets.screenshots.map((file) => `/media/game_assets/${game._id}/${file}`),
      `/media/competitions/${competition._id}/${competition.assets.cardIcon}`,
      `/media/category_icons/${category.icon}`,
    ];
    for (const path of paths) {
      const response = await fetch(portal.url + path);
      assert.equal(response.status, 200, path);
      assert.equal(response.headers.get('content-type'), 'image/webp');
      const bytes = Buffer.from(await response.arrayBuffer());
      // A WebP file starts with RIFF in bytes 0 to 3, has a size in bytes 4 to 7 and WEBP in bytes
      // 8 to 11. The size differs from file to file, so it is left out and the two tags are joined
      // for the comparison.
      assert.equal(
        `${bytes.toString('latin1', 0, 4)}${bytes.toString('latin1', 8, 12)}`,
        'RIFFWEBP',
        `${path} is not a WebP`,
      );
    }
  });

  it('lists the categories, and one category with its games', async () => {
    const all = await portal.request<CategoriesAnswer>('GET', '/v0/category/all');
    assert.ok(all.body.gameCategories.length >= 4);
    const [first] = all.body.gameCategories;
    assert.ok(first);
    const one = await portal.request<CategoryAnswer>('GET', `/v0/category/${first.slug}`);
    assert.equal(one.status, 200);
    assert.ok(one.body.gameList.length > 0);
    for (const game of one.body.gameList) assert.ok(game.categories.some((c) => c._id === first._id));
  });

  // The two recommendation rows differ in form: 24 hex digits are a well-formed id that matches no
  // game, hence 404, while not-an-id fails the id check itself, hence 400. The slug of 101
  // characters is refused for its length with 414, before being unknown could matter.
  const missing: [string, string, number][] = [
    ['an unknown game slug', '/v0/game/no-such-game', 404],
    ['an unknown category', '/v0/category/no-such-category', 404],
    ['an over-long slug', `/v0/game/${'a'.repeat(101)}`, 414],
    ['recommendations of an unknown game', `/v0/game/${'0'.repeat(24)}/recommended-games`, 404],
    ['recommendations of a malformed id', '/v0/game/not-an-id/recommended-games', 400],
  ];
  for (const [name, path, status] of missing) {
    it(`answers ${name} with a JSON ${status}`, async () => {
      const response = await portal.request<ErrorBody>('GET', path);
      assert.equal(response.status, status);
      assert.equal(typeof response.body.error, 'string');
    });
  }

  it('recommends games that share a category first, never the game itself', async () => {
    const game = await gameBySlug(portal, 'sudoku');
    const own = new Set(game.categories.map((c) => c._id));
    const { status, body } = await portal.request<GameRecord[]>('GET', `/v0/game/${game._id}/recommended-games`);
    assert.equal(status, 200);
    assert.ok(body.length > 0);
    assert.ok(body.every((g) => g._id !== game._id));
    const shares = body.map((g) => g.categories.some((c) => own.has(c._id)));
    // Finds the first recommended game that shares no category; from there on, no game may share
    // one. Flags of true, true, false, false pass, while true, false, true fail because the slice
    // from position 1 still holds a true. A result of -1 means that every game shares a category,
    // which is fine too.
    const firstStranger = shares.indexOf(false);
    assert.ok(
      firstStranger === -1 || shares.slice(firstStranger).every((s) => !s),
      'a game sharing no category came before one that does',
    );
    // The order check above would also accept a list in which nothing shares a category, so the
    // first game must be shown to share one.
    assert.equal(shares[0], true);
  });
});
