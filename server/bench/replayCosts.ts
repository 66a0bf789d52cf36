/*
 * Measures the CPU time needed to check a recorded game by playing it again. For each catalogue
 * game that has a score, a scripted long play yields a log, which is replayed several times and
 * then sized as JSON, plain and gzipped. The figures are returned as data and printed by a
 * separate function, all synchronously in the calling process.
 */
import { gzipSync } from 'node:zlib';
import { gameCatalogue } from '@kelvaro/games/catalogue';
import { replayOf } from '@kelvaro/games/replays';
import { longestPlayOf } from '@kelvaro/games/scriptedPlays';

export interface ReplayCost {
  slug: string;
  inputs: number;
  /**
   * Rounded to a tenth: 92,000 ms becomes 15 after the division by 6000, then 1.5.
   */
  gameMinutes: number;
  /** Median CPU milliseconds of one replay. */
  cpuMs: number;
  jsonBytes: number;
  gzippedBytes: number;
}

const RUNS = 15;

/** What the portal pays to check the longest plausible game of each scored game, and what the page sends. */
export function replayCosts(): ReplayCost[] {
  return gameCatalogue
    .filter((game) => game.hasScore)
    .map((game) => {
      const replay = replayOf(game.slug)!;
      const { log } = longestPlayOf(game.slug)!(42);
      const times: number[] = [];
      let gameTimeMs = 0;
      for (let run = 0; run < RUNS; run++) {
        const before = process.cpuUsage();
        const result = replay.replay(42, log);
        const used = process.cpuUsage(before);
        times.push((used.user + used.system) / 1000);
        // A refused log stops the bench, since its time would not be that of a full replay.
        if (!result.ok) throw new Error(`the longest ${game.slug} was refused: ${result.refusal}`);
        gameTimeMs = result.gameTimeMs;
      }
      // Without the comparator, numbers would sort as text, 10 before 9. Of 15 sorted times the
      // one at index 7 is taken, so a few slow runs do not move the figure.
      times.sort((a, b) => a - b);
      const json = JSON.stringify({ score: 0, playId: '0'.repeat(24), log });
      return {
        slug: game.slug,
        inputs: log.inputs.length,
        gameMinutes: Math.round(gameTimeMs / 6000) / 10,
        cpuMs: times[Math.floor(RUNS / 2)]!,
        jsonBytes: Buffer.byteLength(json),
        gzippedBytes: gzipSync(json).length,
      };
    });
}

export function printReplayCosts(costs: ReplayCost[]): void {
  console.log('\nreplay of the longest plausible game (median CPU of one replay; the score request as sent):');
  for (const cost of costs) {
    console.log(
      `  ${cost.slug.padEnd(14)} ${String(cost.inputs).padStart(6)} inputs  ${String(cost.gameMinutes).padStart(5)} min  ` +
        `${cost.cpuMs.toFixed(2).padStart(7)} ms CPU  ${(cost.jsonBytes / 1024).toFixed(1).padStart(7)} KB, ${(cost.gzippedBytes / 1024).toFixed(1).padStart(6)} KB gzipped`,
    );
  }
}
