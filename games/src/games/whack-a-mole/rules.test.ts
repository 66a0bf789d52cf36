/*
 * Checks the mole rules as steps from one meadow state to the next, without canvas or session.
 * Most tests use hand-made moles with round times so that each state can be worked out by hand;
 * the last takes dealt ones from a seed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { seededRandom } from '../../shared/seededRandom.js';
import { ESCAPES_ALLOWED, MAX_SCORE, makePops, pass, visible, whack, type Meadow, type Pop } from './rules.js';

const meadow = (pops: Pop[]): Meadow => ({ pops, hit: new Set(), escaped: 0, score: 0, t: 0, over: false });
const mole = (hole: number, at: number, golden = false): Pop => ({ hole, at, stay: 1000, golden });

describe('whack-a-mole', () => {
  it('hits only a mole that is up in the tapped hole, once', () => {
    // At 600 ms the moles due at 0 and 500 are both up, as each stays 1000 ms, while the one due
    // at 2000 is not.
    const m = pass(meadow([mole(0, 0), mole(1, 500, true), mole(2, 2000)]), 600);
    const cases: { name: string; hole: number; score: number }[] = [
      { name: 'a mole', hole: 0, score: 10 },
      { name: 'a golden mole', hole: 1, score: 30 },
      { name: 'not up yet', hole: 2, score: 0 },
      { name: 'an empty hole', hole: 5, score: 0 },
    ];
    // Every case starts from the same meadow, so a hit must return a new state and leave the old
    // one unchanged.
    for (const c of cases) assert.equal(whack(m, c.hole).score, c.score, c.name);
    const twice = whack(whack(m, 0), 0);
    assert.equal(twice.score, 10);
    assert.deepEqual(
      visible(whack(m, 0)).map((v) => v.pop.hole),
      [1],
    );
  });

  it('ends after three escapes; golden moles that get away do not count', () => {
    // The first four moles all leave at 1000 ms, but the golden one is not counted, which makes
    // exactly three escapes. The fifth keeps the game open when one of the others is hit.
    const pops = [mole(0, 0), mole(1, 0, true), mole(2, 0), mole(3, 0), mole(4, 5000)];
    const after = pass(meadow(pops), 1000);
    assert.equal(after.escaped, ESCAPES_ALLOWED);
    assert.equal(after.over, true);
    const hitOne = pass(whack(pass(meadow(pops), 10), 0), 990);
    assert.equal(hitOne.escaped, 2);
    assert.equal(hitOne.over, false);
  });

  it('ends with the last mole, and never puts two moles in one hole at once', () => {
    const pops = makePops(seededRandom(8));
    for (const [i, a] of pops.entries()) {
      for (const b of pops.slice(i + 1))
        if (a.hole === b.hole) assert.ok(b.at >= a.at + a.stay, `pops ${i} and ${pops.indexOf(b)}`);
    }
    // Moves to 1 ms after each mole appears and hits it there. This needs the moles sorted by
    // time, or the step would be negative.
    const everyHit = pops.reduce((m, pop) => whack(pass(m, pop.at + 1 - m.t), pop.hole), meadow(pops));
    assert.ok(everyHit.score <= MAX_SCORE);
    assert.equal(pass(everyHit, 5000).over, true);
  });
});
