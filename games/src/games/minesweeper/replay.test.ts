/*
 * Checks that the replay accepts honest minesweeper logs with the right score and refuses altered
 * ones with the right reason. The honest logs come from the scripted player and from random play
 * on a MinesGame that records its own moves. The altered logs are built by cutting, swapping or
 * inserting moves in one honest log, using knowledge of where its seed lays the mines. A last test
 * feeds in random numbers to see that nothing throws.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PlayRecorder, type LoggedInput, type PlayLog } from '../../shared/playLog.js';
import { randomIndex, seededRandom } from '../../shared/seededRandom.js';
import { FLAG, MinesGame, OPEN } from './game.js';
import { gameReplay } from './replay.js';
import { COLS, MAX_SCORE, MINES, ROWS, isWon } from './rules.js';
import { scriptedLog } from './scriptedPlay.js';

const SEED = 5;
const CELLS = COLS * ROWS;
const honest = scriptedLog(SEED).log.inputs;
const withInputs = (inputs: LoggedInput[]): PlayLog => ({ inputs });
const [firstAt, firstCell] = honest[0]!;

// The field the seed lays once the middle cell is opened, as the scripted player opens it first.
const opened = new MinesGame(seededRandom(SEED));
// Mines depend on the seed and the first cell opened, so opening the script's first cell here
// gives the same field as in its log.
opened.move(0, firstCell!, OPEN);
const mines = [...opened.field.mines!];
/**
 * Safe cells still closed after the first opening, for moves that must fail for some reason other
 * than hitting a mine.
 */
const closedSafe = Array.from({ length: CELLS }, (_, cell) => cell).filter(
  (cell) => !mines.includes(cell) && !opened.field.revealed.has(cell),
);
/**
 * 108 cells less 16 mines leave 92 safe ones, worth 460 points.
 */
const SAFE_POINTS = (CELLS - MINES) * 5;

// In the honest cases the clock starts with the first move, so n moves span n - 1 gaps: 41 moves
// at 1.5 s take 60 s and leave a bonus of 540. At 700 s a move, the second move is already past
// the 600 s that earn any.
describe('minesweeper replays', () => {
  // A cleared field scores 5 a cell and 500, and a bonus of 600 less the seconds since the first open.
  const honestCases: [name: string, log: PlayLog, score: number][] = [
    ['a field cleared at once', scriptedLog(SEED, { msPerMove: 0 }).log, MAX_SCORE],
    ['a field cleared too slowly for any time bonus', scriptedLog(SEED, { msPerMove: 700_000 }).log, SAFE_POINTS + 500],
    [
      'a field cleared in 1.5 s a move',
      scriptedLog(SEED).log,
      SAFE_POINTS + 500 + 600 - Math.floor(((honest.length - 1) * 1500) / 1000),
    ],
    ['a mine opened right after the first cell', scriptedLog(SEED, { lose: true }).log, opened.field.revealed.size * 5],
  ];
  for (const [name, log, score] of honestCases) {
    it(`accepts ${name}`, () =>
      assert.deepEqual(gameReplay.replay(SEED, log), { ok: true, score, gameTimeMs: log.inputs.at(-1)![0] }));
  }

  it('gives the scripted score with flags and chords, on other seeds too', () => {
    for (const seed of [1, 2, 3, 4]) {
      for (const flagMines of [false, true]) {
        const { log, score } = scriptedLog(seed, { flagMines });
        // A lost game has at least one safe cell closed and so scores 455 at most; anything above
        // 460 must be a win.
        assert.ok(score > SAFE_POINTS, `seed ${seed} is won`);
        assert.deepEqual(
          gameReplay.replay(seed, log),
          { ok: true, score, gameTimeMs: log.inputs.at(-1)![0] },
          `seed ${seed}`,
        );
      }
    }
    const chorded = scriptedLog(SEED, { flagMines: true }).log.inputs;
    // A chord is logged as OPEN on a cell that is already open. The first cell is left out because
    // its own opening would match as well.
    assert.ok(
      chorded.some(([, cell, kind]) => kind === OPEN && opened.field.revealed.has(cell!) && cell !== firstCell),
      'the script chords',
    );
  });

  it("replays a game played on the page's clock to the score the page gave", () => {
    const outcomes = new Set<boolean>();
    for (const seed of [21, 22, 23, 24, 25, 26]) {
      // The player draws from a generator of its own, so its choices never use up numbers meant
      // for laying the mines.
      const player = seededRandom(seed * 17);
      const recorder = new PlayRecorder();
      const page = new MinesGame(seededRandom(seed), (...input) => recorder.record(...input));
      // performance.now() at the start tap, then uneven times; taps on open cells that chord
      // nothing, and flags on open cells, are ignored by the page and must not be recorded.
      const startedAt = 8_311.25;
      let now = startedAt;
      for (let tries = 0; tries < 20_000 && !page.over; tries++) {
        now += player() * 2500;
        const cell = randomIndex(player, CELLS);
        const mine = page.field.mines?.has(cell) ?? false;
        // Known mines are flagged 99 times in 100, so that some games are won, while the odd slip
        // loses others. Until the first cell is opened no mine is known.
        const kind = player() < 0.1 || (mine && player() < 0.99) ? FLAG : OPEN;
        // Times go in as whole milliseconds since the start tap, the form the log keeps; the
        // replay has to reach the same end time from them.
        page.move(Math.floor(now - startedAt), cell, kind);
      }
      assert.ok(page.over);
      outcomes.add(isWon(page.field));
      assert.deepEqual(gameReplay.replay(seed, recorder.take()), {
        ok: true,
        score: page.score,
        gameTimeMs: page.endedAt,
      });
    }
    // Guards the seeds chosen: if all six games ended alike, one kind of ending would go untested.
    assert.deepEqual([...outcomes].sort(), [false, true], 'both won and lost games');
  });

  const lost = scriptedLog(SEED, { lose: true }).log.inputs;
  const last = honest.at(-1)!;
  // Inserted moves borrow the time of a move beside them, so the order of times is not what gets
  // them refused. Form is checked before any move is played, so unreadable logs never reach the
  // rules. A mine put in as the fourth move is itself legal; the move after it brings 'after_end'.
  const cheats: [name: string, inputs: LoggedInput[], refusal: string][] = [
    [
      'a cell opened twice',
      [...honest.slice(0, 2), [honest[1]![0]!, honest[1]![1]!, OPEN], ...honest.slice(2)],
      'breaks_rules',
    ],
    ['a flag on an open cell', [honest[0]!, [firstAt!, firstCell!, FLAG], ...honest.slice(1)], 'breaks_rules'],
    [
      'a flagged cell opened',
      [honest[0]!, [firstAt!, closedSafe[0]!, FLAG], [firstAt!, closedSafe[0]!, OPEN], ...honest.slice(1)],
      'breaks_rules',
    ],
    ['a cell -1', [[firstAt!, -1, OPEN], ...honest.slice(1)], 'unreadable'],
    ['a cell past the field', [[firstAt!, CELLS, OPEN], ...honest.slice(1)], 'unreadable'],
    ['a move of no kind', [[firstAt!, firstCell!, 2], ...honest.slice(1)], 'unreadable'],
    ['a move of two numbers', [[firstAt!, firstCell!], ...honest.slice(1)], 'unreadable'],
    [
      'more moves than any game takes',
      Array.from({ length: gameReplay.maxInputs + 1 }, () => honest[0]!),
      'unreadable',
    ],
    ['a cell opened after a mine was hit', [...lost, [lost.at(-1)![0]!, closedSafe[0]!, OPEN]], 'after_end'],
    ['a flag after the field was cleared', [...honest, [last[0]!, mines[0]!, FLAG]], 'after_end'],
    [
      'a safe cell edited into a mine',
      [...honest.slice(0, 3), [honest[3]![0]!, mines[0]!, OPEN], ...honest.slice(4)],
      'after_end',
    ],
    ['moves swapped in time', [honest[0]!, honest[2]!, honest[1]!, ...honest.slice(3)], 'out_of_order'],
    ['a move before play began', [[-1, firstCell!, OPEN], ...honest.slice(1)], 'out_of_order'],
    ['a log cut short', honest.slice(0, -1), 'unfinished'],
    ['only flags', [[0, mines[0]!, FLAG]], 'unfinished'],
  ];
  for (const [name, inputs, refusal] of cheats) {
    it(`refuses ${name}: ${refusal}`, () =>
      assert.deepEqual(gameReplay.replay(SEED, withInputs(inputs)), { ok: false, refusal }));
  }

  it('answers any log of numbers without throwing, within the score range', () => {
    const noise = seededRandom(77);
    for (let round = 0; round < 300; round++) {
      let at = 0;
      // Steps can be as low as -20 ms, cells may lie one off either end of the field, and kind 2
      // does not exist, so the noise mixes good and bad input.
      const inputs = Array.from({ length: randomIndex(noise, 200) }, () => [
        (at += randomIndex(noise, 3000) - 20),
        randomIndex(noise, CELLS + 2) - 1,
        randomIndex(noise, 3),
      ]);
      const answer = gameReplay.replay(round, withInputs(inputs));
      // A refusal is a fine answer here; only an accepted log has a score to check.
      if (answer.ok) assert.ok(answer.score >= 0 && answer.score <= MAX_SCORE);
    }
  });
});
