/*
 * Checks the portable sine and cosine against the engine's own, within a tolerance, since the last
 * bits may differ.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sinCos } from './portableTrig.js';

describe('portable sine and cosine', () => {
  it('agree with the engine to 1e-12 across the paddle’s angles, and to 1e-10 up to a right angle', () => {
    const cases: [limit: number, tolerance: number][] = [
      [(65 * Math.PI) / 180, 1e-12],
      [Math.PI / 2, 1e-10],
    ];
    for (const [limit, tolerance] of cases) {
      // Samples 201 evenly spaced angles from -limit to limit, both ends and zero included.
      for (let i = -100; i <= 100; i++) {
        const angle = (limit * i) / 100;
        const { sin, cos } = sinCos(angle);
        assert.ok(
          Math.abs(sin - Math.sin(angle)) < tolerance && Math.abs(cos - Math.cos(angle)) < tolerance,
          `angle ${angle}`,
        );
      }
    }
  });
});
