/*
 * Holds the rate limiter to its windows with a clock moved by hand, so that a window's end is met
 * to the millisecond and no test waits. The first case takes three keys through windows of 1000
 * ms; the second puts seven keys into a limiter with room for four.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { RateLimiter } from '../../src/accounts/rateLimiter.js';
import type { Clock } from '../../src/clock.js';

/** A clock that stands still until moved. */
class StillClock implements Clock {
  constructor(private atMs: number) {}
  now(): Date {
    return new Date(this.atMs);
  }
  nowMs(): number {
    return this.atMs;
  }
  advance(ms: number): void {
    this.atMs += ms;
  }
}

describe('the rate limiter', () => {
  it('counts each key in its own window, across the moment the older windows are let go', () => {
    const clock = new StillClock(10_000);
    const limiter = new RateLimiter(clock, 1000);
    for (let i = 0; i < 3; i++) limiter.count('a');
    clock.advance(600);
    limiter.count('b');
    // Now 999 ms after a's first count: its window is still open, and three counts exhaust a limit
    // of 3 but not of 4.
    clock.advance(399);
    assert.equal(limiter.isExhausted('a', 3), true);
    assert.equal(limiter.isExhausted('a', 4), false);

    clock.advance(1); // a's window has ended; b's, which started later, runs on
    assert.equal(limiter.isExhausted('a', 1), false);
    assert.equal(limiter.isExhausted('b', 1), true);
    // b was counted at 10600 and it is 11000, so 600 ms are left, answered as one whole second.
    assert.equal(limiter.secondsLeft('b'), 1);
    limiter.count('a');
    assert.equal(limiter.isExhausted('a', 2), false);

    clock.advance(600);
    assert.equal(limiter.isExhausted('b', 1), false);
    clock.advance(2000);
    limiter.count('c');
    assert.equal(limiter.size, 1, 'the expired windows are no longer held');
  });

  it('never holds more than its keys, forgetting the oldest half first', () => {
    const limiter = new RateLimiter(new StillClock(0), 60_000, 4);
    for (let i = 1; i <= 7; i++) {
      limiter.count(`k${i}`);
      assert.ok(limiter.size <= 4, `${limiter.size} keys after ${i}`);
    }
    // The fifth key pushes out k1 and k2, the seventh k3 and k4, which leaves k5 to k7.
    assert.deepEqual(
      [1, 2, 3, 4, 5, 6, 7].map((i) => limiter.isExhausted(`k${i}`, 1)),
      [false, false, false, false, true, true, true],
    );
  });
});
