// Started by portal.ts in its own process, so that the load generator does not share its CPU
// time: a seeded portal on a temporary database, the same grown to a large catalogue, and a bare
// Fastify route to compare them with.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import { loadConfig } from '../src/config.js';
import { createPortal } from '../src/portal.js';
import { benchPlayerTokens } from './benchPlayers.js';
import { parseContact } from '../src/accounts/contacts.js';
import { findUserByContact } from '../src/accounts/users.js';
import { addMadeUpGames, giveMadeUpScores } from '../src/dev/madeUpGames.js';
import { LARGE_CATALOGUE_GAMES, SCORED_GAMES, SCORED_PLAYER } from './benchSizes.js';

const dir = mkdtempSync(join(tmpdir(), 'kelvaro-bench-'));
// Answers leave as in production: unchecked, which only tests pay for.
const portalIn = (name: string) =>
  createPortal({
    ...loadConfig({
      NODE_ENV: 'test',
      DATABASE_URL: `sqlite:${join(dir, `${name}.db`)}`,
      MEDIA_DIR: join(dir, `${name}-media`),
      LOG_LEVEL: 'silent',
      LOGINS_PER_ADDRESS: '1000000',
    }),
    checkAnswers: false,
  });
const seedStarted = performance.now();
const portal = await portalIn('portal');
const seedMs = Math.round(performance.now() - seedStarted);
// Before the catalogue is first read, so the extra games are in it.
const scored = await findUserByContact(portal.context.db, parseContact(SCORED_PLAYER.contact)!);
await giveMadeUpScores(portal.context.db, scored!.id, SCORED_GAMES);
const playerTokens = await benchPlayerTokens(portal.context, Number(process.env.BENCH_CONNECTIONS ?? 50));
await portal.app.listen({ port: 0, host: '127.0.0.1' });

const large = await portalIn('large');
const seeded = await large.context.db
  .selectFrom('games')
  .select((eb) => eb.fn.countAll<number>().as('count'))
  .executeTakeFirstOrThrow();
await addMadeUpGames(large.context.db, LARGE_CATALOGUE_GAMES - Number(seeded.count));
await large.app.listen({ port: 0, host: '127.0.0.1' });

const bare = Fastify({ logger: false });
bare.get('/bare', async () => ({ ok: true }));
await bare.listen({ port: 0, host: '127.0.0.1' });

const portOf = (server: typeof bare.server) => {
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('not listening');
  return address.port;
};
process.send?.({
  portal: portOf(portal.app.server),
  large: portOf(large.app.server),
  bare: portOf(bare.server),
  seedMs,
  playerTokens,
});
// CPU time the servers used so far, asked for around each target: on a shared machine it tells
// more than the rate, which other processes' load moves.
process.on('message', (message) => {
  if (message === 'cpu') process.send?.({ cpu: process.cpuUsage() });
});

const stop = async () => {
  await bare.close();
  await portal.close();
  await large.close();
  rmSync(dir, { recursive: true, force: true });
  process.exit(0);
};
process.on('disconnect', () => void stop());
