/*
 * Checks that replaying a log of taps rebuilds the game that was played, and that altered logs are
 * refused or score what they build. `scriptedLog` plays a `TowerRun` and hands back its log and
 * score, and `gameReplay` must reach the same score from the log alone. The refusal cases are made
 * by editing such logs, so each differs from a valid game in one way.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { LoggedInput, Replay } from '../../shared/playLog.js';
import { seededRandom } from '../../shared/seededRandom.js';
import { MAX_GAME_MS, gameReplay } from './replay.js';
import { MAX_FLOORS, MAX_SCORE } from './rules.js';
import { scriptedLog } from './scriptedPlay.js';

/**
 * Replays under seed 1 whatever seed made the log; this works because the tower's replay ignores
 * its seed.
 */
const replay = (inputs: LoggedInput[]) => gameReplay.replay(1, { inputs });
const refusal = (result: Replay) => (result.ok ? 'accepted' : result.refusal);

describe('stack tower replays', () => {
  it('accept an honest game with the score it played to', () => {
    for (const seed of [1, 2, 3]) {
      const { log, score } = scriptedLog(seed);
      const result = gameReplay.replay(seed, log);
      assert.ok(result.ok && result.score === score, `seed ${seed}: ${JSON.stringify(result)} for ${score}`);
    }
  });

  it('accept a game logged by the page loop on uneven frames', () => {
    for (const seed of [4, 5]) {
      // A second generator gives frames of 1 to 50 ms, apart from the one that makes the player's
      // hand waver. Fractions of a millisecond are carried over by the clock, so taps still land
      // on whole steps.
      const frameTime = seededRandom(seed * 7);
      const { log, score } = scriptedLog(seed, { frames: () => 1 + frameTime() * 49 });
      const result = gameReplay.replay(seed, log);
      assert.ok(result.ok && result.score === score, `seed ${seed}: ${JSON.stringify(result)} for ${score}`);
    }
  });

  it('accept all the floors laid perfectly over ten minutes, the longest plausible game', () => {
    // Ten minutes over 100 floors allows a tap no sooner than every 6,000 steps, so the last one
    // falls at step 600,000 or later.
    const { log, score } = scriptedLog(1, { minutes: 10 });
    assert.equal(score, MAX_SCORE);
    assert.equal(log.inputs.length, MAX_FLOORS);
    const result = gameReplay.replay(1, log);
    assert.ok(result.ok && result.score === MAX_SCORE && result.gameTimeMs >= 10 * 60_000, JSON.stringify(result));
  });

  it('score an edited tap as the tower it really builds', () => {
    const { log } = scriptedLog(1, { minutes: 10 });
    // Fifty milliseconds late, the fiftieth slab lands off the one below.
    const inputs = log.inputs.map(([at], i) => [i === 49 ? at! + 50 : at!]);
    // At 49 floors the speed is capped at 1.5 widths a second, so 50 ms moves the slab 0.075, well
    // past the 0.015 tolerance. Later taps keep their old times, so the game may also end early
    // and be refused; either result passes.
    const result = replay(inputs);
    assert.ok(!result.ok || result.score < MAX_SCORE, JSON.stringify(result));
  });

  it('refuse logs the page could not have written', () => {
    const honest = scriptedLog(2).log.inputs;
    // The honest game is replayed first to learn when its last tap fell, so that a tap can be
    // added 500 ms after it.
    const fell = gameReplay.replay(2, { inputs: honest });
    assert.ok(fell.ok);
    const perfect = scriptedLog(1, { minutes: 10 }).log.inputs;
    const [first, second] = honest as [LoggedInput, LoggedInput];
    // The replay loop itself gives `after_end`, `breaks_rules` and `unfinished`; `unreadable` and
    // `out_of_order` come from `logRefusal`, before any tap is played.
    const cases: [name: string, inputs: LoggedInput[], refusal: string][] = [
      ['a tap between steps', [[250.5]], 'unreadable'],
      ['two taps in one step', [first, first, ...honest.slice(1)], 'breaks_rules'],
      ['a tap in the step the game began', [[0]], 'breaks_rules'],
      ['a tap after the tower fell', [...honest, [fell.gameTimeMs + 500]], 'after_end'],
      // A tap after the top floor is one more than the floors take.
      ['a tap after the top floor', [...perfect, [perfect.at(-1)![0]! + 500]], 'unreadable'],
      ['taps out of order', [second, first, ...honest.slice(2)], 'out_of_order'],
      ['a tap before the start', [[-5]], 'out_of_order'],
      ['a tap with a value', [[250, 1]], 'unreadable'],
      ['a log cut short', honest.slice(0, -1), 'unfinished'],
      ['no taps at all', [], 'unfinished'],
      ['a tap past the longest game replayed', [[MAX_GAME_MS + 1]], 'unfinished'],
    ];
    for (const [name, inputs, expected] of cases) assert.equal(refusal(replay(inputs)), expected, name);
  });
});
