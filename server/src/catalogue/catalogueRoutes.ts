/*
 * Gathers the catalogue's route plugins into one Fastify plugin, so they share one serializer, one
 * compression hook and one cached catalogue. An answer goes from its route handler through the
 * serializer to the compression hook, which works on the finished text. Every route group is given
 * the same catalogue function, so requests served within one cache period answer from the same
 * read. Groups that need more than the catalogue also take the portal context or its clock.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { PortalContext } from '../context.js';
import { installAnswerCompression } from './answerCompression.js';
import type { CatalogueCache } from './catalogueCache.js';
import { categoryRoutes } from './categoryRoutes.js';
import { competitionRoutes } from './competitionRoutes.js';
import { dailyBoardRoute } from './daily/dailyBoardRoute.js';
import { gameRoutes } from './gameRoutes.js';
import { homeRoutes } from './homeRoutes.js';
import { serializeCatalogueAnswer } from './jsonText.js';
import { pinRoutes } from './pinRoutes.js';
import { playRoutes } from './plays/playRoutes.js';
import { recentGamesRoute } from './plays/recentGamesRoute.js';
import { saveRoutes } from './plays/saveRoutes.js';
import { scoreRoutes } from './scoreRoutes.js';
import { unverifiedScoreRoutes } from './unverifiedScoreRoutes.js';
import { searchRoutes } from './searchRoutes.js';

/** Games, categories, competitions, search, pins, scores and the daily challenge. */
export function catalogueRoutes(context: PortalContext, catalogue: CatalogueCache): FastifyPluginAsync {
  return async (api) => {
    api.setReplySerializer(serializeCatalogueAnswer);
    // This has to stay ahead of the register calls: Fastify hands a child plugin the hooks its
    // parent has at registration, so one added later would miss the routes below.
    installAnswerCompression(api);
    await api.register(homeRoutes(catalogue, context.clock));
    await api.register(gameRoutes(catalogue));
    await api.register(categoryRoutes(catalogue));
    await api.register(searchRoutes(catalogue));
    await api.register(pinRoutes(context, catalogue));
    await api.register(playRoutes(context, catalogue));
    await api.register(saveRoutes(context, catalogue));
    await api.register(recentGamesRoute(context, catalogue));
    await api.register(scoreRoutes(context, catalogue));
    await api.register(unverifiedScoreRoutes(context, catalogue));
    await api.register(dailyBoardRoute(context, catalogue));
    await api.register(competitionRoutes(context, catalogue));
  };
}
