/*
 * Tests the tower's rules as pure functions: each call takes a tower and returns the next, with no
 * clock or page involved. Drops are tested by placing the moving slab at a chosen x, slides by
 * comparing positions after known times. Positions are compared within a small margin because the
 * sums are in floating point.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { MAX_FLOORS, MAX_SCORE, drop, floors, newTower, slideSlab, type Tower } from './rules.js';

/**
 * Puts the moving slab at `x` and keeps its width and heading, so a drop can be tested without
 * sliding there.
 */
const at = (x: number, tower = newTower()): Tower => ({ ...tower, moving: { ...tower.moving, x } });

describe('stack tower', () => {
  it('cuts what hangs over, keeps perfect drops whole, and ends on a miss', () => {
    // The base lies at 0.2..0.8.
    const cases: {
      name: string;
      x: number;
      /**
       * Null stands for a miss: no slab is laid and the whole moving slab becomes the cut. For x =
       * 0.3 the slab covers 0.3 to 0.9 and the base ends at 0.8, so 0.5 is kept and 0.1 cut.
       */
      placed: { x: number; w: number } | null;
      cut: { x: number; w: number } | null;
      score: number;
    }[] = [
      { name: 'perfect', x: 0.21, placed: { x: 0.2, w: 0.6 }, cut: null, score: 15 },
      { name: 'hangs right', x: 0.3, placed: { x: 0.3, w: 0.5 }, cut: { x: 0.8, w: 0.1 }, score: 10 },
      { name: 'hangs left', x: 0.05, placed: { x: 0.2, w: 0.45 }, cut: { x: 0.05, w: 0.15 }, score: 10 },
      { name: 'misses', x: 0.85, placed: null, cut: { x: 0.85, w: 0.6 }, score: 0 },
    ];
    for (const c of cases) {
      const result = drop(at(c.x));
      assert.equal(result.over, c.placed === null, c.name);
      if (c.placed) {
        const top = result.slabs[result.slabs.length - 1]!;
        assert.ok(Math.abs(top.x - c.placed.x) < 1e-9 && Math.abs(top.w - c.placed.w) < 1e-9, c.name);
      }
      // `deepEqual` compares exactly, so the cut is rounded to six places first; a null cut passes
      // through the `&&` unchanged.
      assert.deepEqual(result.cut && { x: +result.cut.x.toFixed(6), w: +result.cut.w.toFixed(6) }, c.cut, c.name);
      assert.equal(result.score, c.score, c.name);
    }
  });

  it('slides back and forth within the floor', () => {
    let tower = newTower();
    for (let i = 0; i < 200; i++) {
      tower = slideSlab(tower, 50);
      assert.ok(tower.moving.x >= 0 && tower.moving.x <= 1 - tower.moving.w + 1e-9);
    }
    // 100 ms at 0.55 a second takes 0.39 to 0.445, past the far edge at 0.4, so the slab turns and
    // ends at 0.355.
    const turned = slideSlab(at(0.39), 100);
    assert.equal(turned.moving.heading, -1);
  });

  it('slides to the same place however the time is cut, bouncing as often as it meets an edge', () => {
    // At 0.55 floors a second the 0.4-wide run takes 727 ms: 5 s is several runs.
    const starts: [x: number, heading: 1 | -1][] = [
      [0, 1],
      [0.3, -1],
      [0.4, 1],
    ];
    for (const [start, heading] of starts) {
      const tower: Tower = { ...newTower(), moving: { x: start, w: 0.6, heading } };
      let stepped = tower;
      for (let t = 0; t < 5000; t += 10) stepped = slideSlab(stepped, 10);
      // Five seconds cover 2.75 widths. Starting from 0, with 0.8 for the run there and back, that
      // leaves 0.35, heading right.
      const whole = slideSlab(tower, 5000);
      assert.ok(
        Math.abs(whole.moving.x - stepped.moving.x) < 1e-9,
        `from ${start}: ${whole.moving.x} against ${stepped.moving.x}`,
      );
      assert.equal(whole.moving.heading, stepped.moving.heading);
    }
  });

  it('ends at the top floor with at most its declared score', () => {
    let tower = newTower();
    // Setting the slab exactly over the top makes each drop perfect, so the width never shrinks
    // and 100 floors at 15 points give 1,500.
    while (!tower.over) tower = drop(at(tower.slabs[tower.slabs.length - 1]!.x, tower));
    assert.equal(floors(tower), MAX_FLOORS);
    assert.equal(tower.score, MAX_SCORE);
  });
});
