/*
 * Tests the snake rules as pure functions on small boards set up by hand. The `snake` helper
 * builds a state, step or steer returns the next one, and the assertions compare the two or look
 * at the result. Draws are either fixed or unable to change the outcome, so the tests don't depend
 * on chance.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { placeFood, snakeScore, steer, step, type SnakeState } from './rules.js';

const never = () => 0;

/**
 * Lists the body head first on a 5×5 board with an empty turn queue. Nothing checks that the
 * heading fits the body, so each case must see to that.
 */
function snake(
  body: [number, number][],
  food: [number, number] | null,
  heading: SnakeState['heading'] = 'right',
): SnakeState {
  return {
    cols: 5,
    rows: 5,
    body: body.map(([x, y]) => ({ x, y })),
    heading,
    turns: [],
    food: food && { x: food[0], y: food[1] },
    eaten: 0,
    over: false,
  };
}

describe('snake', () => {
  it('moves, eats and dies as the board says', () => {
    // A fatal move leaves the body unchanged, so the length stays as it was. The last two cases
    // both enter (2,1): with four cells that is the tail, which moves away, but with five the tail
    // is (2,0) and (2,1) remains occupied.
    const cases: { name: string; state: SnakeState; over: boolean; length: number; eaten: number }[] = [
      {
        name: 'plain move',
        state: snake(
          [
            [2, 2],
            [1, 2],
            [0, 2],
          ],
          [0, 0],
        ),
        over: false,
        length: 3,
        eaten: 0,
      },
      {
        name: 'eats and grows',
        state: snake(
          [
            [2, 2],
            [1, 2],
            [0, 2],
          ],
          [3, 2],
        ),
        over: false,
        length: 4,
        eaten: 1,
      },
      {
        name: 'hits the right wall',
        state: snake(
          [
            [4, 2],
            [3, 2],
            [2, 2],
          ],
          [0, 0],
        ),
        over: true,
        length: 3,
        eaten: 0,
      },
      {
        name: 'hits the top wall',
        state: snake(
          [
            [2, 0],
            [2, 1],
            [2, 2],
          ],
          [4, 4],
          'up',
        ),
        over: true,
        length: 3,
        eaten: 0,
      },
      // A square loop: the head enters the cell the tail is leaving.
      {
        name: 'follows its own tail',
        state: snake(
          [
            [1, 1],
            [1, 2],
            [2, 2],
            [2, 1],
          ],
          [4, 4],
          'right',
        ),
        over: false,
        length: 4,
        eaten: 0,
      },
      {
        name: 'bites itself',
        state: snake(
          [
            [1, 1],
            [1, 2],
            [2, 2],
            [2, 1],
            [2, 0],
          ],
          [4, 4],
          'right',
        ),
        over: true,
        length: 5,
        eaten: 0,
      },
    ];
    for (const c of cases) {
      const next = step(c.state, never);
      assert.equal(next.over, c.over, c.name);
      assert.equal(next.body.length, c.length, c.name);
      assert.equal(next.eaten, c.eaten, c.name);
    }
  });

  it('ignores reversals and keeps two quick turns in order', () => {
    const start = snake(
      [
        [2, 2],
        [1, 2],
        [0, 2],
      ],
      [0, 0],
    );
    // An ignored turn must return the very same state object, not an equal copy.
    assert.equal(steer(start, 'left'), start);
    assert.equal(steer(start, 'right'), start);
    // `left` would reverse the heading `right`, but it is judged against the queued `up` and so is
    // kept. The two moves then go from (2,2) through (2,1) to (1,1).
    const twice = steer(steer(start, 'up'), 'left');
    assert.deepEqual(twice.turns, ['up', 'left']);
    const moved = step(step(twice, never), never);
    assert.deepEqual(moved.body[0], { x: 1, y: 1 });
    // up then down is a reversal of the queued turn, not of the heading
    assert.deepEqual(steer(steer(start, 'up'), 'down').turns, ['up']);
  });

  it('places food only on free cells and ends the game when none is left', () => {
    // Three of the four cells are taken, so every draw has to give (1,1).
    const body = [
      { x: 0, y: 0 },
      { x: 1, y: 0 },
      { x: 0, y: 1 },
    ];
    for (let i = 0; i < 50; i++) {
      const food = placeFood(body, 2, 2, Math.random);
      assert.deepEqual(food, { x: 1, y: 1 });
    }
    // The helper's 5×5 size is overridden to 2×2. Moving down from (1,0) eats the apple at (1,1)
    // and fills the board, which ends the game with `food` null and one apple scored.
    const full = {
      ...snake(
        [
          [1, 0],
          [0, 0],
          [0, 1],
        ],
        [1, 1],
        'down',
      ),
      cols: 2,
      rows: 2,
    };
    const last = step(full, never);
    assert.equal(last.over, true);
    assert.equal(last.food, null);
    assert.equal(snakeScore(last), 10);
  });
});
