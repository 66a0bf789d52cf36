/**
 * Password hashes run on libuv's thread pool, the one that file reads (media, site assets) use
 * too. Letting every sign-in in flight take a thread would leave reads queued behind the hashes,
 * so hashes take at most `slots` threads and wait their turn for one, first come first served.
 */
export function hashingSlots(slots: number): <T>(task: () => Promise<T>) => Promise<T> {
  let busy = 0;
  const waiting: (() => void)[] = [];
  const release = () => {
    const next = waiting.shift();
    if (next) next();
    else busy--;
  };
  return async (task) => {
    if (busy < slots) busy++;
    else await new Promise<void>((resolve) => waiting.push(resolve));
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
