import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildAppHost } from '../src/appHost.js';
import { loadConfig } from '../src/config.js';
import { defaultMaxConnections, openFileLimit } from '../src/openFiles.js';
import { OpenConnections, type OpenConnectionCaps } from '../src/openConnections.js';
import { eventually } from './support/eventually.js';
import { startTestPortal, type TestPortal } from './support/testPortal.js';

/** Short limits, so that the test sees them enforced in seconds; each far enough from the others to tell which closed a socket. */
const limitsEnv = {
  FIRST_REQUEST_TIMEOUT: '1',
  HEADERS_TIMEOUT: '4',
  REQUEST_TIMEOUT: '5',
  KEEP_ALIVE_TIMEOUT: '1',
  IDLE_TIMEOUT: '6',
};
// Node checks for overdue requests twice a second; the rest is a loaded machine's leeway.
const SLACK_MS = 1500;

interface Held {
  socket: Socket;
  /** Milliseconds from connecting until the server closed the socket. */
  closed: Promise<number>;
  /** What the server sent on it so far. */
  received(): string;
  /** Milliseconds from connecting until the server first sent anything, if it has. */
  answeredAfter(): number | undefined;
}

/** A raw connection from `from` (any 127.x address works on the loopback). */
function hold(port: number, from = '127.0.0.1'): Promise<Held> {
  return new Promise((resolve, reject) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress: from });
    const start = Date.now();
    let received = '';
    let answeredAfter: number | undefined;
    const closed = new Promise<number>((done) => socket.once('close', () => done(Date.now() - start)));
    socket.on('data', (chunk: Buffer) => {
      answeredAfter ??= Date.now() - start;
      received += chunk.toString('latin1');
    });
    socket.on('error', () => undefined);
    socket.once('connect', () =>
      resolve({ socket, closed, received: () => received, answeredAfter: () => answeredAfter }),
    );
    socket.once('error', reject);
  });
}

/** Writes `text` now and a byte every quarter second after, so the socket never goes quiet. */
function trickle(socket: Socket, text: string, filler: string): void {
  socket.write(text);
  // The filler stops once the socket is no longer writable, and the close handler below clears the
  // timer too, so no interval keeps the process alive.
  const timer = setInterval(() => (socket.writable ? socket.write(filler) : clearInterval(timer)), 250);
  socket.once('close', () => clearInterval(timer));
}

/** A plain request on a connection of its own, from `from`. */
function get(port: number, path: string, from = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    // Without an agent the request gets a fresh connection instead of a pooled one, which matters
    // when connections are being counted.
    const outgoing = request({ host: '127.0.0.1', port, path, localAddress: from, agent: false }, (res) => {
      // The body has to be consumed, or the end event would not come and the promise would hang.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/** Whether a health request from `from` is served (not refused a place). */
const healthServed = (port: number, from: string) =>
  get(port, '/v0/health', from).then(
    (status) => status === 200,
    () => false,
  );

const slowClients: {
  kind: string;
  limitMs: number;
  /** The limit runs from the answer to its request, however long a busy machine took to give it. */
  afterAnswer?: boolean;
  start(socket: Socket, path: string): void;
}[] = [
  { kind: 'connects and says nothing', limitMs: 1000, start: () => undefined },
  {
    kind: 'never finishes its first headers',
    limitMs: 1000,
    start: (socket, path) => trickle(socket, `GET ${path} HTTP/1.1\r\nHost: x\r\n`, 'X-More: a\r\n'),
  },
  {
    kind: 'never finishes the headers of its second request',
    limitMs: 4000,
    start: (socket, path) =>
      trickle(socket, `GET ${path} HTTP/1.1\r\nHost: x\r\n\r\nGET ${path} HTTP/1.1\r\nHost: x\r\n`, 'X-More: a\r\n'),
  },
  {
    kind: 'never finishes its body',
    limitMs: 5000,
    start: (socket, path) =>
      trickle(
        socket,
        `POST ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{`,
        ' ',
      ),
  },
  {
    kind: 'keeps its connection after a request',
    limitMs: 1000,
    afterAnswer: true,
    start: (socket, path) => socket.write(`GET ${path} HTTP/1.1\r\nHost: x\r\n\r\n`),
  },
];

interface Server {
  name: string;
  port: number;
  path: string;
  close(): Promise<void>;
}

async function portalServer(): Promise<Server> {
  const portal = await startTestPortal(limitsEnv);
  return { name: 'portal', port: Number(new URL(portal.url).port), path: '/v0/health', close: () => portal.close() };
}

async function appHostServer(): Promise<Server> {
  const dir = mkdtempSync(join(tmpdir(), 'kelvaro-app-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  const host = (await buildAppHost({
    ...loadConfig({ NODE_ENV: 'test', ...limitsEnv }),
    appDir: dir,
  })) as FastifyInstance;
  await host.listen({ port: 0, host: '127.0.0.1' });
  const address = host.server.address();
  assert.ok(address && typeof address !== 'string');
  return {
    name: 'app host',
    port: address.port,
    path: '/',
    close: async () => {
      await host.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

for (const startServer of [portalServer, appHostServer]) {
  describe(`slow clients of the ${startServer === portalServer ? 'portal' : 'app host'}`, () => {
    let server: Server;
    before(async () => (server = await startServer()));
    after(() => server.close());

    it('are closed within their limit while a normal client is served', async () => {
      const held = await Promise.all(
        slowClients.flatMap((client) =>
          Array.from({ length: 10 }, async () => {
            const connection = await hold(server.port);
            client.start(connection.socket, server.path);
            return { client, connection };
          }),
        ),
      );
      // Served while the slow clients of the longer limits still hold their sockets (the first
      // limit leaves a busy machine too little time to tell).
      const longest = Math.max(...slowClients.map((client) => client.limitMs));
      let stillOpen = true;
      void Promise.race(held.filter((h) => h.client.limitMs === longest).map((h) => h.connection.closed)).then(
        () => (stillOpen = false),
      );

      assert.equal(await get(server.port, server.path), 200);
      assert.ok(stillOpen, 'the normal client was served only once slow ones were closed');

      for (const { client, connection } of held) {
        const closedAfter = await connection.closed;
        const ms = client.afterAnswer ? closedAfter - (connection.answeredAfter() ?? 0) : closedAfter;
        assert.ok(
          ms >= client.limitMs - 100 && ms <= client.limitMs + SLACK_MS,
          `${client.kind}: closed after ${ms} ms`,
        );
      }
    });
  });
}

describe('connection caps', () => {
  let portal: TestPortal;
  let port: number;
  before(async () => {
    portal = await startTestPortal({ MAX_CONNECTIONS: '8', MAX_CONNECTIONS_PER_ADDRESS: '5' });
    port = Number(new URL(portal.url).port);
  });
  after(() => portal.close());

  it('keep one address from taking every socket, and free its places when its connections end', async () => {
    const first = await Promise.all(Array.from({ length: 12 }, () => hold(port, '127.0.0.1')));
    let withinCapClosed = false;
    void Promise.race(first.slice(0, 5).map((h) => h.closed)).then(() => (withinCapClosed = true));
    await Promise.all(first.slice(5).map((h) => h.closed));
    // Closed at once rather than by a limit on silence, which would close the first five too.
    assert.equal(withinCapClosed, false, 'the connections over the address cap were closed only with the others');
    assert.equal(await get(port, '/v0/health', '127.0.0.2'), 200);

    // Five from one address and three from another fill the cap of eight.
    const second = await Promise.all(Array.from({ length: 3 }, () => hold(port, '127.0.0.2')));
    await assert.rejects(get(port, '/v0/health', '127.0.0.3'));

    for (const { socket } of [...first.slice(0, 5), ...second]) socket.destroy();
    // The portal learns of the ends on its own schedule.
    await eventually(() => healthServed(port, '127.0.0.1'), 'the address gets its places back');
    assert.equal(await get(port, '/v0/health', '127.0.0.3'), 200);
  });
});

describe('a flood of silent sockets from many addresses of one network', () => {
  // Node's own limits far off, so that only the first request's limit closes the silent sockets.
  const caps = { MAX_CONNECTIONS: '200', MAX_CONNECTIONS_PER_ADDRESS: '5', MAX_CONNECTIONS_PER_NETWORK: '12' };
  const times = { FIRST_REQUEST_TIMEOUT: '2', HEADERS_TIMEOUT: '20', REQUEST_TIMEOUT: '20', IDLE_TIMEOUT: '30' };
  let portal: TestPortal;
  let port: number;
  before(async () => {
    portal = await startTestPortal({ ...caps, ...times });
    port = Number(new URL(portal.url).port);
  });
  after(() => portal.close());

  it('holds at most the network cap, for no longer than the first request limit, while other clients are served', async (t) => {
    const flood = await Promise.all(
      Array.from({ length: 10 }, (_, address) =>
        Array.from({ length: 10 }, () => hold(port, `127.0.0.${address + 11}`)),
      ).flat(),
    );
    const answers = [];
    for (let i = 0; i < 5; i++) answers.push(await get(port, '/v0/health', '127.0.1.1'));
    // The flood's /24 still fills its cap after those answers: they were given while it held its places.
    await assert.rejects(get(port, '/v0/health', '127.0.0.99'));

    const closedAfter = await Promise.all(flood.map((h) => h.closed));
    // Closed on arrival: not a byte; closed for asking nothing: the same 408 as Node's limits give.
    const refused = flood.filter((h) => h.received() === '');
    const timedOut = flood.filter((h) => h.received().startsWith('HTTP/1.1 408'));
    const heldMs = closedAfter.filter((_, i) => flood[i]?.received() !== '');
    t.diagnostic(
      `opened ${flood.length}, refused ${refused.length}, held ${timedOut.length}, closed after ${Math.min(...heldMs)}-${Math.max(...heldMs)} ms`,
    );
    t.diagnostic(`the other network's answers: ${answers.join(' ')}`);

    assert.deepEqual(answers, [200, 200, 200, 200, 200]);
    assert.equal(timedOut.length, 12);
    assert.equal(refused.length, flood.length - 12);
    for (const ms of heldMs) assert.ok(ms >= 1900 && ms < 20_000 / 2, `a silent socket closed after ${ms} ms`);
    await eventually(() => healthServed(port, '127.0.0.99'), 'the network gets its places back');
  });
});

describe('open connections counted by address and network', () => {
  const sixteenOfOneSlash60 = Array.from({ length: 16 }, (_, i) => `2001:db8:0:${(0x10 + i).toString(16)}::1`);
  const cases: { name: string; caps: OpenConnectionCaps; addresses: string[]; admitted: number }[] = [
    {
      name: "an IPv6 /60's sixteen /64s share one /48",
      caps: { perAddress: 100, perNetwork: 12 },
      addresses: sixteenOfOneSlash60,
      admitted: 12,
    },
    {
      name: 'addresses of one /64 count as one client',
      caps: { perAddress: 3, perNetwork: 100 },
      addresses: ['2001:db8:0:1::1', '2001:db8:0:1::2', '2001:db8:0:1:ffff::9', '2001:db8:0:1::4'],
      admitted: 3,
    },
    {
      name: 'IPv4 mapped into IPv6 counts in its /24',
      caps: { perAddress: 100, perNetwork: 2 },
      addresses: ['198.51.100.1', '::ffff:198.51.100.2', '198.51.100.3'],
      admitted: 2,
    },
    {
      name: 'other networks have places of their own',
      caps: { perAddress: 1, perNetwork: 1 },
      addresses: ['2001:db8::1', '2001:db8:1::1', '198.51.100.1', '198.51.101.1'],
      admitted: 4,
    },
    {
      name: 'a cap of 0 counts nothing',
      caps: { perAddress: 0, perNetwork: 0 },
      addresses: Array<string>(50).fill('198.51.100.1'),
      admitted: 50,
    },
  ];
  for (const { name, caps, addresses, admitted } of cases) {
    it(name, () => {
      const open = new OpenConnections(caps);
      assert.equal(addresses.map((address) => open.admit(address)).filter(Boolean).length, admitted);
    });
  }

  it('frees a place when a socket closes, once however often it is told', () => {
    const open = new OpenConnections({ perAddress: 100, perNetwork: 2 });
    const first = open.admit('2001:db8:5:1::1');
    assert.ok(first && open.admit('2001:db8:5:2::1'));
    assert.equal(open.admit('2001:db8:5:3::1'), null);
    first();
    first();
    assert.ok(open.admit('2001:db8:5:3::1'));
    assert.equal(open.admit('2001:db8:5:4::1'), null);
  });
});

describe('the default total of connections', () => {
  // The portal and the app host share the open-file limit, less a reserve for everything else.
  const cases: [openFiles: number | null, total: number][] = [
    [1_048_576, 20_000],
    [65_536, 20_000],
    [20_000, 9_488],
    [4_096, 1_536],
    [1_024, 100],
    [null, 4_608],
  ];
  for (const [openFiles, total] of cases) {
    it(`is ${total} with an open-file limit of ${openFiles ?? 'unknown'}`, () =>
      assert.equal(defaultMaxConnections(openFiles), total));
  }

  it("reads this process's open-file limit on Linux", { skip: process.platform !== 'linux' }, () => {
    assert.ok((openFileLimit() ?? 0) > 0);
  });
});
