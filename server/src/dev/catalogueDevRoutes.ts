import type { FastifyPluginAsync } from 'fastify';
import type { PortalContext } from '../context.js';
import { adsDevRoutes } from './adsRoutes.js';
import { collectorDevRoutes } from './collectorRoutes.js';
import { madeUpDevRoutes } from './madeUpRoutes.js';
import { versionPolicyDevRoutes } from './versionPolicyRoutes.js';

/** Development stand-ins of the catalogue's side: version policy, stand-in collector, house ads, long lists. */
export function catalogueDevRoutes(context: PortalContext): FastifyPluginAsync {
  return async (app) => {
    await app.register(versionPolicyDevRoutes(context));
    await app.register(collectorDevRoutes(context.db));
    await app.register(adsDevRoutes(context));
    await app.register(madeUpDevRoutes(context.db));
  };
}
