import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { LedgerEntry } from './ledger.js';
import type { LoadGame } from './player.js';
import { LoadStats, type StatsRecord } from './stats.js';

/** What a player process is told: its share of the players, numbered from `first`. */
export interface PlayersOrder {
  url: string;
  games: LoadGame[];
  first: number;
  count: number;
}

/** One player at the end of the run. */
export interface PlayerOutcome {
  signedUp: boolean;
  userId: string;
  ledger: LedgerEntry[];
  adGrants: number;
  mostGrantsInOneBurst: number;
}

export interface PlayersReport {
  outcomes: PlayerOutcome[];
  stats: StatsRecord;
}

const entry = fileURLToPath(new URL('./playerProcess.ts', import.meta.url));

/** Player processes, each ready to play its share of `players` once told until when. */
export interface PlayerProcesses {
  pids: number[];
  play(until: number): Promise<{ outcomes: PlayerOutcome[]; stats: LoadStats }>;
  stop(): void;
}

/** The process's next message; rejects when it ends first. */
function nextMessage<T>(child: ChildProcess): Promise<T> {
  return new Promise((resolve, reject) => {
    const ended = (code: number | null, signal: string | null) =>
      reject(new Error(`a player process ended (${signal ?? code}) before it answered`));
    // 'close' comes only after every message the process sent has been read.
    child.once('close', ended);
    child.once('message', (m) => {
      child.off('close', ended);
      resolve(m as T);
    });
  });
}

export async function startPlayerProcesses(
  url: string,
  games: LoadGame[],
  players: number,
  processes: number,
): Promise<PlayerProcesses> {
  const children = Array.from({ length: processes }, () =>
    fork(entry, { serialization: 'advanced', stdio: ['ignore', 'inherit', 'inherit', 'ipc'] }),
  );
  const stop = () => {
    for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  };
  try {
    await Promise.all(
      children.map(async (child, i) => {
        const first = Math.floor((players * i) / processes);
        const count = Math.floor((players * (i + 1)) / processes) - first;
        await nextMessage(child);
        const ready = nextMessage(child);
        child.send({ url, games, first, count } satisfies PlayersOrder);
        await ready;
      }),
    );
  } catch (error) {
    stop();
    throw error;
  }
  return {
    pids: children.map((child) => child.pid!),
    async play(until) {
      const reports = children.map((child) => nextMessage<PlayersReport>(child));
      for (const child of children) child.send({ until });
      const stats = new LoadStats();
      const outcomes: PlayerOutcome[] = [];
      for (const report of await Promise.all(reports)) {
        stats.add(report.stats);
        outcomes.push(...report.outcomes);
      }
      return { outcomes, stats };
    },
    stop,
  };
}
