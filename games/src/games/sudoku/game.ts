import { GIVENS, MISTAKES_ALLOWED, makePuzzle, solvedGrid, sudokuScore, type Grid } from './rules.js';

/** What an entered digit does: it stays, or it counts as a mistake and goes. */
export type Entry = 'right' | 'wrong';

/**
 * One game of sudoku as its rules run it, on the page and in the portal's replay alike: the puzzle
 * dealt from `random`, then digits entered at whole milliseconds since play began. Every entry the
 * rules take is recorded as `[at, cell, digit]`; an entry they do not take is not.
 */
export class SudokuGame {
  readonly solution: Grid;
  readonly puzzle: Grid;
  readonly grid: Grid;
  mistakes = 0;
  /** When the entry that ended the game came: the last right digit, or the last mistake allowed. */
  endedAt: number | null = null;

  constructor(
    random: () => number,
    private readonly record: (...input: number[]) => void = () => undefined,
  ) {
    this.solution = solvedGrid(random);
    this.puzzle = makePuzzle(this.solution, random, GIVENS);
    this.grid = [...this.puzzle];
  }

  get over(): boolean {
    return this.endedAt !== null;
  }

  get solved(): boolean {
    return this.grid.every((digit, cell) => digit === this.solution[cell]);
  }

  /** A digit goes only into an empty cell (not a given one, nor one filled already), while the game is on. */
  takes(cell: number): boolean {
    return !this.over && this.grid[cell] === 0;
  }

  /** Enters a digit 1–9 into a cell 0–80; null when the rules do not take it (see `takes`). */
  enter(at: number, cell: number, digit: number): Entry | null {
    if (!this.takes(cell)) return null;
    this.record(at, cell, digit);
    if (this.solution[cell] === digit) {
      this.grid[cell] = digit;
      if (this.solved) this.endedAt = at;
      return 'right';
    }
    this.mistakes++;
    if (this.mistakes >= MISTAKES_ALLOWED) this.endedAt = at;
    return 'wrong';
  }

  /** A solved puzzle scores by its time since play began and its mistakes; anything else 0. */
  get score(): number {
    return this.endedAt !== null && this.solved ? sudokuScore(this.endedAt / 1000, this.mistakes) : 0;
  }
}
