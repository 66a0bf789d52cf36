import { chord, isLost, isWon, minesweeperScore, newField, reveal, toggleFlag, type Field } from './rules.js';

/** A tap's move: opening a closed cell (or chording around an open number), or flagging one. */
export const OPEN = 0;
export const FLAG = 1;
export type MoveKind = typeof OPEN | typeof FLAG;

/**
 * One game of minesweeper as its rules run it, on the page and in the portal's replay alike: the
 * mines laid from `random` at the first cell opened, then moves at whole milliseconds since play
 * began. Every move the rules take is recorded as `[at, cell, kind]`; a move that would change
 * nothing (a closed cell opened again, a flag on an open cell, a chord with too few flags) is not
 * taken.
 */
export class MinesGame {
  field: Field = newField();
  /** When the first cell was opened: the game's time counts from then. */
  firstOpenAt: number | null = null;
  endedAt: number | null = null;

  constructor(
    private readonly random: () => number,
    private readonly record: (...input: number[]) => void = () => undefined,
  ) {}

  get over(): boolean {
    return this.endedAt !== null;
  }

  /** Plays a move on a cell of the field; answers whether the rules took it. */
  move(at: number, cell: number, kind: MoveKind): boolean {
    const field = this.field;
    const next =
      kind === FLAG
        ? toggleFlag(field, cell)
        : field.revealed.has(cell)
          ? chord(field, cell, this.random)
          : reveal(field, cell, this.random);
    // The rules answer the very same field for a move that does nothing.
    if (next === field) return false;
    this.record(at, cell, kind);
    this.field = next;
    if (!field.mines && next.mines) this.firstOpenAt = at;
    if (isLost(next) || isWon(next)) this.endedAt = at;
    return true;
  }

  /** The time on the game's clock at `at`: from the first cell opened to the end. */
  seconds(at: number): number {
    return this.firstOpenAt === null ? 0 : (Math.min(at, this.endedAt ?? at) - this.firstOpenAt) / 1000;
  }

  /** The finished game's score: every safe cell opened, and a bonus for a cleared field by its time. */
  get score(): number {
    return minesweeperScore(this.field, this.seconds(this.endedAt ?? 0));
  }
}
