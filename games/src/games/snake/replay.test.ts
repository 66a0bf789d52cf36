/*
 * Checks that replaying a log of turns gives the score the game was played to, and that impossible
 * logs are refused for the expected reason. Honest logs come from scriptedLog; the others are
 * written by hand or built by circlingLog and biteLogs, which depend on the exact timing of moves
 * and on where the seed puts the apples. Times in the logs count clock steps, and the fixtures use
 * milliseconds for them interchangeably, so a change to the step length or the move interval
 * breaks them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { OPPOSITE, STEP, type Direction } from '../../shared/directions.js';
import type { LoggedInput, Replay } from '../../shared/playLog.js';
import { seededRandom } from '../../shared/seededRandom.js';
import { MAX_GAME_MS, gameReplay } from './replay.js';
import { MAX_SCORE, newSnake } from './rules.js';
import { scriptedLog } from './scriptedPlay.js';
import { SnakeRun, TURNS } from './simulation.js';

const code = (direction: Direction) => TURNS.indexOf(direction);
const replay = (seed: number, inputs: LoggedInput[]) => gameReplay.replay(seed, { inputs });
/**
 * Reduces a result to one word, so that a log wrongly accepted shows up as 'accepted' in the
 * failed comparison.
 */
const refusal = (result: Replay) => (result.ok ? 'accepted' : result.refusal);

// On this seed the first apple lies at (1,11), away from the snake's way to the right wall and
// from the loop of the circling fixture below, so nothing is eaten there.
const QUIET = 2;
// The snake starts at (7,7) heading right and moves every 170 ms until it eats: its seventh
// move, at 1190 ms, takes it to the last column, its eighth (1360 ms) into the wall.
const INTO_WALL_MS = 8 * 170;

/** Round the edge of the 5×5 cells from (5,3) to (9,7), turning at each corner, past the longest game replayed. */
function circlingLog(): LoggedInput[] {
  // The first turn comes at 340 ms, after two moves have brought the head from (7,7) to (9,7);
  // each later one follows four moves on, so the second is at 1020 ms, at (9,3).
  const ways: Direction[] = ['up', 'left', 'down', 'right'];
  const inputs: LoggedInput[] = [];
  // The last turn falls at 3,599,580 ms, and the 420 ms left allow only two more moves, too few to
  // reach a wall. The snake is therefore still alive at the limit, with far fewer turns than the
  // replay's maximum.
  for (let corner = 0; (2 + 4 * corner) * 170 <= MAX_GAME_MS; corner++)
    inputs.push([(2 + 4 * corner) * 170, code(ways[corner % 4]!)]);
  return inputs;
}

/**
 * An honest start until the snake is five long, then a U-turn into its own neck; and the same log
 * claiming a turn after that, as if the snake had gone through itself.
 */
function biteLogs(seed: number): { bite: LoggedInput[]; through: LoggedInput[]; scoreAtBite: number } {
  const run = new SnakeRun(seededRandom(seed));
  const inputs: LoggedInput[] = [];
  for (const [at, turn] of scriptedLog(seed).log.inputs) {
    // Brings the run to the moment of the logged turn before looking at its state.
    run.advance(at! - run.clock.steps);
    // Stops only with no turn queued, so the next one is judged against the heading itself.
    if (run.state.eaten >= 2 && run.state.turns.length === 0) break;
    inputs.push(run.turn(TURNS[turn!]!)!);
  }
  assert.ok(run.state.eaten >= 2, 'the fixture needs a snake five long');
  // Each move puts a new head object in front, so comparing references detects it. The fatal move
  // leaves the body as it was, hence the check on `over`, without which the loop would not end.
  const moved = () => {
    const head = run.state.body[0];
    while (run.state.body[0] === head && !run.over) run.advance(1);
  };
  const { heading, body, food } = run.state;
  const head = body[0]!;
  const free = (x: number, y: number) =>
    x >= 0 &&
    y >= 0 &&
    x < 15 &&
    y < 15 &&
    !body.some((c) => c.x === x && c.y === y) &&
    !(food?.x === x && food.y === y);
  // Finds a side where the first two cells of the U-turn are free. With the head at (7,7) going
  // right and `up` chosen, the path is (7,6), (6,6), then the neck at (6,7). A snake of four would
  // have its tail just leaving that cell, which is why five are needed.
  const side = TURNS.find(
    (d) =>
      d !== heading &&
      d !== OPPOSITE[heading] &&
      free(head.x + STEP[d].dx, head.y + STEP[d].dy) &&
      free(head.x + STEP[d].dx - STEP[heading].dx, head.y + STEP[d].dy - STEP[heading].dy),
  );
  assert.ok(side, 'the fixture needs room beside the head');
  // Can be taken before the U-turn because `free` also rules out the apple's cell, so nothing is
  // eaten on the way.
  const scoreAtBite = run.state.eaten * 10;
  // Waiting for a move after each turn matters: going back against the old heading is allowed only
  // once the snake has turned aside.
  for (const direction of [side, OPPOSITE[heading], OPPOSITE[side]]) {
    inputs.push(run.turn(direction)!);
    moved();
  }
  assert.ok(run.over, 'the third move enters the neck');
  return { bite: inputs, through: [...inputs, [run.clock.steps + 100, code(side)]], scoreAtBite };
}

describe('snake replays', () => {
  it('accept an honest game with the score it played to', () => {
    for (const seed of [1, 2, 3, 42]) {
      const { log, score } = scriptedLog(seed);
      const result = gameReplay.replay(seed, log);
      assert.ok(result.ok, `seed ${seed}: ${refusal(result)}`);
      assert.equal(result.score, score);
    }
  });

  it('accept a game logged by the page loop on uneven frames', () => {
    for (const seed of [5, 6]) {
      // The frame times have a generator of their own, so they don't use up draws that place the
      // apples.
      const frameTime = seededRandom(seed * 7);
      const { log, score } = scriptedLog(seed, { frames: () => 1 + frameTime() * 49 });
      const result = gameReplay.replay(seed, log);
      assert.ok(result.ok && result.score === score, `seed ${seed}: ${JSON.stringify(result)} for ${score}`);
    }
  });

  it('accept a whole board, the longest plausible game, in a small log', () => {
    const { log, score } = scriptedLog(9, { wholeBoard: true });
    assert.equal(score, MAX_SCORE);
    const result = gameReplay.replay(9, log);
    assert.ok(result.ok && result.score === MAX_SCORE, JSON.stringify(result));
    assert.ok(JSON.stringify(log).length < 60_000, `${JSON.stringify(log).length} bytes`);
  });

  // The apple's place is checked first because the timings rest on it. The replay advances to a
  // turn's time before taking it, so a turn at 1359 ms still comes ahead of the fatal move, while
  // one at 1360 ms finds the game over.
  it('end the game at the wall, on the move that meets it', () => {
    assert.deepEqual(newSnake(seededRandom(QUIET)).food, { x: 1, y: 11 });
    assert.deepEqual(replay(QUIET, []), { ok: true, score: 0, gameTimeMs: INTO_WALL_MS });
    // A turn taken before that move saves the snake; one at it comes after its end.
    const saved = replay(QUIET, [[INTO_WALL_MS - 1, code('up')]]);
    assert.ok(saved.ok && saved.gameTimeMs > INTO_WALL_MS);
    assert.equal(refusal(replay(QUIET, [[INTO_WALL_MS, code('up')]])), 'after_end');
  });

  it('end the game where the snake bites itself, and take nothing after', () => {
    const { bite, through, scoreAtBite } = biteLogs(3);
    const bitten = replay(3, bite);
    assert.ok(bitten.ok && bitten.score === scoreAtBite, JSON.stringify(bitten));
    assert.equal(refusal(replay(3, through)), 'after_end');
  });

  it('refuse logs the page could not have written', () => {
    const honest = scriptedLog(4).log.inputs;
    const [first, second] = honest as [LoggedInput, LoggedInput];
    const end = gameReplay.replay(4, { inputs: honest });
    assert.ok(end.ok);
    // The reason matters as much as the refusal. Turns at equal times pass the order check and
    // fail on the rules, while an overlong log is turned down before any of it is played. A turn
    // past the time limit is 'after_end' here, not 'unfinished', because the replay asks first
    // whether the snake is dead.
    const cases: [name: string, seed: number, inputs: LoggedInput[], refusal: string][] = [
      ['a turn straight back', QUIET, [[0, code('left')]], 'breaks_rules'],
      ['a turn the way it already goes', QUIET, [[0, code('right')]], 'breaks_rules'],
      [
        'a turn back onto the turn just queued',
        QUIET,
        [
          [0, code('up')],
          [0, code('down')],
        ],
        'breaks_rules',
      ],
      [
        'a third turn before the snake moves',
        QUIET,
        [
          [0, code('up')],
          [0, code('left')],
          [0, code('down')],
        ],
        'breaks_rules',
      ],
      [
        'an honest log with its first turn edited into a reversal',
        4,
        [[first[0]!, code('left')], ...honest.slice(1)],
        'breaks_rules',
      ],
      ['an honest log with a turn after its end', 4, [...honest, [end.gameTimeMs, code('up')]], 'after_end'],
      ['an honest log with two turns swapped', 4, [second, first, ...honest.slice(2)], 'out_of_order'],
      ['an input before the start', QUIET, [[-1, code('up')]], 'out_of_order'],
      ['a turn that is no direction', QUIET, [[0, 4]], 'unreadable'],
      ['a turn between steps', QUIET, [[0.5, code('up')]], 'unreadable'],
      ['an input without its turn', QUIET, [[0]], 'unreadable'],
      [
        'more turns than any game takes',
        QUIET,
        Array.from({ length: gameReplay.maxInputs + 1 }, (_, i) => [i * 170, code(i % 2 ? 'right' : 'up')]),
        'unreadable',
      ],
      ['a turn long after the snake met the wall', QUIET, [[MAX_GAME_MS + 1, code('up')]], 'after_end'],
      ['a game kept going past the longest replayed', QUIET, circlingLog(), 'unfinished'],
    ];
    for (const [name, seed, inputs, expected] of cases) assert.equal(refusal(replay(seed, inputs)), expected, name);
  });

  it('run a log cut short on to the wall, scoring only what it ate', () => {
    const { log, score } = scriptedLog(1);
    const whole = gameReplay.replay(1, log);
    // After the last turn kept, the replay lets the snake run straight on until it dies, so a
    // shortened log is still a finished game.
    const cut = gameReplay.replay(1, { inputs: log.inputs.slice(0, log.inputs.length / 2) });
    assert.ok(whole.ok && cut.ok);
    assert.ok(cut.gameTimeMs < whole.gameTimeMs && cut.score <= score, JSON.stringify(cut));
  });
});
