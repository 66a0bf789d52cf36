/*
 * Drives FixedClock with 10 ms steps and hand-picked frame times, comparing the callback's own
 * count with the clock's `steps`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { FixedClock } from './fixedClock.js';

describe('a fixed clock', () => {
  // Whatever the frames, the same time runs the same steps.
  const cases: [name: string, frames: number[], steps: number][] = [
    ['even frames', [10, 10, 10, 10], 4],
    ['uneven frames carry their rest over', [7, 7, 7, 7, 7, 5], 4],
    ['a long frame runs several steps', [35], 3],
    ['frames shorter than a step add up', [3, 3, 3, 1], 1],
  ];
  for (const [name, frames, steps] of cases) {
    it(name, () => {
      const clock = new FixedClock(10);
      let ran = 0;
      // The comma expression counts, then answers true so the clock goes on. Frames of 7, 7 run
      // one step and carry 4.
      for (const dt of frames) clock.run(dt, () => (ran++, true));
      assert.equal(ran, steps);
      assert.equal(clock.steps, steps);
    });
  }

  it('stops at the step that ends the game, counting it, and runs nothing of the rest', () => {
    const clock = new FixedClock(10);
    let ran = 0;
    // The third call answers false, dropping the 70 ms left.
    clock.run(100, () => ++ran < 3);
    assert.equal(ran, 3);
    assert.equal(clock.steps, 3);
  });
});
