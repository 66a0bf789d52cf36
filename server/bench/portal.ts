// Requests per second and p99 latency of the portal's busiest requests beside a bare Fastify
// route, on loopback, against a freshly seeded portal. BENCH_SECONDS and BENCH_CONNECTIONS tune it.
import { fork } from 'node:child_process';
import autocannon from 'autocannon';
import { DEMO_PASSWORD, demoAccounts } from '../src/seed/demoAccounts.js';

const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 50);

const servers = fork(new URL('./servers.ts', import.meta.url), { execArgv: ['--import', 'tsx'], stdio: 'inherit' });
const ports = await new Promise<{ portal: number; bare: number; seedMs: number }>((resolve, reject) => {
  servers.once('message', (message) => resolve(message as { portal: number; bare: number; seedMs: number }));
  servers.once('exit', (code) => reject(new Error(`the servers stopped (${code})`)));
});
const portal = `http://127.0.0.1:${ports.portal}`;

/** Microseconds of CPU the servers have used since they started. */
function serverCpu(): Promise<number> {
  return new Promise((resolve) => {
    const take = (message: unknown) => {
      const usage = (message as { cpu?: NodeJS.CpuUsage }).cpu;
      if (!usage) return;
      servers.off('message', take);
      resolve(usage.user + usage.system);
    };
    servers.on('message', take);
    servers.send('cpu');
  });
}

const loginBody = JSON.stringify({ email_phone: demoAccounts[0].contact, password: DEMO_PASSWORD, client_type: 'mobile' });
const signIn = await fetch(`${portal}/v0/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: loginBody });
if (!signIn.ok) throw new Error(`demo sign-in failed: ${signIn.status} ${await signIn.text()}`);
const { accessToken } = (await signIn.json()) as { accessToken: string };

interface Target {
  name: string;
  url: string;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
}

const targets: Target[] = [
  { name: 'bare Fastify route', url: `http://127.0.0.1:${ports.bare}/bare` },
  { name: 'GET /v0/landing', url: `${portal}/v0/landing` },
  { name: 'GET /v0/landing (no gzip)', url: `${portal}/v0/landing`, headers: { 'accept-encoding': 'identity' } },
  { name: 'GET /v0/game/sudoku', url: `${portal}/v0/game/sudoku` },
  { name: 'GET /v0/game/sudoku (signed in)', url: `${portal}/v0/game/sudoku`, headers: { authorization: `Bearer ${accessToken}` } },
  { name: 'GET /v0/search?q=مار', url: `${portal}/v0/search?q=${encodeURIComponent('مار')}` },
  { name: 'GET /v0/user/profile (signed in)', url: `${portal}/v0/user/profile`, headers: { authorization: `Bearer ${accessToken}` } },
  { name: 'POST /v0/auth/login', url: `${portal}/v0/auth/login`, method: 'POST', headers: { 'content-type': 'application/json' }, body: loginBody },
];

const rows: { name: string; rps: number; p99: number; cpu: number; errors: number }[] = [];
for (const target of targets) {
  // As the client's HTTP stacks do, every request offers gzip; small answers go plain anyway.
  const headers = { 'accept-encoding': 'gzip', ...target.headers };
  const cpuBefore = await serverCpu();
  const result = await autocannon({ ...target, headers, connections, duration: seconds });
  const cpu = ((await serverCpu()) - cpuBefore) / Math.max(1, result.requests.total);
  rows.push({ name: target.name, rps: result.requests.average, p99: result.latency.p99, cpu, errors: result.non2xx + result.errors + result.timeouts });
}
servers.disconnect();

const bareRps = rows[0]!.rps;
console.log(`\nfirst start on an empty database (migrate, seed, draw the pictures): ${ports.seedMs} ms`);
console.log(`\n${connections} connections, ${seconds} s each, loopback\n`);
console.log(`${'request'.padEnd(36)}${'req/s'.padStart(10)}${'p99 ms'.padStart(9)}${'× bare'.padStart(9)}${'CPU µs'.padStart(9)}${'errors'.padStart(8)}`);
for (const row of rows) {
  console.log(
    `${row.name.padEnd(36)}${row.rps.toFixed(0).padStart(10)}${row.p99.toFixed(1).padStart(9)}${(row.rps / bareRps).toFixed(2).padStart(9)}${row.cpu.toFixed(0).padStart(9)}${String(row.errors).padStart(8)}`,
  );
}
console.log('\nCPU µs: the servers\' CPU time per answered request, which load from other processes moves less.');
