import type { FastifyBaseLogger } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { HealthAnswer } from '@kelvaro/contract/answers';
import type { PortalContext } from '../context.js';
import type { DatabaseHealth } from '../db/databaseHealth.js';
import { isDirectLocalRequest } from './directLocalRequest.js';

/** Logs what is wrong when the database's state changes, not at every probe of a load balancer. */
function stateLog() {
  let last = 'readable writable';
  return (health: DatabaseHealth, log: FastifyBaseLogger) => {
    const state = `${health.readable ? 'readable' : 'unreadable'} ${health.writable ? 'writable' : 'unwritable'}`;
    if (state === last) return;
    last = state;
    if (health.problem)
      log.error(
        { database: { readable: health.readable, writable: health.writable } },
        `database health: ${health.problem}`,
      );
    else log.info('database health: readable and writable again');
  };
}

/**
 * A load balancer takes the portal out while its database cannot be read or written. The public
 * learns only that; why (which may name the database's address) goes to the log, and to a request
 * made on this machine straight to the portal.
 */
export function healthRoute(context: PortalContext): FastifyPluginAsyncZod {
  return async (api) => {
    const noteState = stateLog();
    api.get('/health', { schema: { response: { 200: HealthAnswer, 503: HealthAnswer } } }, async (request, reply) => {
      const health = await context.databaseHealth();
      noteState(health, request.log);
      const { problem, ...database } = health;
      const ok = database.readable && database.writable;
      const shown = problem !== undefined && isDirectLocalRequest(request) ? { ...database, problem } : database;
      return reply.status(ok ? 200 : 503).send({ ok, database: shown });
    });
  };
}
