import type { FastifyInstance } from 'fastify';
import { isStorageFailure } from '../db/storageFailure.js';
import type { PortalMetrics } from './portalMetrics.js';

/** What stands for every address that matched no route: raw addresses would be a label without bound. */
const UNMATCHED = 'unmatched';

/**
 * Counts and times every answer under the pattern of the route that gave it (`/v0/game/:slug`),
 * and the requests that the database failed (answered 503).
 */
export function installHttpMetrics(app: FastifyInstance, metrics: PortalMetrics): void {
  app.addHook('onResponse', (request, reply, done) => {
    const route = request.routeOptions.url ?? UNMATCHED;
    const method = request.method;
    metrics.httpRequests.inc({ method, route, status: String(reply.statusCode) });
    metrics.httpDuration.observe({ method, route }, reply.elapsedTime / 1000);
    done();
  });
  app.addHook('onError', (_request, _reply, error, done) => {
    if (isStorageFailure(error)) metrics.databaseErrors.inc({ kind: 'storage' });
    done();
  });
}
