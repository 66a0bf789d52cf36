/*
 * Opens raw sockets against real listening servers to check that slow connections are closed in
 * time and that connection caps hold. The slow client tests run the same four behaviours against
 * the portal and the app host, both started with the short limits and wrapped in one Server shape.
 * The cap tests use several loopback addresses to play separate clients. Closing times come from
 * the close event of a socket, so they include the time the server takes to notice.
 */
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
import { startTestPortal, type TestPortal } from './support/testPortal.js';

/** Short limits, so that the test sees them enforced in seconds. */
const limitsEnv = { HEADERS_TIMEOUT: '1', REQUEST_TIMEOUT: '2', KEEP_ALIVE_TIMEOUT: '1', IDLE_TIMEOUT: '3' };
// Node checks for overdue requests twice a second; the rest is a loaded machine's leeway.
const SLACK_MS = 1500;

interface Held {
  socket: Socket;
  /** Milliseconds from connecting until the server closed the socket. */
  closed: Promise<number>;
}

/** A raw connection from `from` (any 127.x address works on the loopback). */
function hold(port: number, from = '127.0.0.1'): Promise<Held> {
  return new Promise((resolve, reject) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress: from });
    const start = Date.now();
    // The time is taken inside the close event, so a caller may await this promise much later and
    // still get the true duration.
    const closed = new Promise<number>((done) => socket.once('close', () => done(Date.now() - start)));
    // Reading and dropping the data keeps the stream flowing; with unread data the socket would
    // not reach its end and close.
    socket.on('data', () => undefined);
    // This listener stays for the socket's whole life. A reset from the server after connecting
    // would otherwise be an unhandled error event and end the test process.
    socket.on('error', () => undefined);
    socket.once('connect', () => resolve({ socket, closed }));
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

const slowClients: { kind: string; limitMs: number; start(socket: Socket, path: string): void }[] = [
  { kind: 'connects and says nothing', limitMs: 1000, start: () => undefined },
  {
    kind: 'never finishes its headers',
    limitMs: 1000,
    // The blank line that ends the headers is never sent, while a further header line arrives
    // every 250 ms. The socket is never idle, so only the one second limit on the headers as a
    // whole can close it.
    start: (socket, path) => trickle(socket, `GET ${path} HTTP/1.1\r\nHost: x\r\n`, 'X-More: a\r\n'),
  },
  {
    kind: 'never finishes its body',
    limitMs: 2000,
    // The headers are complete but promise 1000 bytes. At one byte every 250 ms the body would
    // take about 250 seconds, so the 2 second request limit ends it first.
    start: (socket, path) =>
      trickle(socket, `POST ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{`, ' '),
  },
  {
    kind: 'keeps its connection after a request',
    limitMs: 1000,
    // This request is complete and gets its answer; the limit that applies is the one second
    // keep-alive wait for a next request.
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
  const host = (await buildAppHost({ ...loadConfig({ NODE_ENV: 'test', ...limitsEnv }), appDir: dir })) as FastifyInstance;
  // Port 0 lets the system pick a free port, which is read back from the server's address.
  await host.listen({ port: 0, host: '127.0.0.1' });
  const address = host.server.address();
  assert.ok(address && typeof address !== 'string');
  return {
    name: 'app host',
    port: address.port,
    path: '/',
    // The host is closed before the directory it serves is removed.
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
      // Ten sockets for each of the four behaviours, so 40 slow connections are open together.
      const held = await Promise.all(
        slowClients.flatMap((client) =>
          Array.from({ length: 10 }, async () => {
            const { socket, closed } = await hold(server.port);
            client.start(socket, server.path);
            return { client, closed };
          }),
        ),
      );
      let stillOpen = true;
      // Flips as soon as the first slow socket closes. It is not awaited, so the normal request
      // below runs while they are still held.
      void Promise.race(held.map((h) => h.closed)).then(() => (stillOpen = false));

      assert.equal(await get(server.port, server.path), 200);
      // A 200 alone would not prove enough: a server blocked by slow clients could still answer
      // after dropping them.
      assert.ok(stillOpen, 'the normal client was served only once slow ones were closed');

      for (const { client, closed } of held) {
        const ms = await closed;
        // For a 1000 ms limit this accepts 900 to 2500 ms. The 100 ms below allows for the client
        // and server starting their clocks at slightly different moments.
        assert.ok(ms >= client.limitMs - 100 && ms <= client.limitMs + SLACK_MS, `${client.kind}: closed after ${ms} ms`);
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
    // The refused sockets still report a connection, because the system completes it before the
    // server can close it. That is why hold resolves for all 12.
    const first = await Promise.all(Array.from({ length: 12 }, () => hold(port, '127.0.0.1')));
    // Five places are allowed per address, so the last seven must close. The one second timer
    // turns a missing close into a clear failure instead of a hang.
    const refusedAt = await Promise.race([
      Promise.all(first.slice(5).map((h) => h.closed)),
      new Promise<'late'>((done) => setTimeout(() => done('late'), 1000)),
    ]);
    assert.notEqual(refusedAt, 'late', 'the connections over the address cap were not closed at once');
    // A second address is served while the first holds its five, so the refused seven no longer
    // take up room under the total of eight.
    assert.equal(await get(port, '/v0/health', '127.0.0.2'), 200);

    // Five from one address and three from another fill the cap of eight.
    const second = await Promise.all(Array.from({ length: 3 }, () => hold(port, '127.0.0.2')));
    // The third address holds nothing itself, so it is the total cap that turns it away.
    await assert.rejects(get(port, '/v0/health', '127.0.0.3'));

    for (const { socket } of [...first.slice(0, 5), ...second]) socket.destroy();
    // Gives the server a moment to see the closed sockets and release their places before new
    // requests arrive.
    await new Promise((done) => setTimeout(done, 200));
    assert.equal(await get(port, '/v0/health', '127.0.0.1'), 200);
    assert.equal(await get(port, '/v0/health', '127.0.0.3'), 200);
  });
});
