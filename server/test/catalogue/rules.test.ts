/*
 * Checks the portal's rules through plain function calls, without starting a portal: ranks,
 * allowed scores, folded search text, energy, ad claims and the days a version has left. Most of
 * it is tables of input and expected result, with a row's name telling which case failed. Moments
 * are passed in as milliseconds rather than read from a clock, so a case can stand exactly on a
 * boundary or one millisecond beside it. The energy functions share one state, a value with the
 * moment of its refill, and hand back the next state.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { numberRanks } from '@kelvaro/contract/ranks';
import { scoreProblem } from '../../src/catalogue/scoreRange.js';
import { foldForSearch } from '../../src/catalogue/searchText.js';
import {
  addEnergy,
  energyAt,
  refillsInSeconds,
  rewardClaimAllowed,
  spendEnergy,
  type EnergyState,
} from '../../src/energy/energyRules.js';
import { expiresInDays } from '../../src/versions/expiresInDays.js';

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

describe('rank numbering', () => {
  const cases: [number[], number[]][] = [
    [[], []],
    [
      [90, 80, 80, 70],
      [1, 2, 2, 4],
    ],
    [
      [500, 500, 300],
      [1, 1, 3],
    ],
    [
      [10, 9, 9, 9, 8],
      [1, 2, 2, 2, 5],
    ],
    [
      [7, 7, 7],
      [1, 1, 1],
    ],
    [
      [3, 2, 1],
      [1, 2, 3],
    ],
  ];
  // Equal scores share a rank, and the next lower score takes its position in the list: 90, 80,
  // 80, 70 gives 1, 2, 2, 4, with no 3. The lists here are already in falling order, so nothing is
  // shown about unsorted ones.
  for (const [scores, ranks] of cases) {
    it(`${scores.join(', ') || 'no scores'} → ${ranks.join(', ') || 'nothing'}`, () => {
      assert.deepEqual(
        numberRanks(scores.map((highScore) => ({ highScore }))).map((r) => r.rank),
        ranks,
      );
    });
  }
});

describe('scores a game can give', () => {
  const range = { min: 100, max: 1000 };
  // In declared, null stands for a game without a range and undefined for one the games catalogue
  // does not know. The second is let through, even with 123456, as there is no range to hold it
  // to.
  const cases: [
    name: string,
    hasScore: boolean,
    declared: typeof range | null | undefined,
    score: number | null,
    allowed: boolean,
  ][] = [
    ['inside the range', true, range, 500, true],
    ['at the low bound', true, range, 100, true],
    ['at the high bound', true, range, 1000, true],
    ['below the range', true, range, 99, false],
    ['above the range', true, range, 1001, false],
    ['no score from a scored game', true, range, null, false],
    ['an unscored game reports none', false, null, null, true],
    ['an unscored game may send 0', false, null, 0, true],
    ['an unscored game sends a score', false, null, 10, false],
    ['a game the games catalogue does not declare', true, undefined, 123456, true],
  ];
  for (const [name, hasScore, declared, score, allowed] of cases) {
    // A null result means the score is allowed. Only that is compared, so the wording of a problem
    // can change freely.
    it(name, () => assert.equal(scoreProblem(hasScore, declared, score) === null, allowed));
  }
});

describe('search folding', () => {
  const cases: [string, string][] = [
    ['  Snake   LADDERS ', 'snake ladders'],
    ['بازي', 'بازی'], // Arabic yeh
    ['كلمه', 'کلمه'], // Arabic kaf
    ['بازی\u200cها', 'بازیها'], // zero-width non-joiner
    ['مـــار', 'مار'], // tatweel
    ['سُودوکو', 'سودوکو'], // diacritic
    ['۲۰۴۸', '2048'],
    ['٢٠٤٨', '2048'],
    ['ＡＢＣ', 'abc'], // full-width forms
  ];
  for (const [text, folded] of cases) {
    // The quotes that JSON.stringify adds make leading and trailing spaces visible in the test's
    // name.
    it(`${JSON.stringify(text)} → ${JSON.stringify(folded)}`, () => assert.equal(foldForSearch(text), folded));
  }
});

describe('energy over time', () => {
  // A null refillAt means that no refill is pending, which goes with full energy.
  const full: EnergyState = { value: 100, refillAt: null };
  const t0 = 1_000_000;

  it('the first spend from full starts the hour; later spends keep it', () => {
    const once = spendEnergy(full, 5, t0);
    assert.deepEqual(once, { value: 95, refillAt: t0 + HOUR });
    // A minute later the value drops from 95 to 90 but the refill stays at t0 + HOUR, so playing
    // on does not push it back.
    assert.deepEqual(spendEnergy(once, 5, t0 + 60_000), { value: 90, refillAt: t0 + HOUR });
  });

  // A refill is one jump to 100 and not a gradual rise: 40 stays 40 until refillAt, and that
  // moment itself already counts as refilled. The wait is in whole seconds rounded up, so 1 ms
  // left still reads as 1.
  const cases: { name: string; state: EnergyState; at: number; value: number; refillsIn: number }[] = [
    { name: 'full energy stands at the full interval', state: full, at: t0, value: 100, refillsIn: 3600 },
    { name: 'a second before the refill', state: { value: 40, refillAt: t0 + 1000 }, at: t0, value: 40, refillsIn: 1 },
    { name: 'part of a second rounds up', state: { value: 40, refillAt: t0 + 1 }, at: t0, value: 40, refillsIn: 1 },
    { name: 'at the refill moment', state: { value: 40, refillAt: t0 }, at: t0, value: 100, refillsIn: 3600 },
    {
      name: 'long after the refill',
      state: { value: 0, refillAt: t0 },
      at: t0 + 5 * HOUR,
      value: 100,
      refillsIn: 3600,
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      assert.equal(energyAt(c.state, c.at).value, c.value);
      assert.equal(refillsInSeconds(c.state, c.at), c.refillsIn);
    });
  }

  it('never spends below 0', () => {
    // 3 - 5 would be -2; the result stops at 0.
    assert.equal(spendEnergy({ value: 3, refillAt: t0 + HOUR }, 5, t0).value, 0);
  });

  it('a spend after a due refill starts from full and a new hour', () => {
    // The due refill is applied first, taking 10 to 100, and then 5 is spent. The new hour runs
    // from the spend at t0 + 10, not from the old refill moment.
    assert.deepEqual(spendEnergy({ value: 10, refillAt: t0 }, 5, t0 + 10), { value: 95, refillAt: t0 + 10 + HOUR });
  });

  it('adding is capped at full, and full cancels the refill', () => {
    assert.deepEqual(addEnergy({ value: 60, refillAt: t0 + HOUR }, 20, t0), { value: 80, refillAt: t0 + HOUR });
    // 90 + 20 would be 110, so it is cut to 100 and the pending refill is dropped. In the line
    // above, 80 is still short of full and keeps its refill.
    assert.deepEqual(addEnergy({ value: 90, refillAt: t0 + HOUR }, 20, t0), { value: 100, refillAt: null });
  });
});

describe('rewarded-ad claims', () => {
  const minute = 60_000;
  const now = 100 * minute;
  it('counts a claim only apart from the last one and never a third within the offer interval', () => {
    // The two times are the last claim and the one before it. A gap of 9 s is refused and 30 s is
    // enough. For a third claim the older time decides: 14 minutes ago is still inside the
    // interval, exactly 15 is outside.
    const cases: [string, number | null, number | null, boolean][] = [
      ['first claim', null, null, true],
      ['the same ad reported twice at once', now, null, false],
      ['9 s after the last claim', now - 9_000, null, false],
      ['either side of an offer mark, a video apart', now - 30_000, null, true],
      ['a third within the interval', now - 2 * minute, now - 14 * minute, false],
      ['a third once the interval is over', now - 2 * minute, now - 15 * minute, true],
    ];
    for (const [name, last, previous, allowed] of cases)
      assert.equal(rewardClaimAllowed(last, previous, now), allowed, name);
  });
});

describe('days a version keeps working', () => {
  const now = Date.UTC(2026, 0, 10, 12);
  // Time ahead is rounded up, so an hour left is 1 and a day and 1 ms is 2. Time past is rounded
  // away from zero, so three days and an hour is -4. The stopping moment itself gives -1 and not
  // 0, so the sign tells whether the version still works.
  const cases: [string, number, number][] = [
    ['ten days ahead', now + 10 * DAY, 10],
    ['part of a day ahead', now + HOUR, 1],
    ['a day and a bit ahead', now + DAY + 1, 2],
    ['stopping right now', now, -1],
    ['stopped an hour ago', now - HOUR, -1],
    ['stopped three days ago', now - 3 * DAY, -3],
    ['stopped three days and an hour ago', now - 3 * DAY - HOUR, -4],
  ];
  for (const [name, stopsAt, days] of cases) {
    it(`${name} → ${days}`, () => assert.equal(expiresInDays(stopsAt, now), days));
  }
});
