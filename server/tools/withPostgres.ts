import { spawnSync } from 'node:child_process';
import { startPostgresCluster } from './postgresCluster.js';

/**
 * Runs a command with a throwaway PostgreSQL server; TEST_POSTGRES_URL names its admin database,
 * in which each test portal makes a database of its own. The server is removed afterwards.
 */
const [command, ...args] = process.argv.slice(2);
if (!command) throw new Error('usage: withPostgres <command> [args…]');
const cluster = await startPostgresCluster();
let status = 1;
try {
  status =
    spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, TEST_POSTGRES_URL: cluster.adminUrl } })
      .status ?? 1;
} finally {
  cluster.remove();
}
process.exit(status);
