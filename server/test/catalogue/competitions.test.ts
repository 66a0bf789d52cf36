/*
 * Checks which plays count on a competition's leaderboard and how players are ranked there. Most
 * of it rests on a finished competition and a set of plays written straight into the database,
 * with times chosen around its start and end. One test instead plays a game through the portal
 * while a competition runs, to show that plays recorded the normal way reach the board too.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { CompetitionsAnswer } from '@kelvaro/contract/catalogue';
import type { LeaderboardRow } from '@kelvaro/contract/scores';
import { newId } from '../../src/accounts/secrets.js';
import { playHonestly } from '../support/plays.js';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';
import { newPlayer, type Player } from './support.js';

/**
 * The start belongs to the competition and the end does not: a play at exactly START counts, one
 * at exactly END does not.
 */
const START = '2026-03-01T00:00:00.000Z';
const END = '2026-03-08T00:00:00.000Z';

describe('competition leaderboards', () => {
  let portal: TestPortal;
  let gameId: string;
  let players: Player[];
  before(async () => {
    portal = await startTestPortal();
    const { db } = portal.context;
    // A competition of a week long past, written before the catalogue is first read.
    const game = await db.selectFrom('games').select('id').where('slug', '=', 'sudoku').executeTakeFirstOrThrow();
    gameId = game.id;
    await db
      .insertInto('competitions')
      .values({
        id: newId(),
        slug: 'march-cup',
        title: 'جام اسفند',
        card_icon: 'card.png',
        starts_at: START,
        ends_at: END,
        position: 99,
        game_id: gameId,
        rules: '',
      })
      .execute();
    // The position in this array is the player number used in the plays below, so the order must
    // stay in step with that table.
    players = [
      await newPlayer(portal, 'الف'),
      await newPlayer(portal, 'ب'),
      await newPlayer(portal, 'پ'),
      await newPlayer(portal, 'ت'),
    ];
    // What counts leaves player 0 with 500 on 5 March, player 1 with 500 on the 4th, player 2 with
    // 100 and player 3 with 500 on the 2nd. Player 3's two equal scores are listed latest first,
    // so the order of insertion cannot give the right answer by chance.
    const plays: [number, number, string, verified?: 0][] = [
      // [player, score, when]
      [0, 900, '2026-02-28T23:59:59.999Z'], // before the start: not counted
      [0, 300, START],
      [0, 500, '2026-03-05T10:00:00.000Z'],
      [1, 500, '2026-03-04T10:00:00.000Z'], // the same best, reached earlier: ahead
      [1, 200, '2026-03-06T10:00:00.000Z'],
      [2, 700, END], // at the end: not counted
      [2, 100, '2026-03-07T23:59:59.999Z'],
      [3, 500, '2026-03-06T00:00:00.000Z'],
      [3, 500, '2026-03-02T00:00:00.000Z'], // its first 500 counts
      [3, 9000, '2026-03-03T00:00:00.000Z', 0], // kept from before scores were replayed: not counted
    ];
    await db
      .insertInto('plays')
      .values(
        plays.map(([p, score, at, verified = 1]) => ({
          id: newId(),
          user_id: players[p]!.id,
          game_id: gameId,
          score,
          played_at: at,
          verified,
        })),
      )
      .execute();
  });
  after(() => portal.close());

  const board = (player: Player | null, slug = 'march-cup') =>
    portal.request<LeaderboardRow[]>('GET', `/v0/competitions/${slug}/leaderboard`, { token: player?.token });

  it('ranks each player’s best made between the start and the end', async () => {
    const answer = await board(players[0]!);
    assert.equal(answer.status, 200);
    // Equal scores share a rank and are listed by the time they were reached, earliest first.
    // Three players at rank 1 use up the places 1 to 3, so the next one is fourth and not second.
    assert.deepEqual(
      answer.body.map((e) => [e.user.name.full, e.highScore, e.rank]),
      [
        ['ت', 500, 1],
        ['ب', 500, 1],
        ['الف', 500, 1],
        ['پ', 100, 4],
      ],
    );
    assert.deepEqual(Object.keys(answer.body[0]!.user).sort(), ['_id', 'name', 'pictureUrl', 'username']);
  });

  it('counts a game the portal records while a competition runs', async () => {
    const { competitions } = (await portal.request<CompetitionsAnswer>('GET', '/v0/competitions')).body;
    const running = competitions[0]!;
    // The game is looked up through the competition's own row. The inner join gives no row for a
    // competition tied to no game, and the test then stops here with a clear error.
    const detail = await portal.context.db
      .selectFrom('competitions')
      .innerJoin('games', 'games.id', 'competitions.game_id')
      .select(['games.id', 'games.slug'])
      .where('competitions.slug', '=', running.slug)
      .executeTakeFirstOrThrow();
    const player = await newPlayer(portal, 'ث');
    const { played, answer } = await playHonestly(portal, player.token, { _id: detail.id, slug: detail.slug });
    assert.equal(answer.status, 200);
    const entries = (await board(player, running.slug)).body;
    // Looks the player up by id and not by place, since the test is about the score being counted,
    // not about the rank.
    assert.deepEqual(entries.find((e) => e.user._id === player.id)?.highScore, played.score);
  });

  it('is for signed-in players, and knows only real competitions', async () => {
    assert.equal((await board(null)).status, 401);
    assert.equal((await board(players[0]!, 'no-such-cup')).status, 404);
  });
});
