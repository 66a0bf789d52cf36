/*
 * Tests the 2048 rules on small hand-made boards, with no session or drawing. Slides are checked
 * for the resulting board, the points and the list of moves the animation follows. The last two
 * tests cover the full board, where no swipe may be left and no tile can be added. A slide adds no
 * new tile itself, so whole boards can be compared exactly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Direction } from '../../shared/directions.js';
import { canMove, slide, spawn } from './rules.js';

/** Boards written as four rows of four. */
const board = (...rows: number[][]) => rows.flat();

describe('merging tiles', () => {
  it('slides and merges each line the way the player swiped', () => {
    const cases: { name: string; from: number[]; direction: Direction; to: number[]; gained: number }[] = [
      { name: 'gap closes', from: [0, 2, 0, 2], direction: 'left', to: [4, 0, 0, 0], gained: 4 },
      { name: 'merge once per tile', from: [2, 2, 2, 2], direction: 'left', to: [4, 4, 0, 0], gained: 8 },
      { name: 'merged tile does not merge again', from: [4, 2, 2, 0], direction: 'left', to: [4, 4, 0, 0], gained: 4 },
      {
        name: 'the side slid towards merges first',
        from: [2, 2, 2, 0],
        direction: 'right',
        to: [0, 0, 2, 4],
        gained: 4,
      },
      { name: 'unequal neighbours stay', from: [2, 4, 2, 4], direction: 'left', to: [2, 4, 2, 4], gained: 0 },
      {
        name: 'three equal, leftmost pair merges',
        from: [8, 8, 8, 0],
        direction: 'left',
        to: [16, 8, 0, 0],
        gained: 16,
      },
    ];
    const empty = [0, 0, 0, 0];
    for (const c of cases) {
      // Only the top row holds tiles, so a left or right slide must give the whole gain from that
      // row.
      const result = slide(board(c.from, empty, empty, empty), c.direction);
      assert.deepEqual(result.board.slice(0, 4), c.to, c.name);
      assert.equal(result.gained, c.gained, c.name);
    }
  });

  it('slides columns up and down', () => {
    const start = board([2, 0, 0, 0], [2, 0, 0, 0], [4, 0, 0, 0], [0, 0, 0, 0]);
    // The two 2s become a 4 that lands next to the old 4, yet they stay apart: a tile made by a
    // merge can't merge again in the same slide.
    assert.deepEqual(slide(start, 'up').board, board([4, 0, 0, 0], [4, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]));
    assert.deepEqual(slide(start, 'down').board, board([0, 0, 0, 0], [0, 0, 0, 0], [4, 0, 0, 0], [4, 0, 0, 0]));
  });

  it('tells the animation where every tile went', () => {
    const result = slide(board([0, 2, 0, 2], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 8]), 'left');
    assert.deepEqual(result.moves, [
      { from: 1, to: 0 },
      { from: 3, to: 0 },
      { from: 15, to: 12 },
    ]);
    // Two tiles end on cell 0, but the merge is listed once.
    assert.deepEqual(result.merged, [0]);
  });

  it('knows when no swipe changes the board', () => {
    const stuck = board([2, 4, 2, 4], [4, 2, 4, 2], [2, 4, 2, 4], [4, 2, 4, 2]);
    assert.equal(canMove(stuck), false);
    // The last cell is now 4, like the cells to its left and above it, so a full board can still
    // move.
    const lastPair = board([2, 4, 2, 4], [4, 2, 4, 2], [2, 4, 2, 4], [4, 2, 4, 4]);
    assert.equal(canMove(lastPair), true);
  });

  it('spawns only on empty cells, and not at all on a full board', () => {
    const almost = board([2, 4, 2, 4], [4, 2, 4, 2], [2, 4, 0, 4], [4, 2, 4, 2]);
    // Cell 10 is the only empty one, so the random number can't change the place; 0.5 is below 0.9
    // and gives a 2.
    const { board: next, cell } = spawn(almost, () => 0.5);
    assert.equal(cell, 10);
    assert.equal(next[10], 2);
    assert.equal(spawn(next, () => 0.5).cell, -1);
  });
});
