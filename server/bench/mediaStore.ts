// Requests per second and latency of /media/ served from MEDIA_DIR and from an S3 bucket: two
// portal processes on one seeded database, the bucket on a local S3-compatible server. The store
// here is a test server on loopback; a real one adds its network's round trip to every read.
// BENCH_SECONDS and BENCH_CONNECTIONS tune it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { mediaNames } from '../src/seed/seedMedia.js';
import { seedId } from '../src/seed/seedIds.js';
import { startPortalProcess } from '../test/support/portalProcess.js';
import { startS3Server } from '../test/support/s3Server.js';

const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 20);

const dir = mkdtempSync(join(tmpdir(), 'kelvaro-media-bench-'));
const s3 = await startS3Server();
const database = { DATABASE_URL: `sqlite:${join(dir, 'portal.db')}`, LOG_LEVEL: 'silent' };
const disk = await startPortalProcess({ ...database, MEDIA_DIR: join(dir, 'media') });
const bucket = await startPortalProcess({ ...database, ...s3.env, MEDIA_DIR: join(dir, 'unused') });

const icon = `/media/game_assets/${seedId('game', 'sudoku')}/${mediaNames.cardIcon}`;
const etagOf = async (base: string) => (await fetch(base + icon)).headers.get('etag') ?? '';

console.log(`GET ${icon}, ${connections} connections, ${seconds} s each\n`);
console.log(
  `${'store'.padEnd(10)}${'request'.padEnd(22)}${'req/s'.padStart(8)}${'p50 ms'.padStart(9)}${'p99 ms'.padStart(9)}${'errors'.padStart(8)}`,
);
for (const [store, portal] of [
  ['disk', disk],
  ['s3', bucket],
] as const) {
  const requests: [string, Record<string, string>][] = [
    ['whole picture', {}],
    ['revalidated (304)', { 'if-none-match': await etagOf(portal.url) }],
  ];
  for (const [name, headers] of requests) {
    const result = await autocannon({ url: portal.url + icon, headers, connections, duration: seconds });
    const errors = result.errors + result.timeouts + result.non2xx - (name.includes('304') ? result['3xx'] : 0);
    console.log(
      `${store.padEnd(10)}${name.padEnd(22)}${result.requests.average.toFixed(0).padStart(8)}${result.latency.p50.toFixed(1).padStart(9)}${result.latency.p99.toFixed(1).padStart(9)}${String(errors).padStart(8)}`,
    );
  }
}

await Promise.all([disk.stop(), bucket.stop()]);
await s3.close();
rmSync(dir, { recursive: true, force: true });
