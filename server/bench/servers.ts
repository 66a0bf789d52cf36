// Started by portal.ts in its own process, so that the load generator does not share its CPU
// time: a seeded portal on a temporary database, and a bare Fastify route to compare it with.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import { loadConfig } from '../src/config.js';
import { createPortal } from '../src/portal.js';

const dir = mkdtempSync(join(tmpdir(), 'kelvaro-bench-'));
const seedStarted = performance.now();
const portal = await createPortal(
  loadConfig({
    NODE_ENV: 'test',
    DATABASE_URL: `sqlite:${join(dir, 'portal.db')}`,
    MEDIA_DIR: join(dir, 'media'),
    LOG_LEVEL: 'silent',
    LOGINS_PER_ADDRESS: '1000000',
  }),
);
const seedMs = Math.round(performance.now() - seedStarted);
await portal.app.listen({ port: 0, host: '127.0.0.1' });

const bare = Fastify({ logger: false });
bare.get('/bare', async () => ({ ok: true }));
await bare.listen({ port: 0, host: '127.0.0.1' });

const portOf = (server: typeof bare.server) => {
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('not listening');
  return address.port;
};
process.send?.({ portal: portOf(portal.app.server), bare: portOf(bare.server), seedMs });
// CPU time the servers used so far, asked for around each target: on a shared machine it tells
// more than the rate, which other processes' load moves.
process.on('message', (message) => {
  if (message === 'cpu') process.send?.({ cpu: process.cpuUsage() });
});

const stop = async () => {
  await bare.close();
  await portal.close();
  rmSync(dir, { recursive: true, force: true });
  process.exit(0);
};
process.on('disconnect', () => void stop());
