import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { addressGroup } from './addressGroup.js';

/** How long a client may take and how many sockets it may hold; 0 turns a limit off. */
export interface ConnectionLimits {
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
 * Caps the sockets open at once, in all and per client (an address, or an IPv6 /64), so that one client's slow or
 * abandoned connections cannot use up the process's open files for everyone else. A connection
 * over a cap is closed as soon as it is accepted.
 */
export function capConnections(server: Server, limits: ConnectionLimits): void {
  if (limits.maxConnections > 0) server.maxConnections = limits.maxConnections;
  const perAddress = limits.maxConnectionsPerAddress;
  if (perAddress === 0) return;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = addressGroup(socket.remoteAddress ?? '');
    const count = (open.get(address) ?? 0) + 1;
    if (count > perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
