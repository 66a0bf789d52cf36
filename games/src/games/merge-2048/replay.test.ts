/*
 * Checks that replaying a 2048 log from its seed gives the score of an honest game, and that
 * altered logs are refused for the right reason. Honest logs come from the scripted player and
 * from a real session run with a made-up clock. A second check works the score out from the final
 * board alone, so it depends on neither the page's sum nor the replay's. Seed and moves belong
 * together, because new tiles are drawn from the seeded generator as the moves are made.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PlayRecorder, type LoggedInput, type PlayLog, type ReplayRefusal } from '../../shared/playLog.js';
import { randomIndex, seededRandom } from '../../shared/seededRandom.js';
import { gameReplay } from './replay.js';
import type { Board } from './rules.js';
import { scriptedLog } from './scriptedPlay.js';
import { MergeSession } from './session.js';
import { DIRECTIONS, startGame, takeMove } from './simulation.js';

const SEED = 7;
const honest = scriptedLog(SEED);
const inputs = honest.log.inputs;
const last = inputs.at(-1)!;
const logOf = (...list: LoggedInput[]): PlayLog => ({ inputs: list });

/**
 * The page's game, without its canvas, played by a restless player: frames of random length,
 * moves at random (many mid-slide, some that change nothing), the clock in fractions of a ms.
 */
function pagePlay(seed: number, playerSeed: number) {
  const player = seededRandom(playerSeed);
  const recorder = new PlayRecorder();
  // The clock runs in fractions of a ms, which the replay refuses, so these logs pass only if
  // their times were made whole on the way.
  let clock = 1000 * player();
  let reported: number | null = null;
  const session = new MergeSession(
    {
      random: seededRandom(seed),
      record: (...input) => recorder.record(...input),
      gameOver: (score) => (reported = score),
    },
    () => clock,
  );
  // The cap ends a game that never finishes; its log is then refused, and the test fails without
  // hanging.
  for (let frame = 0; session.flow.phase !== 'over' && frame < 100_000; frame++) {
    const dt = 4 + 46 * player();
    clock += dt;
    session.update(dt);
    // Three frames in ten bring a move: at 27 ms a frame on average, one about every 90 ms.
    if (player() < 0.3) session.move(DIRECTIONS[randomIndex(player, DIRECTIONS.length)]!);
  }
  return { log: recorder.take(), reported, board: session.game.board };
}

/** The first move of the honest game that would change nothing, put in before the move made there. */
function idleMoveInserted(): PlayLog {
  // Starts from the same seed, so this game meets the same boards as the honest one.
  const random = seededRandom(SEED);
  let game = startGame(random);
  for (const [index, [at, code]] of inputs.entries()) {
    // The trial uses a constant in place of `random`: a draw from the real generator would put all
    // later tiles out of step with the log.
    const idle = DIRECTIONS.findIndex((direction) => takeMove(game, direction, () => 0) === null);
    // The idle move takes the time of the move it precedes. Equal times are allowed, so only the
    // rules can refuse this log.
    if (idle >= 0) return logOf(...inputs.slice(0, index), [at!, idle], ...inputs.slice(index));
    game = takeMove(game, DIRECTIONS[code!]!, random)!.game;
  }
  // Fails loudly, since the untouched log would be an honest one and test nothing.
  throw new Error('the honest game never had an idle move');
}

/**
 * The score as the sum of every merge, from the final board alone: a tile of 2^k was made by
 * merges worth 2^k × (k − 1) in all, less 4 for each 4 that came as a new tile.
 */
function mergedWorth(board: Board, moves: number): number {
  // Empty cells must go: 0 times the logarithm of 0 is NaN and would spoil the sum.
  const tiles = board.filter((tile) => tile > 0);
  // Two tiles at the start and one per move make moves + 2 new tiles. Were all of them 2s, the
  // board would sum to twice that; each 4 adds 2 more. After one move, a sum of 8 means (8 - 6) /
  // 2 = 1 four.
  const fours = (tiles.reduce((sum, tile) => sum + tile, 0) - 2 * (moves + 2)) / 2;
  // An 8 is worth 8 × 2 = 16: two merges into 4 and one into 8. If 2 and 2 merge and a 4 appears,
  // the two 4s count 8, less 4 for the new one, leaving the 4 points really won.
  return tiles.reduce((sum, tile) => sum + tile * (Math.log2(tile) - 1), 0) - 4 * fours;
}

describe('replaying a 2048 game', () => {
  it('gives honest games their score, the page’s own ones too', () => {
    const long = scriptedLog(3, { moves: 600 });
    // Keeps the long case long: a game that ended early would otherwise pass unnoticed.
    assert.ok(long.log.inputs.length > 600);
    const cases: { name: string; seed: number; log: PlayLog; score: number }[] = [
      { name: 'a corner player', seed: SEED, ...honest },
      { name: 'a good player, long', seed: 3, ...long },
      ...[11, 12].map((playerSeed) => {
        const { log, reported } = pagePlay(SEED, playerSeed);
        return { name: `the page, player ${playerSeed}`, seed: SEED, log, score: reported! };
      }),
    ];
    for (const c of cases) {
      assert.deepEqual(
        gameReplay.replay(c.seed, c.log),
        { ok: true, score: c.score, gameTimeMs: c.log.inputs.at(-1)![0] },
        c.name,
      );
    }
  });

  it('scores the sum of the real merges, whatever the page said', () => {
    for (const playerSeed of [21, 22, 23]) {
      const { log, board } = pagePlay(SEED, playerSeed);
      const replay = gameReplay.replay(SEED, log);
      // A refused replay yields false here, which equals no score. The log holds one entry per
      // move taken, so its length serves as the number of moves.
      assert.equal(replay.ok && replay.score, mergedWorth(board, log.inputs.length), `player ${playerSeed}`);
    }
  });

  it('takes moves at once, even mid-slide: no time between them is needed', () => {
    // Same directions, all at time 0: the score must stay the same and only the game time drops.
    const atOnce = logOf(...inputs.map(([, code]) => [0, code!]));
    assert.deepEqual(gameReplay.replay(SEED, atOnce), { ok: true, score: honest.score, gameTimeMs: 0 });
  });

  it('refuses logs the game could not have made', () => {
    // Any direction other than the real first one. The tiles then lie differently, and with this
    // SEED that move or a later one changes nothing.
    const otherFirst = inputs[0]![1] === 0 ? 1 : 0;
    const cases: { name: string; log: PlayLog; refusal: ReplayRefusal }[] = [
      { name: 'a move that changes nothing', log: idleMoveInserted(), refusal: 'breaks_rules' },
      {
        name: 'an edited move: another game follows',
        log: logOf([0, otherFirst], ...inputs.slice(1)),
        refusal: 'breaks_rules',
      },
      { name: 'a direction past the four', log: logOf(...inputs.slice(0, -1), [last[0]!, 4]), refusal: 'unreadable' },
      { name: 'a negative direction', log: logOf([0, -1], ...inputs.slice(1)), refusal: 'unreadable' },
      { name: 'a move after the end', log: logOf(...inputs, [last[0]! + 250, 0]), refusal: 'after_end' },
      {
        name: 'a move earlier than the one before',
        log: logOf(...inputs.slice(0, 2), [inputs[1]![0]! - 1, inputs[2]![1]!], ...inputs.slice(3)),
        refusal: 'out_of_order',
      },
      { name: 'a log cut short', log: logOf(...inputs.slice(0, -1)), refusal: 'unfinished' },
      { name: 'no moves at all', log: logOf(), refusal: 'unfinished' },
      { name: 'a move without its direction', log: logOf([0], ...inputs.slice(1)), refusal: 'unreadable' },
      {
        name: 'a time in fractions of a ms',
        log: logOf([0.5, inputs[0]![1]!], ...inputs.slice(1)),
        refusal: 'unreadable',
      },
      {
        name: 'more moves than any game makes',
        log: logOf(...Array.from({ length: gameReplay.maxInputs + 1 }, () => [0, 0])),
        refusal: 'unreadable',
      },
    ];
    // The overlong log expects `unreadable`, not a broken rule, because the form of a log is
    // checked before a move is played.
    for (const c of cases) assert.deepEqual(gameReplay.replay(SEED, c.log), { ok: false, refusal: c.refusal }, c.name);
  });
});
