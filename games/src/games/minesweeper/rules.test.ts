/*
 * Tests the minesweeper rules on small fields drawn as text, where each expected cell can be read
 * off the picture, and on randomly laid ones. Moves are chained by passing the field one call
 * returns into the next, since the rules leave the field they are given unchanged. Where a move
 * should do nothing, the tests expect the very same object back.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { seededRandom } from '../../shared/seededRandom.js';
import {
  chord,
  isLost,
  isWon,
  layMines,
  minesAround,
  minesweeperScore,
  neighbours,
  newField,
  reveal,
  toggleFlag,
  type Field,
} from './rules.js';

/**
 * Fills the `random` parameter on fields whose mines are already set; reveal draws numbers only
 * while `mines` is null.
 */
const never = () => 0;

/** A field drawn as rows of text: '*' is a mine. */
function field(...rows: string[]): Field {
  // The first row sets the width, so all rows must be equally long for the cell numbers to fit.
  const cols = rows[0]!.length;
  const mines = new Set(
    rows
      .join('')
      .split('')
      .flatMap((c, i) => (c === '*' ? [i] : [])),
  );
  return { ...newField(cols, rows.length, mines.size), mines };
}

describe('minesweeper', () => {
  it('counts mines around a cell, at corners and edges too', () => {
    const f = field('*..', '.*.', '...');
    const cases: [cell: number, count: number][] = [
      [1, 2],
      [2, 1],
      [8, 1],
      [6, 1],
      [3, 2],
    ];
    for (const [cell, count] of cases) assert.equal(minesAround(f, cell), count, `cell ${cell}`);
    assert.deepEqual(neighbours(0, 3, 3), [1, 3, 4]);
  });

  it('opens an empty region up to its numbered border, and nothing behind it', () => {
    // Mines lie at 10, 11 and 14, which leaves cell 15 in the corner cut off from the region.
    const f = reveal(field('....', '....', '..**', '..*.'), 0, never);
    // The two left columns and the top rows open; the cell boxed in by mines stays closed.
    assert.deepEqual(
      [...f.revealed].sort((a, b) => a - b),
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 12, 13],
    );
    assert.equal(isLost(f), false);
  });

  it('never lays a mine under or beside the first cell opened', () => {
    for (let seed = 1; seed <= 20; seed++) {
      const mines = layMines(9, 12, 16, 50, seededRandom(seed));
      assert.equal(mines.size, 16);
      for (const cell of [50, ...neighbours(50, 9, 12)]) assert.equal(mines.has(cell), false);
    }
    const first = reveal(newField(), 50, seededRandom(3));
    // Cell 50 is inside the field and has no mine beside it, so it opens with at least its 8
    // neighbours.
    assert.ok(first.revealed.size >= 9);
  });

  it('loses on a mine, wins when every safe cell is open, and ignores flagged cells', () => {
    const f = field('*.', '..');
    assert.equal(isLost(reveal(f, 0, never)), true);
    const flagged = toggleFlag(f, 0);
    assert.equal(reveal(flagged, 0, never), flagged);
    const won = [1, 2, 3].reduce((g, cell) => reveal(g, cell, never), f);
    assert.equal(isWon(won), true);
    assert.equal(minesweeperScore(won, 30), 3 * 5 + 500 + 570);
    // Only cell 1 counts: the mine that went off is not among the revealed cells, and a loss earns
    // no bonus.
    assert.equal(minesweeperScore(reveal(reveal(f, 1, never), 0, never), 30), 5);
  });

  it('chords only when the flags around a number match it', () => {
    const f = reveal(field('*..', '...', '...'), 4, never);
    // No flag stands beside a cell that counts one mine, so the chord is ignored.
    assert.equal(chord(f, 4, never), f);
    const opened = chord(toggleFlag(f, 0), 4, never);
    assert.equal(isWon(opened), true);
    // A wrong flag makes the chord open the mine.
    assert.equal(isLost(chord(toggleFlag(f, 1), 4, never)), true);
  });
});
