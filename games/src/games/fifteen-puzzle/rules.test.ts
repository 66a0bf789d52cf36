/*
 * Checks the board rules without a canvas: sliding along a line, the tile a swipe picks, and a
 * scramble that can be walked back. The tests share one hand-made board, which works because
 * tapTile copies it before changing anything.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { seededRandom } from '../../shared/seededRandom.js';
import { isSolved, scramble, solvedBoard, tapTile, tileForSwipe, type Board } from './rules.js';

// The gap at cell 5 (second row, second column).
const board: Board = [1, 2, 3, 4, 5, 0, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15];

describe('fifteen puzzle', () => {
  it('slides the tapped tile and those between it and the gap', () => {
    const cases: { name: string; cell: number; row: number[] | null; column?: number[] }[] = [
      { name: 'neighbour on the right', cell: 6, row: [5, 6, 0, 7] },
      { name: 'two along the row', cell: 7, row: [5, 6, 7, 0] },
      { name: 'neighbour on the left', cell: 4, row: [0, 5, 6, 7] },
      { name: 'not in line with the gap', cell: 0, row: null },
      { name: 'the gap itself', cell: 5, row: null },
    ];
    for (const c of cases) {
      // For cell 7 the gap at 5 takes tile 6, cell 6 takes tile 7, and cell 7 becomes the gap.
      const next = tapTile(board, c.cell);
      // Strict equality on arrays compares identity: a tap that moves nothing must hand back the
      // very same array, which the session relies on.
      if (c.row) assert.deepEqual(next.slice(4, 8), c.row, c.name);
      else assert.equal(next, board, c.name);
    }
    // Down the column: tiles 9 and 13 move up.
    assert.deepEqual(
      [1, 5, 9, 13].map((cell) => tapTile(board, 13)[cell]),
      [2, 9, 13, 0],
    );
  });

  it('moves the tile a swipe points into the gap', () => {
    assert.equal(tileForSwipe(board, 'left'), 6);
    assert.equal(tileForSwipe(board, 'right'), 4);
    assert.equal(tileForSwipe(board, 'up'), 9);
    // The solved gap is in the last column, so no tile lies to its right.
    assert.equal(tileForSwipe(solvedBoard(), 'left'), null);
  });

  it('scrambles away from solved, and the path back solves it', () => {
    const { board: mixed, path } = scramble(seededRandom(11));
    assert.equal(isSolved(mixed), false);
    assert.equal(mixed[path[path.length - 1]!], 0);
    // The last entry is where the gap already stands, so it is dropped; tapping the rest backwards
    // leads the gap home.
    const back = path.slice(0, -1).reverse().reduce(tapTile, mixed);
    assert.equal(isSolved(back), true);
  });
});
