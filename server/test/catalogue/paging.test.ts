/*
 * Tests cursor paging, first on the function that cuts a page out of an ordered list, then over
 * HTTP for categories, search, recommendations, profiles and leaderboards. The HTTP tests mostly
 * follow one pattern: fetch the answer without a limit, walk the same path page by page until the
 * cursor is null, and check that the walk starts with or equals that answer without repeats. They
 * share one portal, filled before the first request with made-up games and one player's scores.
 * Another group asks the database for its query plan, to show that a profile page is read from an
 * index.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { CompiledQuery, sql } from 'kysely';
import type { CategoryAnswer, GameRecord, RecommendationsPage, SearchAnswer } from '@kelvaro/contract/catalogue';
import type { ErrorBody } from '@kelvaro/contract/errors';
import type { ProfileAnswer } from '@kelvaro/contract/profile';
import { numberRanks } from '@kelvaro/contract/ranks';
import type { LeaderboardPage, LeaderboardRow } from '@kelvaro/contract/scores';
import { addMadeUpGames, giveMadeUpScores } from '../../src/dev/madeUpGames.js';
import { pageOfOrdered } from '../../src/catalogue/cataloguePages.js';
import { CATEGORY_ANSWER_CAP } from '../../src/catalogue/categoryRoutes.js';
import { PROFILE_SCORES_CAP, scoresPageQuery, type ScoreCursor } from '../../src/accounts/profileScores.js';
import { recordScore } from '../../src/catalogue/scores.js';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';
import { gameBySlug, newPlayer } from './support.js';

/**
 * Records with nothing but an id, cast to the full type; use them only where the code under test
 * reads no other field.
 */
const game = (id: string) => ({ _id: id }) as GameRecord;
/**
 * Maps each id to its index: a, b, c become 0, 1, 2.
 */
const positions = (ids: string[]) => new Map(ids.map((id, i) => [id, i]));

/** Every page of a list walked from its start, by the client's rule: ask with the last `next` until it is null. */
async function walk<T>(pageOf: (cursor: string | undefined) => Promise<{ items: T[]; next: string | null }>) {
  const seen: T[] = [];
  let cursor: string | undefined;
  // The bound turns a cursor that never ends into a failed test instead of one that hangs.
  for (let pages = 0; pages < 1000; pages++) {
    const page = await pageOf(cursor);
    seen.push(...page.items);
    // Checked after the items are added, because the last page carries items together with a null
    // cursor.
    if (page.next === null) return seen;
    cursor = page.next;
  }
  throw new Error('the pages never ended');
}

describe('a page of a list in catalogue order', () => {
  const list = ['a', 'b', 'c', 'd', 'e', 'f'];
  // [what changed between the two pages, the catalogue after it, what the second page must hold]
  const cases: [string, string[], string[]][] = [
    ['nothing', list, ['d', 'e', 'f']],
    ['a game added before the cursor', ['a', 'x', 'b', 'c', 'd', 'e', 'f'], ['d', 'e', 'f']],
    ['a game added after it', ['a', 'b', 'c', 'x', 'd', 'e', 'f'], ['x', 'd', 'e']],
    ['the cursor’s own game taken out', ['a', 'b', 'd', 'e', 'f'], ['d', 'e', 'f']],
    ['the cursor’s game moved to the front', ['c', 'a', 'b', 'd', 'e', 'f'], ['a', 'b', 'd']],
  ];
  for (const [change, after, second] of cases) {
    it(change, () => {
      // The first page is always cut from the unchanged list, so its cursor stands at c, position
      // 2.
      const first = pageOfOrdered(list.map(game), undefined, 3, positions(list));
      assert.deepEqual(
        first.items.map((g) => g._id),
        ['a', 'b', 'c'],
      );
      // The old cursor meets the changed catalogue. With x added in front, c moves from 2 to 3 and
      // the page still starts at d, so the cursor follows the game and not a count. With c taken
      // out its id cannot be found, and the page goes on from d, which now holds position 2. With
      // c moved to the front, the page follows it there and repeats a and b.
      const next = pageOfOrdered(after.map(game), first.next!, 3, positions(after));
      assert.deepEqual(
        next.items.map((g) => g._id),
        second,
      );
    });
  }

  it('ends with a null cursor', () => {
    // The limit equals the length of the list, so the full page must already end the walk rather
    // than point to an empty one.
    const page = pageOfOrdered(list.map(game), undefined, 6, positions(list));
    assert.equal(page.items.length, 6);
    assert.equal(page.next, null);
  });
});

describe('paged answers', () => {
  let portal: TestPortal;
  let token: string;
  let scoredId: string;
  let madeUp: string[];
  // Must not be less than PROFILE_SCORES_CAP, or the unpaged profile could not reach its cap.
  // Pages of 100 make five requests, the last with 50 scores.
  const SCORES = 450;

  before(async () => {
    portal = await startTestPortal();
    // Before the catalogue is first read, so that the extra games are in it.
    madeUp = await addMadeUpGames(portal.context.db, 3000);
    // Kept apart from the players made inside the tests, because the profile test counts exactly
    // SCORES scores for this one.
    const scored = await newPlayer(portal);
    await giveMadeUpScores(portal.context.db, scored.id, SCORES);
    token = scored.token;
    scoredId = scored.id;
  });
  after(() => portal.close());

  // Puts the body into the failure message, so a refused request shows its error and not just a
  // wrong status.
  const get = async <T>(path: string, auth?: string) => {
    const response = await portal.request<T>('GET', path, auth ? { token: auth } : {});
    assert.equal(response.status, 200, `${path}: ${JSON.stringify(response.body)}`);
    return response.body;
  };
  // Joins with & when the path already has a query: /v0/search?q=snake becomes
  // /v0/search?q=snake&limit=40. The cursor is encoded because it is opaque to the client.
  const withCursor = (path: string, limit: number, cursor?: string) =>
    `${path}${path.includes('?') ? '&' : '?'}limit=${limit}${cursor ? `&cursor=${encodeURIComponent(cursor)}` : ''}`;

  it('a category pages through all its games once each, in catalogue order', async () => {
    const path = '/v0/category/puzzle';
    const whole = await get<CategoryAnswer>(path);
    // Without a limit the answer stops at the cap, and its cursor is not null because the category
    // holds more games than that.
    assert.equal(whole.gameList.length, CATEGORY_ANSWER_CAP);
    assert.notEqual(whole.next, null);
    const games = await walk(async (cursor) => {
      const page = await get<CategoryAnswer>(withCursor(path, 100, cursor));
      return { items: page.gameList, next: page.next };
    });
    const ids = games.map((g) => g._id);
    assert.equal(new Set(ids).size, ids.length, 'a game came twice');
    assert.ok(ids.length > 900, `only ${ids.length} games`);
    // Both ways of asking must agree on the order, or a client that starts from the unpaged answer
    // would skip or repeat games.
    assert.deepEqual(
      ids.slice(0, CATEGORY_ANSWER_CAP),
      whole.gameList.map((g) => g._id),
    );
  });

  it('search results page through without repeats', async () => {
    const path = '/v0/search?q=snake';
    const whole = await get<SearchAnswer>(path);
    const games = await walk(async (cursor) => {
      const page = await get<SearchAnswer>(withCursor(path, 40, cursor));
      return { items: page.games, next: page.next };
    });
    const ids = games.map((g) => g._id);
    assert.equal(new Set(ids).size, ids.length);
    // The unpaged search is cut off as well, so the walk has to find more than it does.
    assert.ok(ids.length > whole.games.length, `${ids.length} paged, ${whole.games.length} at once`);
    assert.deepEqual(
      ids.slice(0, whole.games.length),
      whole.games.map((g) => g._id),
    );
  });

  it('recommendations page through the list the game page starts with', async () => {
    const sudoku = await gameBySlug(portal, 'sudoku');
    const path = `/v0/game/${sudoku._id}/recommended-games`;
    // Without a limit this path answers a bare array; with one it answers an object holding games
    // and next.
    const first = await get<GameRecord[]>(path);
    const games = await walk(async (cursor) => {
      const page = await get<RecommendationsPage>(withCursor(path, 12, cursor));
      return { items: page.games, next: page.next };
    });
    assert.deepEqual(
      games.slice(0, first.length).map((g) => g._id),
      first.map((g) => g._id),
    );
    assert.equal(new Set(games.map((g) => g._id)).size, games.length);
    assert.ok(!games.some((g) => g._id === sudoku._id));
  });

  it('a profile pages through every score once, the newest first', async () => {
    const whole = await get<ProfileAnswer>('/v0/user/profile', token);
    assert.equal(whole.gameScores.length, PROFILE_SCORES_CAP);
    const scores = await walk(async (cursor) => {
      const page = await get<ProfileAnswer>(withCursor('/v0/user/profile', 100, cursor), token);
      return { items: page.gameScores, next: page.next };
    });
    assert.equal(new Set(scores.map((s) => s._id)).size, scores.length);
    assert.equal(scores.length, SCORES);
    assert.deepEqual(scores.slice(0, PROFILE_SCORES_CAP), whole.gameScores);
  });

  it('a profile’s pages split scores reached at the same moment without losing or repeating one', async () => {
    const player = await newPlayer(portal);
    // Eight bests in ties of three, so that pages of 2 start amid a tie.
    for (let n = 0; n < 8; n++) {
      const at = new Date(Date.UTC(2026, 5, 1, Math.floor(n / 3))).toISOString();
      // Each score goes to a different game, so none replaces another as the player's best and all
      // eight stay in the profile.
      await recordScore(portal.context.db, player.id, madeUp[n]!, 100 + n, at);
    }
    const whole = await get<ProfileAnswer>('/v0/user/profile', player.token);
    assert.equal(whole.gameScores.length, 8);
    const paged = await walk(async (cursor) => {
      const page = await get<ProfileAnswer>(withCursor('/v0/user/profile', 2, cursor), player.token);
      return { items: page.gameScores, next: page.next };
    });
    // The order inside a tie must also match the unpaged answer, which a cursor holding only the
    // time could not ensure.
    assert.deepEqual(paged, whole.gameScores);
  });

  describe('a profile’s page is a range of its index, read in order and never sorted', () => {
    /** The plan the database makes for a page's statement, one line per step. */
    async function planOf(cursor: ScoreCursor | null): Promise<string> {
      const { db, databaseKind } = portal.context;
      // Takes the statement from the same builder the profile uses, so the plan belongs to the
      // real query and not to a copy of it.
      const query = scoresPageQuery(db, scoredId, cursor, 30).compile();
      if (databaseKind === 'sqlite') {
        const { rows } = await db.executeQuery<{ detail: string }>(
          CompiledQuery.raw(`EXPLAIN QUERY PLAN ${query.sql}`, [...query.parameters]),
        );
        return rows.map((row) => row.detail).join('\n');
      }
      // The tables are small: sorting is ruled out so that the plan shows whether the index can serve the order.
      return db.transaction().execute(async (trx) => {
        // SET LOCAL ends with the transaction, so the setting does not leak to other users of the
        // connection; the EXPLAIN has to run in the same transaction to feel it.
        await sql`SET LOCAL enable_sort = off`.execute(trx);
        const { rows } = await trx.executeQuery<{ 'QUERY PLAN': string }>(
          CompiledQuery.raw(`EXPLAIN ${query.sql}`, [...query.parameters]),
        );
        return rows.map((row) => row['QUERY PLAN']).join('\n');
      });
    }

    const cases: [string, ScoreCursor | null][] = [
      ['the first page', null],
      ['a page after a cursor', ['2026-01-01T00:03:00.000Z', 'f'.repeat(24)]],
    ];
    for (const [name, cursor] of cases) {
      it(name, async () => {
        const plan = await planOf(cursor);
        assert.match(plan, /scores_by_player/, plan);
        // SQLite reports a sort as a temporary B-tree, PostgreSQL as a Sort step.
        assert.doesNotMatch(plan, /TEMP B-TREE|Sort/, plan);
        // After a cursor the index is entered at the cursor, not read from the player's first score.
        if (cursor) assert.match(plan, /\(achieved_at, ?id\) ?< ?\(|ROW\(achieved_at, id\) </, plan);
      });
    }
  });

  it('a leaderboard’s pages rank as the whole board does, ties across a page too', async () => {
    const snake = await gameBySlug(portal, 'snake');
    const at = '2026-06-01T00:00:00.000Z';
    // 23 players in ties of three, so that pages of 5 start amid a tie.
    for (let n = 0; n < 23; n++) {
      const player = await newPlayer(portal);
      await recordScore(portal.context.db, player.id, snake._id, 1000 - Math.floor(n / 3) * 10, at);
    }
    const path = `/v0/gameapi/${snake._id}/leaderboard`;
    const whole = await get<LeaderboardRow[]>(path, token);
    const paged = await walk(async (cursor) => {
      const page = await get<LeaderboardPage>(withCursor(path, 5, cursor), token);
      return { items: page.leaderboard, next: page.next };
    });
    assert.deepEqual(paged, whole);
    // Numbers the whole board again with the shared contract function, so the ranks are held to
    // that rule and not just to the route's other answer.
    assert.deepEqual(
      paged.map((row) => row.rank),
      numberRanks(whole).map((row) => row.rank),
    );
  });

  const refusals: [string, string][] = [
    ['/v0/category/puzzle?cursor=not-a-cursor', 'invalid_cursor'],
    [`/v0/category/puzzle?cursor=${Buffer.from('[1,2,3]').toString('base64url')}`, 'invalid_cursor'],
    ['/v0/category/puzzle?limit=0', 'invalid_input'],
    ['/v0/category/puzzle?limit=101', 'invalid_input'],
    ['/v0/search?q=a&limit=abc', 'invalid_input'],
    ['/v0/user/profile?cursor=e30', 'invalid_cursor'],
  ];
  // The second cursor is well-formed base64url and JSON but has the wrong shape. The limits 0 and
  // 101 are out of range, while 100 is accepted in the walks above.
  for (const [path, code] of refusals) {
    it(`refuses ${path}`, async () => {
      // The token goes with every case because the profile path answers for the player it names.
      const response = await portal.request<ErrorBody>('GET', path, { token });
      assert.equal(response.status, 400);
      assert.equal(response.body.error, code);
    });
  }
});
