import assert from 'node:assert/strict';
import { it } from 'node:test';
import { gameCatalogue } from '../catalogue.js';
import { replayOf } from '../replays.js';
import { scriptedPlayOf } from '../scriptedPlays.js';
import type { LoggedInput, PlayLog } from '../shared/playLog.js';
import { randomIndex, seededRandom } from '../shared/seededRandom.js';

const LOGS = 10_000;
/** The honest games spoilt are of these seeds; the logs of chance are replayed on them too. */
const SEEDS = 20;

/** A log of no game at all: inputs of any length, values and times, now and then going back. */
function randomLog(random: () => number): PlayLog {
  const inputs: LoggedInput[] = [];
  let at = 0;
  for (let i = randomIndex(random, 60); i > 0; i--) {
    at += random() < 0.05 ? -randomIndex(random, 100) : randomIndex(random, random() < 0.5 ? 50 : 5000);
    const values = Array.from({ length: randomIndex(random, 4) }, () => randomIndex(random, 130) - 10);
    inputs.push([at, ...values]);
  }
  return { inputs };
}

/** An honest log, spoilt: inputs dropped, repeated, moved in time or changed. */
function spoiltLog(honest: PlayLog, random: () => number): PlayLog {
  const inputs = honest.inputs.map((input) => [...input]);
  for (let edits = 1 + randomIndex(random, 4); edits > 0 && inputs.length > 0; edits--) {
    const i = randomIndex(random, inputs.length);
    const kind = randomIndex(random, 5);
    if (kind === 0) inputs.splice(i, 1);
    else if (kind === 1) inputs.splice(i, 0, [...inputs[i]!]);
    else if (kind === 2) inputs[i]![0] = Math.max(0, inputs[i]![0]! + randomIndex(random, 2000) - 1000);
    else if (kind === 3) inputs[i]![1 + randomIndex(random, inputs[i]!.length - 1 || 1)] = randomIndex(random, 120);
    else inputs.length = i;
  }
  return { inputs };
}

/**
 * Ten thousand logs through each game's replay, half of chance, half honest games spoilt: none
 * may throw, hang, or score outside what the game's rules allow.
 */
export function fuzzReplays(slugs: readonly string[]): void {
  for (const game of gameCatalogue.filter((g) => slugs.includes(g.slug))) {
    const replay = replayOf(game.slug);
    const honest = scriptedPlayOf(game.slug);
    it(
      `${game.slug}: never throws, always ends, never scores outside what the rules allow`,
      { timeout: 300_000 },
      () => {
        assert.ok(replay && honest, `${game.slug} has a replay and a scripted player`);
        const random = seededRandom(2027);
        const honestLogs = Array.from({ length: SEEDS }, (_, seed) => honest(seed).log);
        let accepted = 0;
        for (let i = 0; i < LOGS; i++) {
          const seed = randomIndex(random, SEEDS);
          const log = i % 2 === 0 ? randomLog(random) : spoiltLog(honestLogs[seed]!, random);
          const result = replay.replay(seed, log);
          if (!result.ok) continue;
          accepted++;
          assert.ok(
            Number.isInteger(result.score) &&
              result.score >= game.scoreRange!.min &&
              result.score <= game.scoreRange!.max,
            `score ${result.score}`,
          );
          assert.ok(Number.isFinite(result.gameTimeMs) && result.gameTimeMs >= 0);
        }
        // Some spoilt logs still play by the rules (a move moved in time), and those must be bounded too.
        assert.ok(accepted > 0, 'no log was accepted: the spoilt ones test nothing');
      },
    );
  }
}
