import { availableParallelism } from 'node:os';
import { Piscina } from 'piscina';
import type { PlayLog, Replay } from '@kelvaro/games/playLog';
import type { ReplayTask } from './replayWorker.js';

export interface ReplayPool {
  replay(slug: string, seed: number, log: PlayLog): Promise<Replay>;
  close(): Promise<void>;
}

// From the sources the worker is TypeScript (run by the same loader); the build bundles it
// beside the portal's code as replayWorker.js.
const workerFile = new URL(import.meta.url.endsWith('.ts') ? './replayWorker.ts' : './replayWorker.js', import.meta.url)
  .href;

/**
 * Replays off the event loop, so that a long game's check holds up no other request: a few
 * threads, started when first needed and let go when idle.
 */
export function createReplayPool(): ReplayPool {
  let pool: Piscina<ReplayTask, Replay> | null = null;
  return {
    replay: (slug, seed, log) => {
      pool ??= new Piscina({
        filename: workerFile,
        minThreads: 0,
        maxThreads: Math.max(1, Math.min(4, availableParallelism() - 1)),
        idleTimeout: 30_000,
      });
      return pool.run({ slug, seed, log });
    },
    close: async () => {
      await pool?.destroy();
    },
  };
}
