import type { FastifyRequest } from 'fastify';

// A proxy names the client it forwards in one of these; a request that carries any came through one.
const FORWARDING_HEADERS = [
  'forwarded',
  'x-forwarded-for',
  'x-real-ip',
  'x-forwarded-host',
  'x-forwarded-proto',
  'via',
];

const isLoopback = (address: string) => /^(127\.|::1$|::ffff:127\.)/.test(address);

/**
 * A request made on this machine straight to the portal, not through a proxy: behind a proxy on
 * loopback every request comes from loopback, so one naming a forwarded client is never taken
 * for local, whatever TRUST_PROXY resolved.
 */
export function isDirectLocalRequest(request: FastifyRequest): boolean {
  if (FORWARDING_HEADERS.some((name) => request.headers[name] !== undefined)) return false;
  return isLoopback(request.ip) && isLoopback(request.socket.remoteAddress ?? '');
}
