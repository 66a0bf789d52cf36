/*
 * Checks the sudoku rules on plain grids: solving, counting solutions, making puzzles and scoring.
 * A published puzzle with a known answer anchors the solver, and the later tests then use the
 * solver to judge grids made from seeds.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { seededRandom } from '../../shared/seededRandom.js';
import {
  MAX_SCORE,
  MISTAKES_ALLOWED,
  PEERS,
  countSolutions,
  fits,
  makePuzzle,
  solve,
  solvedGrid,
  sudokuScore,
} from './rules.js';

/**
 * An empty cell fails the digit range, so only a full grid with no repeat among peers passes.
 */
const valid = (grid: number[]) =>
  grid.every((digit, cell) => digit >= 1 && digit <= 9 && PEERS[cell]!.every((peer) => grid[peer] !== digit));

// A known puzzle with one solution.
const PUZZLE = '530070000600195000098000060800060003400803001700020006060000280000419005000080079'
  .split('')
  .map(Number);

describe('sudoku', () => {
  it('solves a known puzzle and checks placements against row, column and box', () => {
    const solution = solve(PUZZLE)!;
    assert.ok(valid(solution));
    assert.equal(solution.slice(0, 9).join(''), '534678912');
    const cases: [cell: number, digit: number, fits: boolean][] = [
      [2, 4, true],
      [2, 5, false], // same row
      [2, 8, false], // same column
      [2, 9, false], // same box
      [0, 1, false], // not empty
    ];
    for (const [cell, digit, expected] of cases) assert.equal(fits(PUZZLE, cell, digit), expected, `${cell}:${digit}`);
  });

  it('tells a puzzle with two solutions from one with one', () => {
    const solution = solve(PUZZLE)!;
    // Two digits that swap across a rectangle of cells in two boxes: both ways fit.
    const open = [...solution];
    // In the solution these cells hold 6 7 in the top row and 7 6 three rows below. Swapping the
    // pairs keeps every row, column and box valid, hence two solutions.
    for (const cell of [3, 4, 30, 31]) open[cell] = 0;
    assert.equal(countSolutions(open), 2);
    assert.equal(countSolutions(PUZZLE), 1);
    // An empty grid has a vast number of solutions, so this ends quickly only because counting
    // stops at the limit.
    assert.equal(countSolutions(new Array<number>(81).fill(0), 2), 2);
  });

  it('makes puzzles with the wanted givens and exactly one solution, the same for the same seed', () => {
    for (const seed of [1, 2, 3]) {
      const solution = solvedGrid(seededRandom(seed));
      assert.ok(valid(solution), `seed ${seed}`);
      const puzzle = makePuzzle(solution, seededRandom(seed), 36);
      assert.equal(puzzle.filter((d) => d !== 0).length, 36, `seed ${seed}`);
      assert.equal(countSolutions(puzzle), 1, `seed ${seed}`);
      // With one solution left, solving the puzzle must lead back to the very grid it was cut
      // from.
      assert.deepEqual(solve(puzzle), solution);
    }
    assert.deepEqual(solvedGrid(seededRandom(9)), solvedGrid(seededRandom(9)));
  });

  it('scores quick, clean solutions best and stays within its range', () => {
    // At 300 s the time bonus is 1200 - 300 = 900, giving 1900, and two mistakes take off 500. At
    // 5000 s the bonus stops at 0, leaving 1000 - 500.
    const cases: [seconds: number, mistakes: number, score: number][] = [
      [0, 0, MAX_SCORE],
      [300, 0, 1900],
      [300, 2, 1400],
      [5000, MISTAKES_ALLOWED - 1, 500],
    ];
    for (const [seconds, mistakes, score] of cases) assert.equal(sudokuScore(seconds, mistakes), score);
  });
});
