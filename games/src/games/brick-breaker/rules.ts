import { sinCos } from './portableTrig.js';

/** The playfield is one unit wide and HEIGHT units tall; y grows downwards. */
export const HEIGHT = 1.4;
export const COLS = 8;
export const ROW_POINTS = [60, 50, 40, 30, 20, 10];
export const MAX_SCORE = COLS * ROW_POINTS.reduce((a, b) => a + b, 0);
export const LIVES = 3;
export const BALL_RADIUS = 0.016;
export const PADDLE = { y: 1.28, width: 0.22, height: 0.025 };
const BRICK_TOP = 0.16;
const BRICK_HEIGHT = 0.045;
const START_SPEED = 0.85;
const TOP_SPEED = 1.5;
/** The steepest a ball leaves the paddle, from straight up. */
const MAX_BOUNCE = (65 * Math.PI) / 180;
/** The ball flies on in steps this short, so that it never passes through a brick. */
export const STEP_MS = 4;
/** How far the paddle moves in a step while an arrow key is held: 1.3 widths a second. */
const KEY_STEP = (1.3 * STEP_MS) / 1000;

export interface Brick {
  x: number;
  y: number;
  w: number;
  h: number;
  points: number;
  row: number;
}

export interface Ball {
  x: number;
  y: number;
  vx: number;
  vy: number;
}

export interface Court {
  bricks: Brick[];
  ball: Ball;
  /** Centre of the paddle. */
  paddle: number;
  /** The ball rests on the paddle until it is launched. */
  resting: boolean;
  lives: number;
  score: number;
  over: boolean;
}

export function layBricks(): Brick[] {
  const gap = 0.008;
  const w = (1 - gap * (COLS + 1)) / COLS;
  return ROW_POINTS.flatMap((points, row) =>
    Array.from({ length: COLS }, (_, col) => ({
      x: gap + col * (w + gap),
      y: BRICK_TOP + row * (BRICK_HEIGHT + gap),
      w,
      h: BRICK_HEIGHT - gap,
      points,
      row,
    })),
  );
}

const onPaddle = (paddle: number): Ball => ({ x: paddle, y: PADDLE.y - BALL_RADIUS - 0.001, vx: 0, vy: 0 });

export function newCourt(): Court {
  return { bricks: layBricks(), ball: onPaddle(0.5), paddle: 0.5, resting: true, lives: LIVES, score: 0, over: false };
}

/** The nearest centre the paddle can have to `centre`: it stays inside the court. */
export const paddleRange = (centre: number) => Math.min(1 - PADDLE.width / 2, Math.max(PADDLE.width / 2, centre));

export function movePaddle(court: Court, centre: number): Court {
  const paddle = paddleRange(centre);
  return { ...court, paddle, ball: court.resting ? onPaddle(paddle) : court.ball };
}

/** The paddle's move in one step under the arrow keys: -1 left, 1 right. */
export const steerPaddle = (court: Court, keys: number): Court => movePaddle(court, court.paddle + keys * KEY_STEP);

/** The ball leaves at an angle set by where it met the paddle: -1 at its left end, 1 at its right. */
export function bounceOffPaddle(offset: number, speed: number): { vx: number; vy: number } {
  const { sin, cos } = sinCos(Math.max(-1, Math.min(1, offset)) * MAX_BOUNCE);
  return { vx: sin * speed, vy: -cos * speed };
}

export function launch(court: Court, random: () => number): Court {
  if (!court.resting || court.over) return court;
  return { ...court, resting: false, ball: { ...court.ball, ...bounceOffPaddle((random() - 0.5) * 0.6, START_SPEED) } };
}

/** Which way a ball overlapping a brick bounces: across the side it went in least. */
export function bounceAxis(ball: Ball, brick: Brick): 'x' | 'y' | null {
  const nearestX = Math.max(brick.x, Math.min(ball.x, brick.x + brick.w));
  const nearestY = Math.max(brick.y, Math.min(ball.y, brick.y + brick.h));
  const [dx, dy] = [ball.x - nearestX, ball.y - nearestY];
  // Products, not `**`, which engines may round apart as they may Math.pow.
  if (dx * dx + dy * dy > BALL_RADIUS * BALL_RADIUS) return null;
  const overlapX = Math.min(ball.x + BALL_RADIUS - brick.x, brick.x + brick.w - (ball.x - BALL_RADIUS));
  const overlapY = Math.min(ball.y + BALL_RADIUS - brick.y, brick.y + brick.h - (ball.y - BALL_RADIUS));
  return overlapX < overlapY ? 'x' : 'y';
}

// Not Math.hypot, which engines may round apart; a square root comes out the same in all of them.
const speedOf = (ball: Ball) => Math.sqrt(ball.vx * ball.vx + ball.vy * ball.vy);
const STEP_SECONDS = STEP_MS / 1000;

/** One step of the ball's flight; a resting ball or a finished game stays as it is. */
export function step(court: Court): Court {
  if (court.resting || court.over) return court;
  const ball = { ...court.ball };
  ball.x += ball.vx * STEP_SECONDS;
  ball.y += ball.vy * STEP_SECONDS;
  if (ball.x < BALL_RADIUS) [ball.x, ball.vx] = [BALL_RADIUS, Math.abs(ball.vx)];
  if (ball.x > 1 - BALL_RADIUS) [ball.x, ball.vx] = [1 - BALL_RADIUS, -Math.abs(ball.vx)];
  if (ball.y < BALL_RADIUS) [ball.y, ball.vy] = [BALL_RADIUS, Math.abs(ball.vy)];
  let { bricks, score } = court;
  const hit = bricks.find((brick) => bounceAxis(ball, brick) !== null);
  if (hit) {
    if (bounceAxis(ball, hit) === 'x') ball.vx = -ball.vx;
    else ball.vy = -ball.vy;
    bricks = bricks.filter((b) => b !== hit);
    score += hit.points;
    // Every brick quickens the ball a little.
    const faster = Math.min(TOP_SPEED, speedOf(ball) * 1.01) / speedOf(ball);
    ball.vx *= faster;
    ball.vy *= faster;
  }
  const half = PADDLE.width / 2;
  const meetsPaddle =
    ball.vy > 0 &&
    ball.y + BALL_RADIUS >= PADDLE.y &&
    ball.y - BALL_RADIUS <= PADDLE.y + PADDLE.height &&
    Math.abs(ball.x - court.paddle) <= half + BALL_RADIUS;
  if (meetsPaddle) {
    Object.assign(ball, bounceOffPaddle((ball.x - court.paddle) / half, speedOf(ball)));
    ball.y = PADDLE.y - BALL_RADIUS;
  }
  if (bricks.length === 0) return { ...court, bricks, score, ball, over: true };
  if (ball.y - BALL_RADIUS > HEIGHT) {
    const lives = court.lives - 1;
    return { ...court, bricks, score, lives, resting: true, ball: onPaddle(court.paddle), over: lives === 0 };
  }
  return { ...court, bricks, score, ball };
}

/** The court after the whole steps of `seconds`. */
export function advance(court: Court, seconds: number): Court {
  let next = court;
  for (let steps = Math.floor((seconds * 1000) / STEP_MS); steps > 0 && !next.resting && !next.over; steps--)
    next = step(next);
  return next;
}
