import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { seededRandom } from '../../shared/seededRandom.js';
import { carveMaze, isOpen, roll, route, type Maze } from './rules.js';

/**
 * A 3 × 3 maze, cells numbered row by row: from the start (2, top right) a corridor runs left to
 * 0, down to 3 and right to the fork 4; from 4 one way leads right to 5 and down to the dead end
 * 8, the other down to 7 and left to the exit 6.
 */
const U = 1,
  R = 2,
  D = 4,
  L = 8;
const small: Maze = {
  cols: 3,
  rows: 3,
  start: 2,
  exit: 6,
  open: [R | D, L | R, L, U | R, L | R | D, L | D, R, U | L, U],
};

describe('labyrinth', () => {
  it('rolls along corridors and stops at forks, dead ends and the exit', () => {
    const cases: { name: string; from: number; direction: 'up' | 'down' | 'left' | 'right'; path: number[] }[] = [
      { name: 'walled', from: 2, direction: 'up', path: [] },
      { name: 'round two bends to a fork', from: 2, direction: 'left', path: [1, 0, 3, 4] },
      { name: 'from the fork down to the exit', from: 4, direction: 'down', path: [7, 6] },
      { name: 'to a dead end', from: 4, direction: 'right', path: [5, 8] },
    ];
    for (const c of cases) assert.deepEqual(roll(small, c.from, c.direction), c.path, c.name);
  });

  it('carves perfect mazes: every cell reachable, walls the same from both sides', () => {
    for (const seed of [1, 2, 3]) {
      const maze = carveMaze(9, 13, seededRandom(seed));
      const openSides = maze.open.reduce(
        (n, bits) => n + ((bits & 1) + ((bits >> 1) & 1) + ((bits >> 2) & 1) + ((bits >> 3) & 1)),
        0,
      );
      // A tree over all cells has cells - 1 passages, each counted from both ends.
      assert.equal(openSides, 2 * (9 * 13 - 1));
      for (let cell = 0; cell < maze.open.length; cell++) {
        if (cell % 9 < 8) assert.equal(isOpen(maze, cell, 'right'), isOpen(maze, cell + 1, 'left'));
        if (cell !== maze.start) assert.notEqual(route(maze, maze.start, cell).length, 0);
      }
      assert.equal(isOpen(maze, 0, 'left') || isOpen(maze, 0, 'up'), false);
    }
  });

  it('finds the way out', () => {
    assert.deepEqual(route(small, 2, 6), ['left', 'left', 'down', 'right', 'down', 'left']);
  });
});
