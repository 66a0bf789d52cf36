// Drives simulated players against `portal:cluster` on a throwaway PostgreSQL server on loopback,
// kills one portal process and restarts PostgreSQL meanwhile, then compares each player's own
// ledger with the database. Settings: LOAD_PLAYERS (1000), LOAD_SECONDS (120), PORTAL_PROCESSES
// (8), LOAD_FAULTS (on; "off" for a quiet run), LOAD_CPU_SPLIT (on where the cores suffice; "off",
// or "on" to insist), LOAD_POSTGRES_CORES (3), LOAD_PLAYER_PROCESSES (one a player core).
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { REWARDED_AD_INTERVAL } from '@kelvaro/contract/energy';
import pg from 'pg';
import { freePort } from '../test/support/portalProcess.js';
import { startPostgresCluster } from '../tools/postgresCluster.js';
import { allowedCores, cpuList, onCores, planCpuSplit } from './cpuSplit.js';
import { CpuMeter } from './cpuTime.js';
import { watchDatabase } from './databaseWatch.js';
import { compareLedger, type PlayerState } from './ledger.js';
import { loadGames, pause } from './player.js';
import { startPlayerProcesses, type PlayerOutcome, type PlayerProcesses } from './players.js';

/**
 * An unset variable takes the fallback. A set one must read as an integer from 1 up, so "0", "2.5"
 * or "many" ends the run here, before a server has been started.
 */
function wholeSetting(name: string, fallback: number): number {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number of at least 1`);
  return value;
}

const PLAYERS = wholeSetting('LOAD_PLAYERS', 1000);
const SECONDS = wholeSetting('LOAD_SECONDS', 120);
const PROCESSES = wholeSetting('PORTAL_PROCESSES', 8);
const FAULTS = process.env.LOAD_FAULTS !== 'off';
/**
 * Must run before the `taskset` call below confines this process to the players' cores: afterwards
 * `allowedCores` would see just those. With 16 cores and the defaults, 8 + 3 + 2 = 13 are needed,
 * so the portal gets 8, PostgreSQL 3 and the players the other 5.
 */
const split = planCpuSplit(
  allowedCores(),
  PROCESSES,
  wholeSetting('LOAD_POSTGRES_CORES', 3),
  process.env.LOAD_CPU_SPLIT,
);
/**
 * One process a player core, so 5 in a split of 16 cores with the defaults, and 4 when nothing is
 * split.
 */
const PLAYER_PROCESSES = wholeSetting('LOAD_PLAYER_PROCESSES', split?.players.length ?? 4);
const DATABASE_DOWN_MS = 3000;
// The portal counts two rewarded ads within an interval (an offer taken either side of a mark),
// never a third, and of claims sent together only one; a run shorter than the interval may see
// two per player at most.
const AD_GRANTS_PER_INTERVAL = 2;
if (SECONDS >= REWARDED_AD_INTERVAL)
  throw new Error(`LOAD_SECONDS must stay below ${REWARDED_AD_INTERVAL}: the rewarded-ad check counts one interval`);

// The players' processes inherit this one's cores; the portal and PostgreSQL are started on theirs.
if (split)
  execFileSync('taskset', ['-a', '-p', '-c', cpuList(split.players), String(process.pid)], { stdio: 'ignore' });
const server = await startPostgresCluster(
  split ? (command, args) => onCores(split.postgres, command, args) : undefined,
);
/**
 * Same server and login, other database: the pattern is tied to the end of the URL, so a user or
 * host named postgres stays as it is.
 */
const databaseUrl = server.adminUrl.replace(/\/postgres$/, '/kelvaro');
const admin = new pg.Client({ connectionString: server.adminUrl });
await admin.connect();
// The database has to exist before the portal is spawned, since its URL is handed over in the
// environment.
await admin.query('CREATE DATABASE kelvaro');
await admin.end();

const port = await freePort();
const metricsPort = await freePort();
const url = `http://127.0.0.1:${port}`;
/**
 * `taskset` replaces itself with the command it runs, so `portal.pid` is the portal's own pid with
 * or without a split, and both the meter and `stopAll` can rely on it.
 */
const [portalCommand, portalArgs] = onCores(split?.portal, process.execPath, ['--import', 'tsx', 'src/cluster.ts']);
/**
 * The run's values follow the spread of `process.env`, so they win over a DATABASE_URL or PORT set
 * in the shell. Standard output is piped because the pids of the portal's processes are read from
 * it.
 */
const portal = spawn(portalCommand, portalArgs, {
  cwd: new URL('..', import.meta.url),
  env: {
    ...process.env,
    NODE_ENV: 'development',
    DATABASE_URL: databaseUrl,
    PORT: String(port),
    HOST: '127.0.0.1',
    SITE_URL: url,
    APP_DIR: '/nonexistent',
    GAMES_PORT: '0',
    METRICS_PORT: String(metricsPort),
    PORTAL_PROCESSES: String(PROCESSES),
    TRUST_PROXY: 'loopback',
    MAX_CONNECTIONS_PER_ADDRESS: '0',
    MAX_CONNECTIONS_PER_NETWORK: '0',
    LOG_LEVEL: 'fatal',
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});
/**
 * Filled together, one entry for each start the portal prints, the first ones included. Entries
 * stay after a process dies: the meter finds no live tree for such a pid and keeps its last
 * sample.
 */
const processIds: number[] = [];
const restarts: number[] = [];
portal.stdout.on('data', (chunk: Buffer) => {
  for (const match of String(chunk).matchAll(/portal process (\d+) started/g)) {
    processIds.push(Number(match[1]));
    restarts.push(Date.now());
  }
});

/**
 * Null until the players' processes are up, so that `stopAll` also works when the run is broken
 * off or fails before that.
 */
let playerProcesses: PlayerProcesses | null = null;
const stopAll = () => {
  playerProcesses?.stop();
  portal.kill('SIGTERM');
  server.remove();
};
// `process.exit` skips the `finally` below, so the servers are stopped here first. 130 is the
// shell's code for an end by SIGINT (128 + 2).
process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});

const loadAverage = () => Number(readFileSync('/proc/loadavg', 'utf8').split(' ')[0]);

try {
  // A refused connection counts as not ready, like an error status, instead of ending the run
  // while the portal is still starting.
  while (
    !(await fetch(`${url}/v0/health`).then(
      (r) => r.ok,
      () => false,
    ))
  )
    await pause(200);
  const landing = (await (await fetch(`${url}/v0/landing`)).json()) as {
    landingCategories: { games: { _id: string; slug: string }[] }[];
  };
  const rows = landing.landingCategories;
  // A game may stand in several categories; keyed by its id it is kept once, so it is not picked
  // more often than the others.
  const games = loadGames([...new Map(rows.flatMap((r) => r.games).map((g) => [g._id, g])).values()]);
  playerProcesses = await startPlayerProcesses(url, games, PLAYERS, PLAYER_PROCESSES);
  // A constant for the closures below: TypeScript does not carry the null check of a reassigned
  // `let` into them.
  const players = playerProcesses;
  console.log(
    `${PLAYERS} players in ${PLAYER_PROCESSES} processes for ${SECONDS} s against ${PROCESSES} portal processes on ${url}, ${games.length} games${FAULTS ? ', with faults' : ''}`,
  );
  console.log(
    split
      ? `cores: portal ${cpuList(split.portal)}, PostgreSQL ${cpuList(split.postgres)}, players ${cpuList(split.players)} (taskset; the machine's other programs may still run on any)`
      : 'cores: not split (LOAD_CPU_SPLIT=off, or too few cores); every part may run on any',
  );
  console.log('');

  // The meter calls these functions at each sample, so a process started during the run is picked
  // up by the next one.
  const meter = new CpuMeter({
    portal: () => (portal.pid ? [portal.pid] : []),
    'portal process': () => processIds,
    // While PostgreSQL is down there may be no pid, and that sample skips it. After the restart
    // its new pid is a tree of its own, counted from 0, and `total` adds both.
    PostgreSQL: () => {
      const pid = server.serverPid();
      return pid ? [pid] : [];
    },
    'player process': () => players.pids,
  });
  const loads: number[] = [loadAverage()];
  const database = watchDatabase(databaseUrl, `http://127.0.0.1:${metricsPort}/metrics`);
  let running = true;
  const sampling = (async () => {
    while (running) {
      await pause(1000);
      meter.sample();
      loads.push(loadAverage());
    }
  })();

  // The first sample of all, as the loop above is still in its first pause. It sets the counts the
  // run is measured from; a pid first seen later counts from 0.
  meter.sample();
  const conductor = process.cpuUsage();
  const started = Date.now();
  const until = started + SECONDS * 1000;
  // Not awaited here: the faults have to happen while the players play.
  const faults = FAULTS ? injectFaults(started, url) : Promise.resolve([]);
  const { outcomes, stats } = await players.play(until);
  // Measured, not taken from SECONDS: requests still open at `until` are waited for, and the rates
  // below must cover that time too.
  const seconds = (Date.now() - started) / 1000;
  running = false;
  // Lets the loop finish its pause before the closing sample. Player processes exit once they have
  // reported, so theirs usually rest on the last sample that saw them alive.
  await sampling;
  meter.sample();
  // Given the earlier reading, `cpuUsage` returns the difference in microseconds: 1,500,000 user
  // and 500,000 system make 2 s.
  const conductorSeconds = ((usage) => (usage.user + usage.system) / 1e6)(process.cpuUsage(conductor));
  const faultLines = await faults;
  const databaseLines = await database.stop();

  console.log(stats.table(seconds));
  console.log('\nfaults:');
  for (const line of faultLines) console.log(`  ${line}`);
  if (faultLines.length === 0) console.log('  none');

  const portalSeconds = meter.total('portal');
  console.log(
    `\nCPU over the run, beside the machine's other work (load average over 1 min: ${Math.min(...loads).toFixed(1)} to ${Math.max(...loads).toFixed(1)}, ${(loads.reduce((a, b) => a + b, 0) / loads.length).toFixed(1)} on average):`,
  );
  // CPU time over wall time: 240 s used in a run of 120 s is 2.00 cores.
  const cores = (cpuSeconds: number) => `${cpuSeconds.toFixed(0)} s, ${(cpuSeconds / seconds).toFixed(2)} cores`;
  // Time a part was ready to run but had no core: what the machine's other work took from it.
  const waited = (part: string) =>
    `, ${(meter.waitedSeconds(part) / seconds).toFixed(2)} cores' worth waiting for a core`;
  console.log(`  portal: ${cores(portalSeconds)}${split ? ` of ${split.portal.length}` : ''}${waited('portal')}`);
  console.log(`    ${perProcess(meter, 'portal process')}`);
  console.log(
    `  PostgreSQL: ${cores(meter.total('PostgreSQL'))}${split ? ` of ${split.postgres.length}` : ''}${waited('PostgreSQL')} (a second at most lost at its stop)`,
  );
  console.log(
    `  players: ${cores(meter.total('player process') + conductorSeconds)}${split ? ` of ${split.players.length}` : ''}${waited('player process')}, ${conductorSeconds.toFixed(0)} s of it the run's own process`,
  );
  console.log(`    ${perProcess(meter, 'player process')}`);
  // 96,000 requests in 120 s for 240 CPU seconds of the portal give 400 per busy core, and with 8
  // cores given to it 96,000 / 120 / 8 = 100 per core.
  console.log(
    `  requests/s per portal core busy: ${(stats.requests / portalSeconds).toFixed(0)}${split ? `; per core given to the portal: ${(stats.requests / seconds / split.portal.length).toFixed(0)}` : ''}`,
  );
  for (const line of databaseLines) console.log(`  ${line}`);

  const signedUp = outcomes.filter((p) => p.signedUp);
  // Done once the players have stopped and the faults are over, as a change arriving between the
  // queries would look like a mismatch.
  const mismatches = await compareWithDatabase(signedUp);
  const unsure = outcomes.reduce((n, p) => n + p.ledger.filter((e) => !e.done).length, 0);
  const done = outcomes.reduce((n, p) => n + p.ledger.filter((e) => e.done).length, 0);
  const mostGrants = Math.max(...outcomes.map((p) => p.adGrants));
  const mostInOneBurst = Math.max(...outcomes.map((p) => p.mostGrantsInOneBurst));
  console.log(
    `\nledgers: ${signedUp.length}/${PLAYERS} players signed up; ${done} changes answered as done, ${unsure} unsure (no answer or 5xx)`,
  );
  console.log(`  players whose database state differs from their ledger: ${mismatches.length}`);
  for (const line of mismatches.slice(0, 10)) console.log(`    ${line}`);
  console.log(
    `  most rewarded ads granted to one player (bursts of 3 parallel claims; the rule allows ${AD_GRANTS_PER_INTERVAL}, one per burst): ${mostGrants}, ${mostInOneBurst} in one burst`,
  );
  const negative = await negatives();
  console.log(`  energy or potions below 0: ${negative}`);
  // Sets the code without exiting, so that `finally` still stops the servers. Players who never
  // signed up and unsure changes are printed but do not turn it to 1.
  process.exitCode =
    mismatches.length === 0 && mostGrants <= AD_GRANTS_PER_INTERVAL && mostInOneBurst <= 1 && negative === 0 ? 0 : 1;
} finally {
  stopAll();
}

/** Each process's share of a core over its own span, fewest to most. */
function perProcess(meter: CpuMeter, part: string): string {
  // A process seen in a single sample has a span of 0 and is left out, since its share would
  // divide by zero. 30 CPU seconds between samples 60,000 ms apart are 0.50.
  const shares = meter
    .usage(part)
    .filter((tree) => tree.toMs > tree.fromMs)
    .map((tree) => tree.cpuSeconds / ((tree.toMs - tree.fromMs) / 1000))
    .sort((a, b) => a - b);
  return `per ${part}, cores: ${shares.map((share) => share.toFixed(2)).join(' ')}`;
}

/** A portal process killed at a third of the run, PostgreSQL restarted at a little past half. */
async function injectFaults(started: number, portalUrl: string): Promise<string[]> {
  const lines: string[] = [];
  // Counted from the start of the run, so a slow first fault does not push the second back: in 120
  // s they are due at 40 s and 66 s, or at once if that has passed.
  const at = (fraction: number) => pause(Math.max(0, started + SECONDS * 1000 * fraction - Date.now()));

  await at(1 / 3);
  const victim = processIds[processIds.length - 1]!;
  // Read before the kill, so that the replacement's start cannot be missed. The loop below ends
  // when the listener on the portal's output adds an entry.
  const before = restarts.length;
  const killedAt = Date.now();
  process.kill(victim, 'SIGKILL');
  while (restarts.length === before) await pause(20);
  lines.push(
    `kill -9 of portal process ${victim}: another started ${Date.now() - killedAt} ms later; the others served meanwhile`,
  );

  await at(0.55);
  const stoppedAt = Date.now();
  server.stop('immediate');
  await pause(DATABASE_DOWN_MS / 2);
  // Asked halfway through the outage. Both outcomes become text, so a lost connection is reported
  // instead of rejecting and ending the run.
  const down = await fetch(`${portalUrl}/v0/user/check`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{"email_phone":"09120000000"}',
  }).then(
    async (r) => `${r.status} ${await r.text()}`,
    (e: unknown) => `no answer (${String(e)})`,
  );
  const health = await fetch(`${portalUrl}/v0/health`).then(
    async (r) => `${r.status} ${await r.text()}`,
    () => 'no answer',
  );
  await pause(DATABASE_DOWN_MS / 2);
  server.start();
  // The outage reported runs from `stoppedAt` to here, so it holds the two requests above as well
  // as the two pauses and can exceed DATABASE_DOWN_MS.
  const startedAgain = Date.now();
  while (
    !(await fetch(`${portalUrl}/v0/health`).then(
      (r) => r.ok,
      () => false,
    ))
  )
    await pause(20);
  lines.push(
    `PostgreSQL stopped (immediate) for ${startedAgain - stoppedAt} ms; while down a request answered ${down.slice(0, 160)}`,
  );
  lines.push(`  health while down: ${health.slice(0, 200)}`);
  lines.push(`  portal healthy again ${Date.now() - startedAgain} ms after PostgreSQL was back`);
  return lines;
}

async function compareWithDatabase(players: PlayerOutcome[]): Promise<string[]> {
  const db = new pg.Client({ connectionString: databaseUrl });
  await db.connect();
  const mismatches: string[] = [];
  try {
    for (const player of players) {
      const id = player.userId;
      // Without a row the player counts as having 100 energy and no potions, the values `play`
      // starts from.
      const energy = await db.query<{ value: number; potion: number }>(
        'SELECT value, potion FROM energy WHERE user_id = $1',
        [id],
      );
      // PostgreSQL's count is a bigint, which `pg` returns as a string, hence the `Number` below.
      // The best is null without plays.
      const plays = await db.query<{ n: string; best: number | null }>(
        'SELECT count(*) AS n, max(score) AS best FROM plays WHERE user_id = $1',
        [id],
      );
      const best = await db.query<{ high_score: number }>(
        'SELECT max(high_score) AS high_score FROM scores WHERE user_id = $1',
        [id],
      );
      const pins = await db.query<{ game_id: string }>('SELECT game_id FROM pins WHERE user_id = $1 ORDER BY game_id', [
        id,
      ]);
      const purchases = await db.query<{ n: string }>('SELECT count(*) AS n FROM potion_purchases WHERE user_id = $1', [
        id,
      ]);
      // `compareLedger` compares JSON text, so the keys must stand in the order `replay` writes
      // them and the pins must be sorted as it sorts them; otherwise equal states would differ.
      const actual: PlayerState = {
        energy: energy.rows[0]?.value ?? 100,
        potions: energy.rows[0]?.potion ?? 0,
        plays: Number(plays.rows[0]!.n),
        highScore: best.rows[0]?.high_score ?? null,
        pins: pins.rows.map((r) => r.game_id),
        purchases: Number(purchases.rows[0]!.n),
      };
      const expected = compareLedger(player.ledger, actual);
      // Apart from the ledger, the two tables must agree with each other on the player's best
      // score.
      if (actual.highScore !== (plays.rows[0]!.best ?? null))
        mismatches.push(`${id}: best score ${actual.highScore} but best play ${plays.rows[0]!.best}`);
      if (expected) mismatches.push(`${id}: database ${JSON.stringify(actual)}, ledger ${JSON.stringify(expected)}`);
    }
  } finally {
    await db.end();
  }
  return mismatches;
}

/**
 * Looks at the whole table, so it also covers accounts left out of the ledger comparison. A row
 * with both values below 0 counts once.
 */
async function negatives(): Promise<number> {
  const db = new pg.Client({ connectionString: databaseUrl });
  await db.connect();
  try {
    return Number(
      (await db.query<{ n: string }>('SELECT count(*) AS n FROM energy WHERE value < 0 OR potion < 0')).rows[0]!.n,
    );
  } finally {
    await db.end();
  }
}
