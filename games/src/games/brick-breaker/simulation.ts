import {
  BALL_RADIUS,
  PADDLE,
  launch,
  movePaddle,
  newCourt,
  paddleRange,
  steerPaddle,
  step,
  type Court,
} from './rules.js';

/**
 * A game as its log tells it, for the page and the replay alike. An input is [at, kind, value],
 * taken after `at` steps:
 * - PADDLE_INPUT: the paddle's centre moves to `value` thousandths of the court's width;
 * - LAUNCH_INPUT (value 0): the ball leaves the paddle, allowed only while it rests there;
 * - KEYS_INPUT: the arrow keys held from now on, -1 left, 1 right, 0 none.
 */
export const PADDLE_INPUT = 0;
export const LAUNCH_INPUT = 1;
export const KEYS_INPUT = 2;
export const PADDLE_SCALE = 1000;

export interface Play {
  court: Court;
  /** The arrow keys held: the paddle moves by them every step. */
  keys: number;
}

export const newPlay = (): Play => ({ court: newCourt(), keys: 0 });

/** Where a pointer at `centre` (in widths of the court) puts the paddle, as logged. */
export const paddleTarget = (centre: number) => Math.round(paddleRange(centre) * PADDLE_SCALE);

export function isReadable(kind: number, value: number): boolean {
  if (kind === PADDLE_INPUT) return value >= 0 && value <= PADDLE_SCALE;
  if (kind === LAUNCH_INPUT) return value === 0;
  return kind === KEYS_INPUT && Math.abs(value) <= 1;
}

/** The play once a readable input is taken; null when the rules do not take it now. */
export function take(play: Play, kind: number, value: number, random: () => number): Play | null {
  if (kind === PADDLE_INPUT) return { ...play, court: movePaddle(play.court, value / PADDLE_SCALE) };
  if (kind === KEYS_INPUT) return { ...play, keys: value };
  return play.court.resting ? { ...play, court: launch(play.court, random) } : null;
}

/** One step: the held keys move the paddle, then the ball flies on. */
export function tick(play: Play): Play {
  const court = play.keys === 0 ? play.court : steerPaddle(play.court, play.keys);
  return { ...play, court: step(court) };
}

/** Farther than the ball goes in a step at its top speed. */
const REACH = 0.05;

/**
 * Whether the coming step may read where the paddle is: the ball rests on it, the keys move it,
 * or the ball is near enough to meet it or fall past it. Elsewhere the paddle's place changes
 * nothing, so the page may leave a pointer's moves untaken (and unlogged) until then.
 */
export function readsPaddle(play: Play): boolean {
  const { court } = play;
  return court.resting || play.keys !== 0 || court.ball.y + BALL_RADIUS >= PADDLE.y - REACH;
}
