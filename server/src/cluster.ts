import cluster, { type Worker } from 'node:cluster';
import { randomBytes } from 'node:crypto';
import { availableParallelism } from 'node:os';
import { buildAppHost } from './appHost.js';
import { loadConfig } from './config.js';
import { openDatabase } from './db/database.js';
import { isPostgresUrl } from './db/postgresDatabase.js';
import { buildGamesHost } from './gameBundles/gamesHost.js';
import { versionOwners } from './gameBundles/versionOwners.js';
import { answerClusterScrapes, clusterMetricsSource } from './metrics/clusterMetrics.js';
import { listenForMetrics } from './metrics/metricsServer.js';
import { createPortal } from './portal.js';
import { stopGracefullyOnSignals } from './shutdown.js';
import { openBundleStore } from './storage/openStore.js';

/** How soon a process that died is started again; a process that keeps dying is not spun on. */
const RESTART_DELAY_MS = 500;

// Several portal processes on one port: the primary hands each new connection to the next one.
// They share PostgreSQL; SQLite's file belongs to one process.
async function primary(): Promise<void> {
  const config = loadConfig();
  if (!isPostgresUrl(config.databaseUrl))
    throw new Error('portal:cluster needs DATABASE_URL=postgres://…: processes share one PostgreSQL');
  const processes = Number(process.env.PORTAL_PROCESSES ?? availableParallelism());
  if (!Number.isInteger(processes) || processes < 1)
    throw new Error('PORTAL_PROCESSES must be a whole number of at least 1');
  // On the public port each scrape would reach one process at random.
  if (config.metrics.port === null && config.metrics.token !== null)
    throw new Error('portal:cluster serves metrics on METRICS_PORT only');
  // Every process must sign and check the same tokens; development makes one up for the run.
  if (!process.env.ACCESS_TOKEN_SECRET) process.env.ACCESS_TOKEN_SECRET = randomBytes(32).toString('hex');

  // Migrations and the seed run once, before any process serves.
  const setup = await createPortal(config);
  await setup.close();

  let stopping = false;
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) return;
    console.log(`portal process ${worker.process.pid} ended (${signal ?? code}); starting another`);
    setTimeout(() => cluster.fork(), RESTART_DELAY_MS);
  });
  cluster.on('online', (worker) => console.log(`portal process ${worker.process.pid} started`));
  for (let i = 0; i < processes; i++) cluster.fork();
  const metricsServer = await listenForMetrics(config, clusterMetricsSource());

  const appHost = await buildAppHost(config);
  if (appHost) await appHost.listen({ port: config.appPort, host: config.host });
  // The games host reads which versions are kept, on a connection of its own.
  const gamesDatabase = openDatabase(config.databaseUrl);
  const gamesHost = await buildGamesHost({
    ...config,
    bundles: openBundleStore(config.storage, config.bundlesDir),
    versionOwner: versionOwners(gamesDatabase.db),
  });
  await gamesHost.listen({ port: config.gamesPort, host: config.host });
  console.log(`Kelvaro portal: ${processes} processes on http://localhost:${config.port}/v0`);

  // Each process lets its own requests finish; the primary waits for all of them, a little
  // longer than their grace, and exits 0 only when every one stopped cleanly.
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    const workers = Object.values(cluster.workers ?? {}).filter((w): w is Worker => w !== undefined && !w.isDead());
    const exits = workers.map(
      (w) => new Promise<number>((resolve) => w.process.once('exit', (code) => resolve(code ?? 1))),
    );
    for (const w of workers) w.process.kill('SIGTERM');
    const late = setTimeout(() => workers.forEach((w) => w.process.kill('SIGKILL')), config.shutdownGraceMs + 5000);
    const [codes] = await Promise.all([
      Promise.all(exits),
      appHost?.close(),
      gamesHost.close().then(() => gamesDatabase.db.destroy()),
      metricsServer?.close(),
    ]);
    clearTimeout(late);
    process.exit(codes.every((code) => code === 0) ? 0 : 1);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

async function worker(): Promise<void> {
  const config = loadConfig();
  const portal = await createPortal(config);
  answerClusterScrapes(portal.context.metrics.registry);
  await portal.app.listen({ port: config.port, host: config.host });
  // Ctrl-C reaches every process of the terminal: the primary alone decides, and passes SIGTERM on.
  stopGracefullyOnSignals([portal.app], () => portal.close(), config.shutdownGraceMs, ['SIGTERM']);
}

await (cluster.isPrimary ? primary() : worker());
