import type { IncomingMessage, Server } from 'node:http';
import type { Socket } from 'node:net';
import { OpenConnections } from './openConnections.js';

/** How long a client may take and how many sockets it may hold; 0 turns a limit off. */
export interface ConnectionLimits {
  /** From a connection's arrival to the end of its first request's headers (only where shorter than headersTimeoutMs). */
  firstRequestTimeoutMs: number;
  /** From a connection's first byte to the end of a request's headers. */
  headersTimeoutMs: number;
  /** From a request's first byte to the end of its body. */
  requestTimeoutMs: number;
  /** A kept-alive connection waiting for its next request. */
  keepAliveTimeoutMs: number;
  /** A connection on which nothing moves either way (also a client that stops reading). */
  idleTimeoutMs: number;
  maxConnections: number;
  maxConnectionsPerAddress: number;
  /** From one IPv4 /24 or IPv6 /48. */
  maxConnectionsPerNetwork: number;
}

// Node looks for overdue headers and bodies only this often (every 30 s unless told), so a
// limit of a few seconds would otherwise hold a socket up to half a minute longer.
const OVERDUE_CHECK_INTERVAL_MS = 500;

/** The server options (Fastify's and Node's) that enforce the time limits. */
export function timeLimitOptions(limits: ConnectionLimits) {
  return {
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    http: { headersTimeout: limits.headersTimeoutMs, connectionsCheckingInterval: OVERDUE_CHECK_INTERVAL_MS },
  };
}

/**
 * Caps the sockets open at once, in all, per client (an address, or an IPv6 /64) and per network
 * (an IPv4 /24, an IPv6 /48), so that a few clients' slow or abandoned connections cannot use up
 * the process's open files for everyone else. A connection over a cap is closed as soon as it is
 * accepted; one that has not asked anything within the first request's limit soon after.
 */
export function capConnections(server: Server, limits: ConnectionLimits): void {
  if (limits.maxConnections > 0) server.maxConnections = limits.maxConnections;
  const open = new OpenConnections({
    perAddress: limits.maxConnectionsPerAddress,
    perNetwork: limits.maxConnectionsPerNetwork,
  });
  if (open.capped) {
    server.on('connection', (socket: Socket) => {
      const release = open.admit(socket.remoteAddress ?? '');
      if (release) socket.once('close', release);
      else socket.destroy();
    });
  }
  const { firstRequestTimeoutMs: firstMs, headersTimeoutMs: headersMs } = limits;
  if (firstMs > 0 && (headersMs === 0 || firstMs < headersMs)) closeUnaskedConnections(server, firstMs);
}

/**
 * Node's headers limit also runs from a connection's arrival, but it must leave a slow link time
 * for long headers on every request; a client that has not finished even its first request's
 * headers a few seconds after connecting most likely holds the socket for nothing. It gets the
 * same 408 as Node's limits give.
 */
function closeUnaskedConnections(server: Server, limitMs: number): void {
  const waiting = new Map<Socket, NodeJS.Timeout>();
  const stopWaiting = (socket: Socket) => {
    clearTimeout(waiting.get(socket));
    waiting.delete(socket);
  };
  server.on('connection', (socket: Socket) => {
    if (socket.destroyed) return;
    const timer = setTimeout(() => {
      waiting.delete(socket);
      const late = Object.assign(new Error("no request within the first request's limit"), {
        code: 'ERR_HTTP_REQUEST_TIMEOUT',
      });
      server.emit('clientError', late, socket);
      socket.destroy();
    }, limitMs);
    timer.unref();
    waiting.set(socket, timer);
    socket.once('close', () => stopWaiting(socket));
  });
  server.on('request', (request: IncomingMessage) => stopWaiting(request.socket));
}
