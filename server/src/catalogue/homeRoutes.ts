/*
 * Answers the home tab from the cached catalogue.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Clock } from '../clock.js';
import { isRunning, type CatalogueCache } from './catalogueCache.js';

/** The home tab's running competitions and landing rows. */
export function homeRoutes(catalogue: CatalogueCache, clock: Clock): FastifyPluginAsync {
  return async (api) => {
    api.get('/competitions', async () => {
      // Taken on each request, so a competition appears and disappears by the clock even while the
      // catalogue is cached. ISO text lets isRunning compare times as strings.
      const now = clock.now().toISOString();
      const { competitions } = await catalogue();
      return { competitions: competitions.filter((c) => isRunning(c, now)) };
    });

    api.get('/landing', async () => ({ landingCategories: (await catalogue()).landing }));
  };
}
