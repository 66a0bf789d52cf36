/*
 * Tests the court rules as pure functions: each case builds a court, moves it on, and compares the
 * court returned. Flights are set up by hand with a known position and velocity, so the outcome
 * follows from simple distances. Advancing stops early when the ball comes to rest or the game
 * ends, so the times given only need to be long enough.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  BALL_RADIUS,
  HEIGHT,
  LIVES,
  MAX_SCORE,
  PADDLE,
  advance,
  bounceAxis,
  bounceOffPaddle,
  launch,
  layBricks,
  movePaddle,
  newCourt,
  type Brick,
  type Court,
} from './rules.js';

const brick: Brick = { x: 0.4, y: 0.4, w: 0.1, h: 0.04, points: 10, row: 0 };
const flying = (court: Court, ball: Court['ball']): Court => ({ ...court, resting: false, ball });

describe('brick breaker', () => {
  it('bounces off a brick across the side the ball came through', () => {
    const r = BALL_RADIUS;
    // The axis with the smaller overlap wins. From below, the ball is 0.008 into the brick
    // vertically but 0.066 horizontally, so y flips. The corner case is 0.8 radii off on both
    // axes, about 1.13 radii away, hence no hit.
    const cases: { name: string; x: number; y: number; axis: 'x' | 'y' | null }[] = [
      { name: 'from below', x: 0.45, y: 0.44 + r * 0.5, axis: 'y' },
      { name: 'from above', x: 0.45, y: 0.4 - r * 0.5, axis: 'y' },
      { name: 'from the left', x: 0.4 - r * 0.5, y: 0.42, axis: 'x' },
      { name: 'from the right', x: 0.5 + r * 0.5, y: 0.42, axis: 'x' },
      { name: 'near a corner but outside', x: 0.4 - r * 0.8, y: 0.4 - r * 0.8, axis: null },
      { name: 'far away', x: 0.1, y: 0.1, axis: null },
    ];
    for (const c of cases) assert.equal(bounceAxis({ x: c.x, y: c.y, vx: 0, vy: 0 }, brick), c.axis, c.name);
  });

  it('aims the ball by where it meets the paddle', () => {
    const centre = bounceOffPaddle(0, 1);
    assert.ok(Math.abs(centre.vx) < 1e-9 && centre.vy < 0);
    assert.ok(bounceOffPaddle(-1, 1).vx < 0);
    assert.ok(bounceOffPaddle(1, 1).vx > 0);
    // Offsets beyond the paddle's ends are clamped, so 5 acts as 1.
    assert.deepEqual(bounceOffPaddle(5, 1), bounceOffPaddle(1, 1));
    const { vx, vy } = bounceOffPaddle(0.7, 2);
    assert.ok(Math.abs(Math.hypot(vx, vy) - 2) < 1e-9);
  });

  it('breaks a brick in the way, scores it, and sends the ball back', () => {
    // The first column spans 0.008 to 0.124 and the wall's lowest edge is at 0.462, so this ball
    // meets a bottom brick worth 10 after some 31 of its 125 steps.
    const court = flying(newCourt(), { x: 0.07, y: 0.6, vx: 0, vy: -1 });
    const after = advance(court, 0.5);
    assert.equal(after.bricks.length, layBricks().length - 1);
    assert.equal(after.score, 10);
    assert.ok(after.ball.vy > 0);
  });

  it('loses a life when the ball falls past the paddle, and the game with the last one', () => {
    // The paddle is clamped to 0.89, far from the ball at 0.05.
    const court = movePaddle(flying(newCourt(), { x: 0.05, y: HEIGHT - 0.1, vx: 0, vy: 1 }), 0.9);
    const missed = advance(court, 0.5);
    assert.equal(missed.lives, LIVES - 1);
    assert.equal(missed.resting, true);
    assert.equal(missed.over, false);
    const last = advance({ ...court, lives: 1 }, 0.5);
    assert.equal(last.over, true);
    // A ball caught by the paddle stays in play.
    const caught = advance(movePaddle(court, 0.05), 0.5);
    assert.equal(caught.lives, LIVES);
    assert.ok(caught.ball.y < PADDLE.y);
  });

  it('ends when the last brick breaks, with the whole wall worth its declared score', () => {
    const one = { ...newCourt(), bricks: [brick], score: MAX_SCORE - 10 };
    // A random value of 0.5 launches straight up, under the brick's middle.
    const won = advance(
      launch(movePaddle(one, 0.45), () => 0.5),
      2,
    );
    assert.equal(won.over, true);
    assert.equal(won.score, MAX_SCORE);
    assert.equal(
      layBricks().reduce((n, b) => n + b.points, 0),
      MAX_SCORE,
    );
  });
});
