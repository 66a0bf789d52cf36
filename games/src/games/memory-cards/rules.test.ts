/*
 * Checks the memory rules without canvas or timers, by playing lists of card indexes against small
 * tables laid out by hand. Only the dealing test uses random numbers, and these are seeded so that
 * a deal can be repeated.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { seededRandom } from '../../shared/seededRandom.js';
import { cleared, deal, flip, hide, memoryScore, mismatched, type Table } from './rules.js';

const table = (faces: number[]): Table => ({ faces, matched: new Set(), open: [], moves: 0 });
/**
 * Flips the cards in order, each on the table left by the one before. flip returns a new table
 * rather than changing its input, so one start can serve many cases.
 */
const play = (start: Table, cards: number[]) => cards.reduce(flip, start);

describe('memory pairs', () => {
  it('deals every face twice, shuffled by the seed', () => {
    const dealt = deal(10, seededRandom(4));
    assert.equal(dealt.faces.length, 20);
    for (let face = 0; face < 10; face++) assert.equal(dealt.faces.filter((f) => f === face).length, 2);
    assert.deepEqual(deal(10, seededRandom(4)).faces, dealt.faces);
    assert.notDeepEqual(deal(10, seededRandom(5)).faces, dealt.faces);
  });

  it('keeps matches, turns back misses, and counts tries', () => {
    // Cards 0 and 2 are a pair, and so are 1 and 3.
    const start = table([0, 1, 0, 1]);
    const cases: { name: string; cards: number[]; matched: number[]; open: number[]; moves: number }[] = [
      { name: 'one card', cards: [0], matched: [], open: [0], moves: 0 },
      { name: 'a match', cards: [0, 2], matched: [0, 2], open: [], moves: 1 },
      { name: 'a miss stays up until hidden', cards: [0, 1], matched: [], open: [0, 1], moves: 1 },
      { name: 'a third card turns the miss back', cards: [0, 1, 3], matched: [], open: [3], moves: 1 },
      { name: 'the same card twice is one card', cards: [0, 0], matched: [], open: [0], moves: 0 },
      { name: 'a matched card stays put', cards: [0, 2, 0], matched: [0, 2], open: [], moves: 1 },
    ];
    for (const c of cases) {
      const result = play(start, c.cards);
      // The default sort compares as text, which is fine for these one-digit indexes.
      assert.deepEqual([...result.matched].sort(), c.matched, c.name);
      assert.deepEqual(result.open, c.open, c.name);
      assert.equal(result.moves, c.moves, c.name);
    }
    const missed = play(start, [0, 1]);
    assert.equal(mismatched(missed), true);
    assert.deepEqual(hide(missed).open, []);
  });

  it('scores a perfect game most and never below its floor', () => {
    const faces = [0, 1, 0, 1];
    const perfect = play(table(faces), [0, 2, 1, 3]);
    assert.equal(cleared(perfect), true);
    assert.equal(memoryScore(perfect), 1000);
    // The miss 0, 1 and the matches 0, 2 and 1, 3 make three tries for two pairs: one extra, so
    // 1000 - 30.
    assert.equal(memoryScore(play(table(faces), [0, 1, 0, 2, 1, 3])), 970);
    // 498 extra tries would cost 14940, so the floor of 100 applies.
    assert.equal(memoryScore({ ...perfect, moves: 500 }), 100);
  });
});
