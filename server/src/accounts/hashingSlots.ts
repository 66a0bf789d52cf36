import { HttpError } from '../api/httpError.js';

/** A hash left unmade because the request that asked for it was given up by its client. */
export const hashAbandoned = () =>
  new HttpError(408, 'request_abandoned', 'the client went away before its password could be checked');

/**
 * Password hashes run on libuv's thread pool, the one that file reads (media, site assets) use
 * too. Letting every sign-in in flight take a thread would leave reads queued behind the hashes,
 * so hashes take at most `slots` threads and wait their turn for one, first come first served.
 * A task still waiting when its `signal` aborts (its client went away) is dropped: on a portal
 * short of CPU the clients that gave up would otherwise keep the slots from those still waiting.
 */
export function hashingSlots(slots: number): <T>(task: () => Promise<T>, signal?: AbortSignal) => Promise<T> {
  let busy = 0;
  const waiting: (() => void)[] = [];
  const release = () => {
    const next = waiting.shift();
    if (next) next();
    else busy--;
  };
  const turn = (signal?: AbortSignal) =>
    new Promise<void>((resolve, reject) => {
      const mine = () => {
        signal?.removeEventListener('abort', gone);
        resolve();
      };
      const gone = () => {
        waiting.splice(waiting.indexOf(mine), 1);
        reject(hashAbandoned());
      };
      signal?.addEventListener('abort', gone, { once: true });
      waiting.push(mine);
    });
  return async (task, signal) => {
    if (signal?.aborted) throw hashAbandoned();
    if (busy < slots) busy++;
    else await turn(signal);
    try {
      return await task();
    } finally {
      release();
    }
  };
}

/** Half of the thread pool (4 threads unless UV_THREADPOOL_SIZE says otherwise), at least one. */
export function defaultHashingSlots(env: NodeJS.ProcessEnv = process.env): number {
  const pool = Number(env.UV_THREADPOOL_SIZE) || 4;
  return Math.max(1, Math.floor(pool / 2));
}
