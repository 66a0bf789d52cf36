import { OPPOSITE, STEP, type Direction } from '../../shared/directions.js';
import { randomIndex } from '../../shared/seededRandom.js';

export interface Cell {
  x: number;
  y: number;
}

export interface SnakeState {
  cols: number;
  rows: number;
  /** Head first. */
  body: Cell[];
  heading: Direction;
  /** Turns asked for but not yet made, so two quick swipes both count. */
  turns: Direction[];
  /** null once the snake fills the board. */
  food: Cell | null;
  eaten: number;
  over: boolean;
}

export const GRID = 15;
export const POINTS_PER_FOOD = 10;
const START_LENGTH = 3;
/** The most a game can score: every cell but the starting body eaten. */
export const MAX_SCORE = (GRID * GRID - START_LENGTH) * POINTS_PER_FOOD;

const same = (a: Cell, b: Cell) => a.x === b.x && a.y === b.y;

export function placeFood(body: readonly Cell[], cols: number, rows: number, random: () => number): Cell | null {
  const free: Cell[] = [];
  for (let y = 0; y < rows; y++) {
    for (let x = 0; x < cols; x++) if (!body.some((c) => c.x === x && c.y === y)) free.push({ x, y });
  }
  return free.length ? free[randomIndex(random, free.length)]! : null;
}

export function newSnake(random: () => number, cols = GRID, rows = GRID): SnakeState {
  const y = Math.floor(rows / 2);
  const head = Math.floor(cols / 2);
  const body = Array.from({ length: START_LENGTH }, (_, i) => ({ x: head - i, y }));
  return {
    cols,
    rows,
    body,
    heading: 'right',
    turns: [],
    food: placeFood(body, cols, rows, random),
    eaten: 0,
    over: false,
  };
}

/** Queues a turn; reversing onto itself or repeating the current way is ignored. */
export function steer(state: SnakeState, direction: Direction): SnakeState {
  const last = state.turns[state.turns.length - 1] ?? state.heading;
  if (state.over || direction === last || direction === OPPOSITE[last] || state.turns.length >= 2) return state;
  return { ...state, turns: [...state.turns, direction] };
}

/** One move forward: eat, grow, or die against a wall or itself. */
export function step(state: SnakeState, random: () => number): SnakeState {
  if (state.over) return state;
  const [heading = state.heading, ...turns] = state.turns;
  const head = state.body[0]!;
  const next = { x: head.x + STEP[heading].dx, y: head.y + STEP[heading].dy };
  const eats = state.food !== null && same(next, state.food);
  // The tail moves away this step unless the snake grows, so its cell is free to enter.
  const stays = eats ? state.body : state.body.slice(0, -1);
  const outside = next.x < 0 || next.y < 0 || next.x >= state.cols || next.y >= state.rows;
  if (outside || stays.some((c) => same(c, next))) return { ...state, heading, turns, over: true };
  const body = [next, ...stays];
  if (!eats) return { ...state, body, heading, turns };
  const food = placeFood(body, state.cols, state.rows, random);
  return { ...state, body, heading, turns, food, eaten: state.eaten + 1, over: food === null };
}

export const snakeScore = (state: SnakeState) => state.eaten * POINTS_PER_FOOD;

/** Milliseconds per move: brisk from the start, quicker as the snake grows. */
export function stepInterval(eaten: number): number {
  return Math.max(70, 170 - eaten * 4);
}
