import { OPPOSITE, STEP, type Direction } from '../../shared/directions.js';
import { randomIndex } from '../../shared/seededRandom.js';

/** Open sides of each cell, as bits. */
const SIDE: Record<Direction, number> = { up: 1, right: 2, down: 4, left: 8 };
/** Also how a game's log writes each roll's direction: its index here. */
export const DIRECTIONS: readonly Direction[] = ['up', 'right', 'down', 'left'];

export interface Maze {
  cols: number;
  rows: number;
  open: number[];
  /** The player starts at the top right, where a Persian reader starts, and leaves at the bottom left. */
  start: number;
  exit: number;
}

/** The mazes of one game, smallest first. */
export const LEVELS = [
  { cols: 7, rows: 10 },
  { cols: 9, rows: 13 },
  { cols: 11, rows: 16 },
];

export const isOpen = (maze: Maze, cell: number, direction: Direction) => (maze.open[cell]! & SIDE[direction]) !== 0;

function neighbour(maze: Pick<Maze, 'cols' | 'rows'>, cell: number, direction: Direction): number | null {
  const x = (cell % maze.cols) + STEP[direction].dx;
  const y = Math.floor(cell / maze.cols) + STEP[direction].dy;
  return x >= 0 && y >= 0 && x < maze.cols && y < maze.rows ? y * maze.cols + x : null;
}

/** A perfect maze (one way between any two cells), carved by a random depth-first walk. */
export function carveMaze(cols: number, rows: number, random: () => number): Maze {
  const open = new Array<number>(cols * rows).fill(0);
  const seen = new Set<number>([0]);
  const trail = [0];
  while (trail.length) {
    const cell = trail[trail.length - 1]!;
    const choices = DIRECTIONS.flatMap((d) => {
      const next = neighbour({ cols, rows }, cell, d);
      return next !== null && !seen.has(next) ? [{ d, next }] : [];
    });
    if (!choices.length) {
      trail.pop();
      continue;
    }
    const { d, next } = choices[randomIndex(random, choices.length)]!;
    open[cell]! |= SIDE[d];
    open[next]! |= SIDE[OPPOSITE[d]];
    seen.add(next);
    trail.push(next);
  }
  return { cols, rows, open, start: cols - 1, exit: (rows - 1) * cols };
}

const openings = (maze: Maze, cell: number) => DIRECTIONS.filter((d) => isOpen(maze, cell, d));

/**
 * The cells a move passes through: the ball rolls on along its corridor, round its bends, and
 * stops at a fork, a dead end or the exit. Empty when the way is walled.
 */
export function roll(maze: Maze, from: number, direction: Direction): number[] {
  const path: number[] = [];
  let cell = from;
  let heading = direction;
  while (isOpen(maze, cell, heading)) {
    cell = neighbour(maze, cell, heading)!;
    path.push(cell);
    if (cell === maze.exit) break;
    const ways = openings(maze, cell).filter((d) => d !== OPPOSITE[heading]);
    if (ways.length !== 1) break;
    heading = ways[0]!;
  }
  return path;
}

/** The shortest way from one cell to another, as directions of single steps. */
export function route(maze: Maze, from: number, to: number): Direction[] {
  const came = new Map<number, { cell: number; d: Direction }>();
  const queue = [from];
  const seen = new Set([from]);
  while (queue.length) {
    const cell = queue.shift()!;
    if (cell === to) break;
    for (const d of openings(maze, cell)) {
      const next = neighbour(maze, cell, d)!;
      if (seen.has(next)) continue;
      seen.add(next);
      came.set(next, { cell, d });
      queue.push(next);
    }
  }
  const steps: Direction[] = [];
  for (let cell = to; cell !== from;) {
    const step = came.get(cell);
    if (!step) return [];
    steps.unshift(step.d);
    cell = step.cell;
  }
  return steps;
}
