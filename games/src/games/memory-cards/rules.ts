import { shuffled } from '../../shared/seededRandom.js';

export interface Table {
  /** Face of each card; every face appears twice. */
  faces: number[];
  matched: Set<number>;
  /** The cards turned face up in the current try: none, one, or two. */
  open: number[];
  /** Tries made: each second card turned is one. */
  moves: number;
}

export const PAIRS = 10;

export function deal(pairs: number, random: () => number): Table {
  const faces = shuffled(
    Array.from({ length: pairs * 2 }, (_, i) => i % pairs),
    random,
  );
  return { faces, matched: new Set(), open: [], moves: 0 };
}

/** Two open cards that do not match: they wait to be turned back. */
export const mismatched = (table: Table) =>
  table.open.length === 2 && table.faces[table.open[0]!] !== table.faces[table.open[1]!];

/** Turns the unmatched pair face down again. */
export function hide(table: Table): Table {
  return mismatched(table) ? { ...table, open: [] } : table;
}

/**
 * Whether the player may turn this card: not one matched, nor the one face up already. A quick
 * player may turn a third card before the wrong pair was turned back: that pair turns back first.
 */
export function canFlip(table: Table, card: number): boolean {
  const current = hide(table);
  return card >= 0 && card < current.faces.length && !current.matched.has(card) && !current.open.includes(card);
}

/** Turns a card; a second card that matches the first keeps both face up for good. */
export function flip(table: Table, card: number): Table {
  const current = hide(table);
  if (!canFlip(current, card)) return current;
  if (current.open.length === 0) return { ...current, open: [card] };
  const first = current.open[0]!;
  const moves = current.moves + 1;
  if (current.faces[first] === current.faces[card]) {
    return { ...current, matched: new Set([...current.matched, first, card]), open: [], moves };
  }
  return { ...current, open: [first, card], moves };
}

export const cleared = (table: Table) => table.matched.size === table.faces.length;

const PERFECT = 1000;
const COST_PER_EXTRA_MOVE = 30;
const LEAST = 100;
export const MAX_SCORE = PERFECT;
/** The game ends only when the table is cleared, and a clear never scores below this. */
export const MIN_SCORE = LEAST;

/** A perfect memory (one try per pair) scores most; each extra try costs a little. */
export function memoryScore(table: Table): number {
  const pairs = table.faces.length / 2;
  return Math.max(LEAST, PERFECT - Math.max(0, table.moves - pairs) * COST_PER_EXTRA_MOVE);
}
