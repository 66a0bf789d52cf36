import type { FastifyPluginAsync } from 'fastify';
import type { PortalContext } from '../context.js';
import { categoryRoutes } from './categoryRoutes.js';
import { gameRoutes } from './gameRoutes.js';
import { homeRoutes } from './homeRoutes.js';
import { pinRoutes } from './pinRoutes.js';
import { scoreRoutes } from './scoreRoutes.js';
import { searchRoutes } from './searchRoutes.js';

/** Games, categories, competitions, search, pins and scores. */
export function catalogueRoutes(context: PortalContext): FastifyPluginAsync {
  return async (api) => {
    await api.register(homeRoutes(context));
    await api.register(gameRoutes(context));
    await api.register(categoryRoutes(context));
    await api.register(searchRoutes(context));
    await api.register(pinRoutes(context));
    await api.register(scoreRoutes(context));
  };
}
