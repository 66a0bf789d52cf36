/*
 * Serves the home tab from the cached catalogue. Landing rows go out as they were read, while
 * competitions are filtered on each request, so one starts or ends on time even between two
 * catalogue reads.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { CompetitionsAnswer, LandingAnswer } from '@kelvaro/contract/catalogue';
import type { Clock } from '../clock.js';
import { isRunning, type CatalogueCache } from './catalogueCache.js';

/** The home tab's running competitions and landing rows. */
export function homeRoutes(catalogue: CatalogueCache, clock: Clock): FastifyPluginAsyncZod {
  return async (api) => {
    api.get('/competitions', { schema: { response: { 200: CompetitionsAnswer } } }, async () => {
      // isRunning compares text, so the time must be in ISO form.
      const now = clock.now().toISOString();
      const { competitions } = await catalogue();
      return { competitions: competitions.filter((c) => isRunning(c, now)) };
    });

    api.get('/landing', { schema: { response: { 200: LandingAnswer } } }, async () => ({
      landingCategories: (await catalogue()).landing,
    }));
  };
}
