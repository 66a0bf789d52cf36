/*
 * Checks that replaying a log of hits rebuilds a mole game's score and length from its seed, and
 * that altered logs are refused with the right code. Scripted games cover the range from no hit to
 * every mole hit. A session run with uneven frames shows that the replay, which leaps through
 * time, agrees with play in small steps. Unlike a sudoku log, one that stops early is still
 * accepted.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PlayRecorder, type LoggedInput, type PlayLog, type ReplayRefusal } from '../../shared/playLog.js';
import { randomIndex, seededRandom } from '../../shared/seededRandom.js';
import { gameReplay } from './replay.js';
import { HOLES, MAX_SCORE, POPS, moleUp, newMeadow, pass } from './rules.js';
import { scriptedLog } from './scriptedPlay.js';
import { MoleSession } from './session.js';

const replay = (seed: number, log: PlayLog) => gameReplay.replay(seed, log);

describe('whack-a-mole replays', () => {
  it('accepts honest games with the score they made', () => {
    const cases: [name: string, seed: number, hits: number][] = [
      ['no mole hit', 1, 0],
      ['a dozen moles hit', 2, 12],
      ['every mole hit: the longest game', 3, POPS],
    ];
    for (const [name, seed, hits] of cases) {
      const { log, score } = scriptedLog(seed, { hits });
      const result = replay(seed, log);
      assert.ok(result.ok, name);
      assert.equal(result.score, score, name);
      assert.ok(score <= MAX_SCORE, name);
    }
    // Every mole comes and goes: the game runs to the last one's time.
    const longest = scriptedLog(3, { hits: POPS });
    // One input per mole is also the most a log may hold, so this game sits exactly at the limit.
    assert.equal(longest.log.inputs.length, POPS);
    // The same seed deals the same moles, so the last one's times can be read from a fresh meadow.
    const pops = newMeadow(seededRandom(3)).pops;
    const last = pops[pops.length - 1]!;
    // The clock counts whole milliseconds, so a mole due to leave between two of them ends the
    // game on the later one.
    assert.deepEqual(replay(3, longest.log), {
      ok: true,
      score: longest.score,
      gameTimeMs: Math.ceil(last.at + last.stay),
    });
  });

  it('replays a game the page played at uneven frame times to its score and time', () => {
    for (const seed of [5, 6, 7]) {
      // A separate generator for the player keeps frame lengths and taps from shifting the moles
      // the seed deals.
      const player = seededRandom(seed * 7919);
      const recorder = new PlayRecorder();
      const session = new MoleSession(seededRandom(seed), (...input) => recorder.record(...input));
      while (!session.meadow.over) {
        // Frames last from 1 to 50 ms and are rarely whole, so the session has to turn them into
        // whole steps of its clock. The replay must end on that same count.
        session.frame(1 + player() * 49);
        // Taps on any hole, a mole in it or not: the page logs only the hits.
        if (player() < 0.3) session.hit(randomIndex(player, HOLES));
      }
      assert.ok(session.meadow.score > 0);
      assert.deepEqual(replay(seed, recorder.take()), {
        ok: true,
        score: session.meadow.score,
        gameTimeMs: session.clock.steps,
      });
    }
  });

  describe('refuses a doctored log', () => {
    const seed = 4;
    const honest = scriptedLog(seed, { hits: 12 });
    const inputs = honest.log.inputs;
    const [firstAt, firstHole] = inputs[0]!;
    const played = replay(seed, honest.log);
    assert.ok(played.ok);
    // The meadow as it stands just before the first hit, used to find a hole that is empty at that
    // very moment. The moved hit is then wrong only in its place, not in its time.
    const before = pass(newMeadow(seededRandom(seed)), firstAt!);
    const emptyHole = Array.from({ length: HOLES }, (_, hole) => hole).find((hole) => moleUp(before, hole) === -1)!;

    // A repeated hit has the same time as the first, which the order check lets through; it fails
    // because the mole is already hit. The log with one hit too many is refused for its length,
    // before its holes matter. The hit at 1e12 costs no long run, since the replay stops moving
    // time once the game is over.
    const cheats: [name: string, inputs: LoggedInput[], refusal: ReplayRefusal][] = [
      ['a hit on an empty hole, before any mole is up', [[0, 4], ...inputs], 'breaks_rules'],
      ['a hit moved to a hole with no mole', [[firstAt!, emptyHole], ...inputs.slice(1)], 'breaks_rules'],
      ['the same mole hit twice', [inputs[0]!, ...inputs], 'breaks_rules'],
      ['a hit when the game has ended', [...inputs, [played.gameTimeMs, 0]], 'after_end'],
      ['a hit far beyond the longest game', [...inputs, [1e12, 0]], 'after_end'],
      ['hits out of order', [inputs[1]!, inputs[0]!, ...inputs.slice(2)], 'out_of_order'],
      ['a hit before the start', [[-1, firstHole!], ...inputs], 'out_of_order'],
      ['a hole that does not exist', [[firstAt!, HOLES], ...inputs.slice(1)], 'unreadable'],
      ['a time between milliseconds', [[firstAt! + 0.5, firstHole!], ...inputs.slice(1)], 'unreadable'],
      ['an input of another form', [[firstAt!, firstHole!, 1], ...inputs.slice(1)], 'unreadable'],
      ['more hits than there are moles', Array.from({ length: POPS + 1 }, (_, i) => [i, 0]), 'unreadable'],
    ];
    for (const [name, doctored, refusal] of cheats) {
      it(name, () => assert.deepEqual(replay(seed, { inputs: doctored }), { ok: false, refusal }));
    }

    // With only three hits kept, moles that were hit before now escape, so the limit on escapes is
    // reached earlier.
    it('takes a log cut short as a player who stopped hitting: fewer points, and the moles get away sooner', () => {
      const cut = replay(seed, { inputs: inputs.slice(0, 3) });
      assert.ok(cut.ok);
      assert.ok(cut.score < honest.score);
      assert.ok(cut.gameTimeMs < played.gameTimeMs);
    });
  });
});
