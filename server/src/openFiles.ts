import { readFileSync } from 'node:fs';

// Every socket is an open file, and the portal and the app host share one process's limit; the
// database, media reads and logs need some files too.
const FILES_KEPT_BACK = 1024;
const SERVERS_SHARING = 2;
// Enough for 200 client addresses, or 40 networks, at their caps (100 and 500) before anyone else
// is refused; at about 9 KiB of memory an idle socket, 20,000 of them take under 200 MiB.
const CONNECTIONS_CEILING = 20_000;
const FLOOR = 100;
// Where the limit cannot be read (not Linux): macOS's usual ceiling for one process.
const UNKNOWN_LIMIT = 10_240;

/** The process's open-file limit (Node raises its own soft limit to the hard one at start), or null where unknown. */
export function openFileLimit(): number | null {
  try {
    const line = readFileSync('/proc/self/limits', 'utf8')
      .split('\n')
      .find((row) => row.startsWith('Max open files'));
    const soft = Number(line?.split(/\s{2,}/)[1]);
    return Number.isInteger(soft) && soft > 0 ? soft : null;
  } catch {
    return null;
  }
}

/** The default cap of sockets open at once on each server: the ceiling, or less where the open-file limit is lower. */
export function defaultMaxConnections(openFiles: number | null = openFileLimit()): number {
  const share = Math.floor(((openFiles ?? UNKNOWN_LIMIT) - FILES_KEPT_BACK) / SERVERS_SHARING);
  return Math.max(FLOOR, Math.min(CONNECTIONS_CEILING, share));
}
