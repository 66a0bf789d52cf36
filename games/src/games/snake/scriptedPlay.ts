import { STEP, type Direction } from '../../shared/directions.js';
import { PlayRecorder, type PlayLog } from '../../shared/playLog.js';
import { seededRandom } from '../../shared/seededRandom.js';
import { MAX_GAME_MS } from './replay.js';
import { GRID, snakeScore, step, type Cell, type SnakeState } from './rules.js';
import { SnakeRun, STEP_MS } from './simulation.js';

export interface SnakeScriptOptions {
  /** Fill the whole board along a path through every cell: the longest plausible game. */
  wholeBoard?: boolean;
  /** Each frame's milliseconds, as the page's loop would see them; a steady 16 by default. */
  frames?: () => number;
}

const key = (c: Cell) => c.y * GRID + c.x;

function towards(from: Cell, to: Cell): Direction {
  const found = (Object.keys(STEP) as Direction[]).find(
    (d) => from.x + STEP[d].dx === to.x && from.y + STEP[d].dy === to.y,
  );
  if (!found) throw new Error('cells not side by side');
  return found;
}

/**
 * A loop through every cell but the top-left corner: up the left side, along the rows in turn,
 * then zigzagging over the top two rows. It runs rightwards through the starting row, so the
 * snake is on it from its first move. A detour through the corner leaves out (1,1) instead.
 */
function boardLoop(): Map<number, Cell> {
  const cells: Cell[] = [];
  for (let y = 1; y < GRID; y++) cells.push({ x: 0, y });
  for (let y = GRID - 1; y >= 2; y--) for (let i = 1; i < GRID; i++) cells.push({ x: y % 2 === 0 ? i : GRID - i, y });
  for (let x = GRID - 1; x >= 2; x -= 2) cells.push({ x, y: 1 }, { x, y: 0 }, { x: x - 1, y: 0 }, { x: x - 1, y: 1 });
  cells.reverse();
  return new Map(cells.map((cell, i) => [key(cell), cells[(i + 1) % cells.length]!]));
}

const LOOP = boardLoop();
const CORNER = { x: 0, y: 0 };
const BESIDE_CORNER = { x: 0, y: 1 };

/** Along the loop, through the corner only when the apple lies there. */
function loopTurn(state: SnakeState): Direction {
  const head = state.body[0]!;
  const into = key(head) === key(BESIDE_CORNER) && state.food && key(state.food) === key(CORNER);
  const next = into ? CORNER : key(head) === key(CORNER) ? { x: 1, y: 0 } : LOOP.get(key(head))!;
  return towards(head, next);
}

const distance = (a: Cell, b: Cell) => Math.abs(a.x - b.x) + Math.abs(a.y - b.y);

/** The safe way that gets nearest the apple; null when every way is death. */
function greedyTurn(state: SnakeState): Direction | null {
  const food = state.food;
  if (!food) return null;
  const ways = (Object.keys(STEP) as Direction[])
    .map((direction) => ({ direction, next: step({ ...state, turns: [direction] }, () => 0) }))
    .filter((way) => !way.next.over)
    .sort((a, b) => distance(a.next.body[0]!, food) - distance(b.next.body[0]!, food));
  return ways[0]?.direction ?? null;
}

/** An honest game by a simple player, logged as the page logs it. */
export function scriptedLog(seed: number, options: SnakeScriptOptions = {}): { log: PlayLog; score: number } {
  const run = new SnakeRun(seededRandom(seed));
  const recorder = new PlayRecorder();
  const choose = options.wholeBoard ? loopTurn : greedyTurn;
  const frame = options.frames ?? (() => 16);
  while (!run.over && run.clock.steps * STEP_MS < MAX_GAME_MS) {
    // Chosen between frames for the coming move, as a player would; the page logs what it takes.
    const direction = run.state.turns.length === 0 ? choose(run.state) : null;
    const input = direction && run.turn(direction);
    if (input) recorder.record(...input);
    run.advance(frame());
  }
  return { log: recorder.take(), score: snakeScore(run.state) };
}
