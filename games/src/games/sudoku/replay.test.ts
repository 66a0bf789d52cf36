/*
 * Checks that replaying a log of sudoku entries on a seed's puzzle gives an honest game its own
 * score and time, and gives an altered log a refusal code. A scripted game on one fixed seed
 * supplies the honest log, and the altered logs are mostly copies of it with one thing changed.
 * Another test plays the game through its recorder with uneven times and compares the replay with
 * what that game itself reports. The last one feeds in random numbers and checks only that an
 * answer comes back and that an accepted score is in range.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PlayRecorder, type LoggedInput, type PlayLog, type Replay } from '../../shared/playLog.js';
import { randomIndex, seededRandom } from '../../shared/seededRandom.js';
import { SudokuGame } from './game.js';
import { gameReplay } from './replay.js';
import { MAX_SCORE } from './rules.js';
import { scriptedLog } from './scriptedPlay.js';

const SEED = 7;
const game = new SudokuGame(seededRandom(SEED));
/**
 * The first cell the puzzle fills in. The cheat that writes to a given cell uses it with the right
 * digit, so the refusal comes from the cell and not from a mistake.
 */
const given = game.puzzle.findIndex((digit) => digit !== 0);
const honest = scriptedLog(SEED).log.inputs;
const withInputs = (inputs: LoggedInput[]): PlayLog => ({ inputs });
/**
 * Copies the log with one entry replaced. The honest log is shared by the cases below, so it must
 * not be changed in place.
 */
const edit = (index: number, input: LoggedInput) => honest.map((old, i) => (i === index ? input : old));
const [firstAt, firstCell, firstDigit] = honest[0]!;

describe('sudoku replays', () => {
  // A clean scripted game has one entry for each empty cell, so 45 entries at 4 s make 180 s. If
  // dealing changes, this test fails first and explains the wrong scores.
  it('deals 45 empty cells on this seed, which the expected scores below count on', () => {
    assert.equal(game.puzzle.filter((digit) => digit === 0).length, 45);
  });

  // Honest games, scored by the time of the last entry since play began and the mistakes made.
  const honestCases: [name: string, log: PlayLog, score: number, gameTimeMs: number][] = [
    ['a clean game of 45 entries, 4 s each', scriptedLog(SEED).log, 1000 + 1200 - 180, 180_000],
    ['two mistakes cost 250 each', scriptedLog(SEED, { mistakes: 2 }).log, 1000 + 1200 - 188 - 500, 188_000],
    ['three mistakes lose the game', scriptedLog(SEED, { mistakes: 3 }).log, 0, 20_000],
    ['an hour-long game keeps the base', scriptedLog(SEED, { msPerEntry: 80_000 }).log, 1000, 3_600_000],
    ['every entry at once scores the most there is', scriptedLog(SEED, { msPerEntry: 0 }).log, MAX_SCORE, 0],
  ];
  // With three mistakes the script enters wrong, right, wrong, right, wrong: five entries at 4 s,
  // which is the 20,000 ms in the table.
  for (const [name, log, score, gameTimeMs] of honestCases) {
    it(`accepts ${name}`, () => assert.deepEqual(gameReplay.replay(SEED, log), { ok: true, score, gameTimeMs }));
  }

  it('gives the scripted score on other seeds too', () => {
    for (const seed of [1, 2, 3]) {
      for (const mistakes of [0, 1]) {
        const { log, score } = scriptedLog(seed, { mistakes });
        assert.deepEqual(
          gameReplay.replay(seed, log),
          { ok: true, score, gameTimeMs: log.inputs.at(-1)![0] },
          `seed ${seed}`,
        );
      }
    }
  });

  it("replays a game played on the page's clock to the score the page gave", () => {
    for (const seed of [11, 12, 13, 14]) {
      // The player draws from a generator of its own, so its choices do not disturb the dealing,
      // which the replay must repeat from the seed alone.
      const player = seededRandom(seed * 31);
      const recorder = new PlayRecorder();
      const page = new SudokuGame(seededRandom(seed), (...input) => recorder.record(...input));
      // performance.now() at the start tap, then uneven thinking times; taps on given and
      // filled cells are ignored by the page and must not be recorded.
      const startedAt = 52_013.7;
      let now = startedAt;
      // The cap keeps a game that never ends from hanging the test; the assertion after the loop
      // then reports it.
      for (let tries = 0; tries < 5000 && !page.over; tries++) {
        now += player() * 3000;
        const cell = randomIndex(player, 81);
        // About 3 taps in 100 use a random digit, which may still be the right one; the others use
        // the solution's digit.
        const digit = player() < 0.03 ? 1 + randomIndex(player, 9) : page.solution[cell]!;
        // Times are rounded down to whole milliseconds, since a log with a fractional time is
        // refused as unreadable.
        page.enter(Math.floor(now - startedAt), cell, digit);
      }
      assert.ok(page.over);
      assert.deepEqual(gameReplay.replay(seed, recorder.take()), {
        ok: true,
        score: page.score,
        gameTimeMs: page.endedAt,
      });
    }
  });

  const lost = scriptedLog(SEED, { mistakes: 3 }).log.inputs;
  // The form of the whole log is checked before any entry is played, so an unreadable entry is
  // refused wherever it stands. A right digit made wrong, such as 4 into 5 or 9 into 1, is a legal
  // mistake that leaves its cell empty, so that log ends unfinished.
  const cheats: [name: string, inputs: LoggedInput[], refusal: string][] = [
    ['a digit on a given cell', [[0, given, game.solution[given]!], ...honest], 'breaks_rules'],
    [
      'a digit on a cell filled already',
      [honest[0]!, [firstAt!, firstCell!, firstDigit!], ...honest.slice(1)],
      'breaks_rules',
    ],
    ['a digit 0', edit(0, [firstAt!, firstCell!, 0]), 'unreadable'],
    ['a digit 10', edit(0, [firstAt!, firstCell!, 10]), 'unreadable'],
    ['a cell -1', edit(0, [firstAt!, -1, firstDigit!]), 'unreadable'],
    ['a cell 81', edit(0, [firstAt!, 81, firstDigit!]), 'unreadable'],
    ['an entry of two numbers', edit(0, [firstAt!, firstCell!]), 'unreadable'],
    ['a time that is not whole', edit(0, [firstAt! + 0.5, firstCell!, firstDigit!]), 'unreadable'],
    [
      'more entries than any game takes',
      Array.from({ length: gameReplay.maxInputs + 1 }, () => honest[0]!),
      'unreadable',
    ],
    ['an entry after the puzzle was solved', [...honest, [honest.at(-1)![0]!, 0, 1]], 'after_end'],
    [
      'an entry after three mistakes',
      [...lost, [lost.at(-1)![0]!, lost.at(-1)![1]!, game.solution[lost.at(-1)![1]!]!]],
      'after_end',
    ],
    [
      'a right digit edited into a wrong one',
      edit(5, [honest[5]![0]!, honest[5]![1]!, (honest[5]![2]! % 9) + 1]),
      'unfinished',
    ],
    ['entries swapped in time', [honest[1]!, honest[0]!, ...honest.slice(2)], 'out_of_order'],
    ['an entry before play began', edit(0, [-1, firstCell!, firstDigit!]), 'out_of_order'],
    ['a log cut short', honest.slice(0, -1), 'unfinished'],
    ['no entries at all', [], 'unfinished'],
  ];
  for (const [name, inputs, refusal] of cheats) {
    it(`refuses ${name}: ${refusal}`, () =>
      assert.deepEqual(gameReplay.replay(SEED, withInputs(inputs)), { ok: false, refusal }));
  }

  it('answers any log of numbers without throwing, within the score range', () => {
    const noise = seededRandom(99);
    for (let round = 0; round < 300; round++) {
      let at = 0;
      // Steps of -50 to 4949 ms, cells -1 to 82 and digits 0 to 10 reach just past the valid
      // ranges, so both readable and unreadable entries turn up.
      const inputs = Array.from({ length: randomIndex(noise, 60) }, () => [
        (at += randomIndex(noise, 5000) - 50),
        randomIndex(noise, 84) - 1,
        randomIndex(noise, 11),
      ]);
      const answer: Replay = gameReplay.replay(round, withInputs(inputs));
      // A refusal carries no score, so only accepted logs have a range to check.
      if (answer.ok) assert.ok(answer.score >= 0 && answer.score <= MAX_SCORE);
    }
  });
});
