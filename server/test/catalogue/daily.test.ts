/*
 * Follows the daily challenge through a test portal: starting a play, replaying a scripted game,
 * posting its score and reading the day's board. The helpers keep that order, since a script needs
 * the seed of the started play and the score needs its play id. All tests share one portal and its
 * clock, and days are passed by moving that clock and putting it back. The last test skips playing
 * and writes scores directly, to have exact numbers to page through.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { GameRecord } from '@kelvaro/contract/catalogue';
import type { DailyBoard } from '@kelvaro/contract/daily';
import type { ErrorBody } from '@kelvaro/contract/errors';
import type { PlayStarted, ScoreAnswer } from '@kelvaro/contract/scores';
import { replayOf } from '@kelvaro/games/replays';
import { longestPlayOf, scriptedPlayOf, type ScriptedPlay } from '@kelvaro/games/scriptedPlays';
import { tehranDay } from '../../src/catalogue/daily/tehranDay.js';
import { keepBest } from '../../src/catalogue/scores.js';
import { letTimePass, playHonestly, postScore } from '../support/plays.js';
import { startTestPortal, type TestPortal, type TestResponse } from '../support/testPortal.js';
import { gameBySlug, newPlayer, type Player } from './support.js';

const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * MINUTE_MS;

describe('the daily challenge: one board a day for everyone, and the day’s results', () => {
  let portal: TestPortal;
  const games = new Map<string, GameRecord>();
  before(async () => {
    // Time moves by days here: tokens outlive it.
    portal = await startTestPortal({ ACCESS_TOKEN_TTL: String(30 * 24 * 3600) });
    for (const slug of ['sudoku', 'minesweeper', 'snake']) games.set(slug, await gameBySlug(portal, slug));
  });
  after(() => portal.close());

  const game = (slug: string) => games.get(slug)!;
  // Worked out anew at each call, because the day follows the portal's clock, which the tests
  // move.
  const today = () => tehranDay(portal.context.clock.nowMs());
  /** Moves the portal's time for the length of `run`, and back after it. */
  async function later<T>(ms: number, run: () => Promise<T>): Promise<T> {
    await portal.context.clock.advance(ms);
    // The clock goes back even when the run throws, so one failed test does not leave the
    // following ones on another day. The await matters: without it the time would be put back
    // while the run was still under way.
    try {
      return await run();
    } finally {
      await portal.context.clock.advance(-ms);
    }
  }

  // Extra fields are merged after the daily flag, which lets a test ask for a seed of its own
  // along with the daily board.
  const startDaily = (player: Player, slug: string, body: object = {}) =>
    portal.request<PlayStarted>('POST', `/v0/gameapi/${game(slug)._id}/play`, {
      token: player.token,
      body: { daily: true, ...body },
    });
  /** Plays the started play by `script` in the time it takes, and posts its score (or another one). */
  async function finish(
    player: Player,
    slug: string,
    started: PlayStarted,
    script: ScriptedPlay = scriptedPlayOf(slug)!,
    claimed?: number,
  ) {
    // The moves are made for the seed the portal dealt. Replaying them here tells how much game
    // time they take, and that much has to pass on the portal before the score is posted. A
    // claimed score replaces only the number sent; the log stays the one really played.
    const { log, score } = script(started.seed);
    const replayed = replayOf(slug)!.replay(started.seed, log);
    assert.ok(replayed.ok);
    await letTimePass(portal, started.playId, replayed.gameTimeMs);
    return postScore<ScoreAnswer & ErrorBody>(portal, player.token, game(slug)._id, {
      score: claimed ?? score,
      playId: started.playId,
      log,
    });
  }
  // Leaving the script out passes undefined on, and finish then takes its default script for the
  // game.
  const playDaily = async (player: Player, slug: string, script?: ScriptedPlay) =>
    finish(player, slug, (await startDaily(player, slug)).body, script);
  const board = (slug: string, query = '', player?: Player) =>
    portal.request<DailyBoard & ErrorBody>('GET', `/v0/gameapi/${game(slug)._id}/daily${query}`, {
      token: player?.token,
    });
  const placesOn = (answer: DailyBoard) =>
    answer.leaderboard.map((row) => ({ id: row.user._id, score: row.highScore, rank: row.rank }));

  it('deals every player the same board of a game today, whatever seed is asked for, and another tomorrow', async () => {
    const [first, second] = [await newPlayer(portal), await newPlayer(portal)];
    const sudoku = (await startDaily(first, 'sudoku')).body;
    assert.equal(sudoku.day, today());
    // Seed 7 is asked for but must be ignored: the answer carries the same seed and day as the
    // first player's. The play ids still differ, since each player has a play of their own on the
    // shared board.
    const again = (await startDaily(second, 'sudoku', { seed: 7 })).body;
    assert.deepEqual({ seed: again.seed, day: again.day }, { seed: sudoku.seed, day: sudoku.day });
    assert.notEqual(again.playId, sudoku.playId);
    assert.notEqual((await startDaily(first, 'minesweeper')).body.seed, sudoku.seed, 'each game has its own board');

    // The first player starts sudoku again a day later, so the new board is shown to come from the
    // day and not from the player.
    const tomorrow = await later(DAY_MS, async () => [
      (await startDaily(first, 'sudoku')).body,
      (await startDaily(second, 'sudoku')).body,
    ]);
    assert.equal(tomorrow[0]!.seed, tomorrow[1]!.seed);
    assert.notEqual(tomorrow[0]!.seed, sudoku.seed);
    assert.notEqual(tomorrow[0]!.day, sudoku.day);
  });

  it('is only for the games that have it, and its board needs a real day', async () => {
    const player = await newPlayer(portal);
    // The requests are wrapped in functions so that they are sent one by one in the loop below.
    // The two bad days fail differently: 2027-02-30 has the right form but is no date, while the
    // trailing x already breaks the form.
    const refusals: [what: string, ask: () => Promise<TestResponse<unknown>>, code: string][] = [
      ['a daily play of snake', () => startDaily(player, 'snake'), 'no_daily_challenge'],
      ['snake’s day board', () => board('snake'), 'no_daily_challenge'],
      ['a day not in the calendar', () => board('sudoku', '?day=2027-02-30'), 'invalid_day'],
      ['a day in another form', () => board('sudoku', '?day=1405-10-14x'), 'invalid_input'],
      ['a cursor of no board', () => board('sudoku', '?cursor=nonsense'), 'invalid_cursor'],
    ];
    for (const [what, ask, code] of refusals) {
      const { status, body } = await ask();
      assert.equal(status, 400, what);
      assert.equal((body as ErrorBody).error, code, what);
    }
    assert.equal(
      (await portal.request('POST', `/v0/gameapi/${game('sudoku')._id}/play`, { body: { daily: true } })).status,
      401,
    );
  });

  it('ranks each player’s best replayed daily score of the day, and nothing else', async () => {
    const [steady, practising, cheating, late] = [
      await newPlayer(portal, 'پیوسته'),
      await newPlayer(portal, 'تمرین'),
      await newPlayer(portal, 'متقلب'),
      await newPlayer(portal, 'دیرآمده'),
    ];
    // Sudoku's longest play reaches a lower score than the default script on the same board, which
    // the test confirms below. That gives one player a low, a high and again a low result on one
    // day.
    const slow = longestPlayOf('sudoku')!;
    const low = await playDaily(steady, 'sudoku', slow);
    assert.equal(low.status, 200, JSON.stringify(low.body));
    // This is the player's first sudoku score, so the best of the day and the best of all time are
    // the same number here.
    assert.deepEqual(low.body.daily, { day: today(), highScore: low.body.highScore, rank: 1 });
    const high = await playDaily(steady, 'sudoku');
    assert.ok(high.body.daily!.highScore > low.body.daily.highScore);
    const lowAgain = await playDaily(steady, 'sudoku', slow);
    assert.equal(lowAgain.body.daily!.highScore, high.body.daily!.highScore, 'the best of the day stays');

    // Practice on any other board, however good, is no daily score.
    const practice = await playHonestly(portal, practising.token, game('sudoku'));
    assert.equal(practice.answer.status, 200);
    assert.equal(practice.answer.body.daily, undefined);
    const started = (await startDaily(cheating, 'sudoku')).body;
    // The same board played as well as the best, and claimed a point below what it reached.
    const forged = await finish(cheating, 'sudoku', started, undefined, high.body.daily!.highScore - 1);
    assert.equal(forged.body.error, 'score_mismatch');
    // The same board and the same script give the same score, so this player shares rank 1. On the
    // board the row still comes second, because the score was reached later.
    const tie = await playDaily(late, 'sudoku');
    assert.equal(tie.body.daily!.rank, 1);

    const best = high.body.daily!.highScore;
    const expected = [
      { id: steady.id, score: best, rank: 1 },
      { id: late.id, score: best, rank: 1 },
    ];
    const anonymous = await board('sudoku');
    assert.equal(anonymous.status, 200, JSON.stringify(anonymous.body));
    assert.deepEqual(
      { day: anonymous.body.day, today: anonymous.body.today, own: anonymous.body.own },
      { day: today(), today: true, own: null },
    );
    assert.deepEqual(placesOn(anonymous.body), expected);
    // The own entry depends on who asks: it is null without a sign-in, and also for a signed-in
    // player who has no daily score that day.
    assert.deepEqual((await board('sudoku', '', late)).body.own, { rank: 1, score: best });
    assert.equal((await board('sudoku', '', practising)).body.own, null);
    // Minesweeper was started as a daily play in an earlier test but never finished, so its board
    // is still empty at this point. A test that posts a daily minesweeper score for today must not
    // be put before this one.
    assert.deepEqual((await board('minesweeper')).body.leaderboard, [], 'each game has a board of its own');
  });

  it('counts a daily play finished after midnight for the day it was dealt on', async () => {
    const player = await newPlayer(portal);
    const now = portal.context.clock.nowMs();
    // The day starts at midnight in Tehran, three and a half hours ahead of UTC: 2026-03-20 begins
    // at 20:30 UTC on the 19th. Adding a day gives the coming midnight.
    const midnight = Date.parse(`${tehranDay(now)}T00:00:00+03:30`) + DAY_MS;
    // Moves the clock to 23:50 Tehran time to start the play, and the nested call then moves it 20
    // minutes on, to 00:10 of the next day. Both steps are undone on the way out.
    const { dealtOn, finished, days } = await later(midnight - now - 10 * MINUTE_MS, async () => {
      const started = (await startDaily(player, 'minesweeper')).body;
      // The values are awaited in the order they are written, so the score is posted before the
      // two boards are read. Reading them first would show neither board as the finished play
      // leaves it.
      return later(20 * MINUTE_MS, async () => ({
        dealtOn: started.day!,
        finished: await finish(player, 'minesweeper', started),
        days: {
          dealtOn: await board('minesweeper', `?day=${started.day}`, player),
          today: await board('minesweeper', '', player),
        },
      }));
    });
    assert.equal(finished.status, 200, JSON.stringify(finished.body));
    assert.equal(finished.body.daily!.day, dealtOn);
    assert.deepEqual(
      placesOn(days.dealtOn.body).map(({ id }) => id),
      [player.id],
    );
    // The board is asked for by its date, but the clock is past midnight by then, so it no longer
    // counts as today's.
    assert.equal(days.dealtOn.body.today, false);
    assert.notEqual(days.today.body.day, dealtOn);
    assert.equal(days.today.body.own, null);
  });

  it('pages through a day’s board, its ranks counted over that day alone', async () => {
    const day = '2026-03-20';
    const players = [await newPlayer(portal), await newPlayer(portal), await newPlayer(portal)];
    const sudoku = game('sudoku')._id;
    // The players get 300, 200 and 100 points in turn, at 10:00, 10:01 and 10:02 of that day, so
    // there are no ties and the expected places are plain.
    for (const [index, player] of players.entries())
      await keepBest(portal.context.db, { day }, player.id, sudoku, 300 - index * 100, `${day}T10:0${index}:00.000Z`);
    // Better scores of the days around it and of all time rank nobody there.
    await keepBest(portal.context.db, { day: '2026-03-21' }, players[2]!.id, sudoku, 999, '2026-03-21T10:00:00.000Z');
    await keepBest(portal.context.db, 'scores', players[1]!.id, sudoku, 999, `${day}T10:00:00.000Z`);

    // The third player is asking, but a limit of 2 leaves that player's row off this page. The own
    // entry must still give rank 3, counted over the whole day and not over the rows returned.
    const first = (await board('sudoku', `?day=${day}&limit=2`, players[2])).body;
    assert.deepEqual(placesOn(first), [
      { id: players[0]!.id, score: 300, rank: 1 },
      { id: players[1]!.id, score: 200, rank: 2 },
    ]);
    assert.deepEqual(first.own, { rank: 3, score: 100 });
    assert.ok(first.next);
    // The cursor continues after the second row, and the rank goes on at 3 instead of starting
    // again at 1. With no rows left after that, the next cursor is null, which ends the paging.
    const second = (await board('sudoku', `?day=${day}&limit=2&cursor=${first.next}`)).body;
    assert.deepEqual(placesOn(second), [{ id: players[2]!.id, score: 100, rank: 3 }]);
    assert.equal(second.next, null);
  });
});
