import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { FifteenSession } from './games/fifteen-puzzle/session.js';
import { scramble } from './games/fifteen-puzzle/rules.js';
import { DIRECTIONS as ROLLS, LEVELS, carveMaze, roll, route } from './games/labyrinth/rules.js';
import { LabyrinthSession } from './games/labyrinth/session.js';
import { scriptedLog as memoryLog } from './games/memory-cards/scriptedPlay.js';
import { MemorySession } from './games/memory-cards/session.js';
import { MergeSession } from './games/merge-2048/session.js';
import { DIRECTIONS as MOVES } from './games/merge-2048/simulation.js';
import type { MoveKind } from './games/minesweeper/game.js';
import { MinesSession } from './games/minesweeper/session.js';
import { scriptedLog as sudokuLog } from './games/sudoku/scriptedPlay.js';
import { SudokuSession } from './games/sudoku/session.js';
import { replayOf } from './replays.js';
import { scriptedPlayOf } from './scriptedPlays.js';
import type { GameSession } from './shared/gameSession.js';
import type { LoggedInput } from './shared/playLog.js';
import type { GameContext } from './shared/registerGame.js';
import { seededRandom } from './shared/seededRandom.js';

interface Case<S extends GameSession> {
  slug: string;
  session(ctx: GameContext, now: () => number): S;
  /** A whole game's log by an honest player. */
  log(seed: number): readonly LoggedInput[];
  /** Plays a logged input as the player did it on the page: the same tap or key. */
  play(session: S, input: LoggedInput): void;
  /** What a continued game must give back. */
  state(session: S): unknown;
}

const caseOf = <S extends GameSession>(game: Case<S>): Case<GameSession> => game;

const scripted = (slug: string) => (seed: number) => scriptedPlayOf(slug)!(seed).log.inputs;

/** The shuffle undone, a tap every 600 ms. */
const fifteenLog = (seed: number): LoggedInput[] =>
  scramble(seededRandom(seed))
    .path.slice(0, -1)
    .reverse()
    .map((cell, i) => [(i + 1) * 600, cell]);

/** Each maze rolled through by its shortest way, a roll every 900 ms. */
function labyrinthLog(seed: number): LoggedInput[] {
  const random = seededRandom(seed);
  const inputs: LoggedInput[] = [];
  for (const { cols, rows } of LEVELS) {
    const maze = carveMaze(cols, rows, random);
    for (let ball = maze.start; ball !== maze.exit;) {
      const direction = route(maze, ball, maze.exit)[0]!;
      ball = roll(maze, ball, direction).at(-1)!;
      inputs.push([(inputs.length + 1) * 900, ROLLS.indexOf(direction)]);
    }
  }
  return inputs;
}

const games: Case<GameSession>[] = [
  caseOf({
    slug: 'merge-2048',
    session: (ctx, now) => new MergeSession(ctx, now),
    log: scripted('merge-2048'),
    play: (session, [, code]) => session.move(MOVES[code!]!),
    state: ({ game }) => game,
  }),
  caseOf({
    slug: 'memory-cards',
    session: (ctx, now) => new MemorySession(ctx, now),
    // Missed pairs too, so that some saves end on a pair still face up.
    log: (seed) => memoryLog(seed, { misses: 3 }).log.inputs,
    play: (session, [, card]) => session.tapCard(card!),
    state: ({ table }) => table,
  }),
  caseOf({
    slug: 'minesweeper',
    session: (ctx, now) => new MinesSession(ctx, now),
    log: scripted('minesweeper'),
    play: (session, [, cell, kind]) => session.act(cell!, kind as MoveKind),
    state: (session) => ({ field: session.game.field, seconds: session.seconds }),
  }),
  caseOf({
    slug: 'sudoku',
    session: (ctx, now) => new SudokuSession(ctx, now),
    // A mistake too: the resumed game must count it.
    log: (seed) => sudokuLog(seed, { mistakes: 1 }).log.inputs,
    play: (session, [, cell, digit]) => session.enter(cell!, digit!),
    state: (session) => ({ grid: session.game.grid, mistakes: session.game.mistakes, seconds: session.seconds }),
  }),
  caseOf({
    slug: 'fifteen-puzzle',
    session: (ctx, now) => new FifteenSession(ctx, now),
    log: fifteenLog,
    play: (session, [, cell]) => session.tap(cell!),
    state: ({ board, moves }) => ({ board, moves }),
  }),
  caseOf({
    slug: 'labyrinth',
    session: (ctx, now) => new LabyrinthSession(ctx, now),
    log: labyrinthLog,
    play(session, [, code]) {
      session.move(ROLLS[code!]!);
      // Long enough for any roll to reach its end.
      session.update(60_000);
    },
    state: ({ level, ball, visited }) => ({ level, ball, visited }),
  }),
];

/**
 * A game page without its canvas: the game's chances from the page's deal, its inputs recorded,
 * its clock the test's. Its deal is switched, as the page switches it to a saved game's.
 */
function page(game: Case<GameSession>, seed: number) {
  let random = seededRandom(seed);
  let clock = 5000;
  const recorded: LoggedInput[] = [];
  const ended: (number | null)[] = [];
  const session = game.session(
    { random: () => random(), record: (...input) => recorded.push(input), gameOver: (score) => ended.push(score) },
    () => clock,
  );
  return {
    session,
    recorded,
    ended,
    deal(seed: number) {
      random = seededRandom(seed);
    },
    /** Each input at its own time on the game's clock. */
    play(inputs: readonly LoggedInput[]) {
      for (const input of inputs) {
        clock += input[0]! - session.flow.playedMs();
        game.play(session, input);
      }
    },
  };
}

/** The page where the game was left: `saved` inputs played, then the player went away. */
function leftAfter(game: Case<GameSession>, seed: number, saved: readonly LoggedInput[]) {
  const left = page(game, seed);
  left.session.flow.begin();
  left.play(saved);
  return left;
}

/** The page opened again (on another seed's deal) and the saved game continued. */
function continued(game: Case<GameSession>, seed: number, saved: readonly LoggedInput[]) {
  const again = page(game, seed + 1);
  again.deal(seed);
  again.session.resume(saved);
  return again;
}

const SEED = 11;
/** An input of no game, in a save edited by hand. */
const BOGUS: LoggedInput = [0, 10_000, 10_000];

for (const game of games) {
  describe(`${game.slug}: a game continued from its save`, () => {
    const log = game.log(SEED);
    const cuts = [
      { left: 'after its first input', at: 1 },
      { left: 'in the middle', at: Math.floor(log.length / 2) },
      { left: 'one input before its end', at: log.length - 1 },
    ];

    for (const { left, at } of cuts)
      it(`left ${left}: stands where it was, plays on at the same times and ends with the score its whole log replays to`, () => {
        const saved = log.slice(0, at);
        const before = leftAfter(game, SEED, saved);
        assert.deepEqual(before.recorded, saved);

        const after = continued(game, SEED, saved);
        assert.equal(after.session.flow.phase, 'playing');
        assert.deepEqual(game.state(after.session), game.state(before.session));
        assert.equal(after.session.flow.playedMs(), saved.at(-1)![0]);
        assert.deepEqual(after.recorded, [], 'the saved inputs are in the page’s log already');

        after.play(log.slice(at));
        assert.deepEqual(after.recorded, log.slice(at));
        assert.equal(after.ended.length, 1);
        const replay = replayOf(game.slug)?.replay(SEED, { inputs: [...saved, ...after.recorded] });
        // The portal's verifier reaches the score the page showed; a game with no score has no verifier.
        if (replay) assert.equal(replay.ok && replay.score, after.ended[0]);
        else assert.equal(after.ended[0], null);
      });

    it('kept with its last input (its clearing was lost): ends at once, as it did', () => {
      const before = leftAfter(game, SEED, log);
      const after = continued(game, SEED, log);
      assert.equal(after.session.flow.phase, 'over');
      assert.deepEqual(after.ended, before.ended);
      assert.deepEqual(game.state(after.session), game.state(before.session));
    });

    it('edited by hand: stands where the rules refused an input, and takes none after it', () => {
      const good = log.slice(0, 3);
      // All at the last good input's time, which the clock goes on from.
      const at = good.at(-1)![0]!;
      const tail = [BOGUS, ...log.slice(3, 6)].map(([, ...values]) => [at, ...values]);
      const after = continued(game, SEED, [...good, ...tail]);
      assert.deepEqual(game.state(after.session), game.state(leftAfter(game, SEED, good).session));
      assert.equal(after.session.flow.phase, 'playing');
    });
  });
}
