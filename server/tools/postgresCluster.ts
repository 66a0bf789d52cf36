import { execFileSync } from 'node:child_process';
import { chmodSync, chownSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { postgresProgram } from '../src/db/postgresPrograms.js';
import { freePort } from '../test/support/portalProcess.js';

/** A throwaway PostgreSQL server in a temporary folder, for tests and the load run. */
export interface PostgresCluster {
  /** Address of its `postgres` database, as the `postgres` superuser. */
  adminUrl: string;
  port: number;
  /** Stops the server at once (as a crash would), or cleanly. */
  stop(mode?: 'immediate' | 'fast'): void;
  start(): void;
  /** The running server's main process, whose children serve the connections; null when stopped. */
  serverPid(): number | null;
  /** Stops it and removes its folder. */
  remove(): void;
}

/** How a command is started: as is, or inside another (`taskset`), which the server's processes inherit. */
export type Launcher = (command: string, args: string[]) => [string, string[]];

// The server refuses to run as root: then it runs as the `postgres` user the package made.
function asServerUser(command: string, args: string[], launch: Launcher = (c, a) => [c, a]): void {
  const root = process.getuid?.() === 0;
  const direct: [string, string[]] = root ? ['runuser', ['-u', 'postgres', '--', command, ...args]] : [command, args];
  const [file, argv] = launch(...direct);
  execFileSync(file, argv, { stdio: ['ignore', 'ignore', 'pipe'] });
}

export async function startPostgresCluster(launch?: Launcher): Promise<PostgresCluster> {
  const dir = mkdtempSync(join(tmpdir(), 'kelvaro-pg-'));
  const data = join(dir, 'data');
  if (process.getuid?.() === 0) {
    const uid = Number(execFileSync('id', ['-u', 'postgres']).toString());
    const gid = Number(execFileSync('id', ['-g', 'postgres']).toString());
    chownSync(dir, uid, gid);
    chmodSync(dir, 0o700);
  }
  const port = await freePort();
  // C collation: texts sort by code point, as SQLite sorts them.
  asServerUser(postgresProgram('initdb'), [
    '-D',
    data,
    '-A',
    'trust',
    '-U',
    'postgres',
    '-E',
    'UTF8',
    '--locale=C',
    '--no-sync',
  ]);
  const options = `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off -c max_connections=300`;
  const start = () =>
    asServerUser(
      postgresProgram('pg_ctl'),
      ['-D', data, '-l', join(dir, 'server.log'), '-o', options, '-w', 'start'],
      launch,
    );
  const stop = (mode: 'immediate' | 'fast' = 'fast') =>
    asServerUser(postgresProgram('pg_ctl'), ['-D', data, '-m', mode, '-w', 'stop']);
  start();
  let running = true;
  return {
    adminUrl: `postgres://postgres@127.0.0.1:${port}/postgres`,
    port,
    start: () => {
      start();
      running = true;
    },
    stop: (mode) => {
      stop(mode);
      running = false;
    },
    serverPid: () => (running ? Number(readFileSync(join(data, 'postmaster.pid'), 'utf8').split('\n')[0]) : null),
    remove: () => {
      if (running) stop('immediate');
      running = false;
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
