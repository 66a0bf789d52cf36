/*
 * Assembles the Fastify server from the context it is handed and returns it without listening.
 * Protections and hooks shared by the whole server go on the root instance first, then the route
 * plugins, which inherit them. Order matters twice over: a hook reaches only routes added after
 * it, and hooks of one kind run in the order they were added. The catalogue cache and the account
 * services are built once in between and passed to the plugins that need the same instance.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { installAuthContext } from './api/authContext.js';
import { trustProxyOption } from './api/trustProxy.js';
import { frameworkErrorAnswer, installErrorHandling } from './api/errorHandling.js';
import { healthRoute } from './api/healthRoute.js';
import { installAnswerCheck } from './api/answerCheck.js';
import { installOpenApi, openApiRoute } from './api/openApi.js';
import { installRouteSchemas } from './api/routeSchemas.js';
import { accountRoutes } from './accounts/routes/index.js';
import { schedulePurge } from './accounts/purge.js';
import { createAccountServices } from './accounts/services.js';
import type { PortalContext } from './context.js';
import { createCatalogueCache } from './catalogue/catalogueCache.js';
import { catalogueRoutes } from './catalogue/catalogueRoutes.js';
import { accountDevRoutes } from './dev/accountDevRoutes.js';
import { catalogueDevRoutes } from './dev/catalogueDevRoutes.js';
import { scoreFixtureRoutes } from './dev/scoreFixtureRoutes.js';
import { followMovedClock } from './dev/clock.js';
import { rewardCallbackRoutes } from './ads/rewardCallbackRoutes.js';
import { houseAdReward } from './dev/houseAdReward.js';
import { energyRoutes } from './energy/energyRoutes.js';
import { installIndicatorsHook } from './energy/indicatorsHook.js';
import { capConnections, timeLimitOptions } from './connectionLimits.js';
import { loggerOptions } from './logging.js';
import { mediaRoutes } from './media/mediaRoutes.js';
import { operatorConsole } from './operator/operatorConsole.js';
import { installHttpMetrics } from './metrics/httpMetrics.js';
import { metricsRoute, registrySource } from './metrics/metricsRoute.js';
import { shopRoutes } from './shop/shopRoutes.js';
import { loginOauthPage } from './site/loginOauth.js';
import { installSecurityHeaders, portalPagePolicy } from './site/securityHeaders.js';
import { loadSiteAssets } from './site/siteAssets.js';
import { sitePages } from './site/sitePages.js';
import { versionRoutes } from './versions/versionRoutes.js';

/**
 * 65,536 bytes, the default for routes that set no limit of their own. Fastify refuses a longer
 * body with a 413, which the error handler sends on as JSON like other 4xx errors.
 */
const BODY_LIMIT_BYTES = 64 * 1024;

/** The portal: JSON API under /v0, media, site pages and, outside production, the stand-ins. */
export async function buildApp(context: PortalContext): Promise<FastifyInstance> {
  const { config } = context;
  const app = Fastify({
    ...timeLimitOptions(config.connections),
    logger: loggerOptions(config.logLevel),
    bodyLimit: BODY_LIMIT_BYTES,
    trustProxy: trustProxyOption(config.trustProxy),
    frameworkErrors: frameworkErrorAnswer,
  });
  capConnections(app.server, config.connections);

  installErrorHandling(app);
  // Its onRoute hook adds the shared 4xx and 5xx answers, so a route registered above this line
  // would go without them.
  installRouteSchemas(app);
  // Awaited so that the plugin is loaded, and listening for new routes, before the first one is
  // added.
  await installOpenApi(app);
  installHttpMetrics(app, context.metrics);
  // `publicTls` follows the scheme of the public address, not of the socket, so it holds too where
  // a proxy ends TLS.
  installSecurityHeaders(app, {
    pagePolicy: (path) => portalPagePolicy(path, config.appOrigin, config.gamesOrigin),
    publicTls: config.siteUrl.startsWith('https:'),
  });
  // A route the app calls from its own origin with another method, such as PUT, or another custom
  // header fails its preflight until it is listed here. Browsers may keep a preflight's answer for
  // 600 seconds.
  await app.register(cors, {
    origin: [config.appOrigin],
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'x-sdk-version', 'x-app-version'],
    maxAge: 600,
    // An OPTIONS that is no preflight would get a plain-text 400; it gets the empty 204 instead.
    strictPreflight: false,
  });
  if (!config.production) followMovedClock(app, context.clock);
  installAuthContext(app, context);
  installIndicatorsHook(app, context);
  // Must stay after the indicators hook: the check sees the payload as earlier preSerialization
  // hooks left it.
  if (config.checkAnswers) installAnswerCheck(app);
  // One snapshot of the catalogue for every answer that shows games, the profile's scores included.
  const catalogue = createCatalogueCache(context.db);
  const accounts = createAccountServices(context, catalogue, app.log);
  // Closing the server waits for the delivery to close; one without a `close` is skipped.
  app.addHook('onClose', async () => accounts.delivery.close?.());
  schedulePurge(app, context);

  // Each area registers its routes here; API routes live under /v0.
  await app.register(
    async (api) => {
      await api.register(openApiRoute);
      await api.register(healthRoute(context));
      await api.register(accountRoutes(accounts));
      await api.register(catalogueRoutes(context, catalogue));
      // The second argument is null in production, and also elsewhere when no reward secret is
      // set.
      await api.register(
        energyRoutes(
          context,
          !config.production && config.adRewardSecret ? houseAdReward(app, config.adRewardSecret) : null,
        ),
      );
      // Registered even without a secret; the route then answers 503.
      await api.register(rewardCallbackRoutes(context));
      await api.register(shopRoutes(context));
      await api.register(versionRoutes(context));
    },
    { prefix: '/v0' },
  );
  // From here on plugins are registered without the prefix, so their paths stand as they give
  // them.
  await app.register(mediaRoutes(context));
  await app.register(loginOauthPage(config));
  const pages = { assets: loadSiteAssets(config.gamesDir), appOrigin: config.appOrigin };
  await app.register(sitePages({ portal: context, catalogue, pages }));
  await app.register(operatorConsole(context, pages, accounts.limits));
  // Never open to the public: on the public port only behind its token, else on a port of its own (main.ts) or nowhere.
  const { metrics } = config;
  // A token set together with a port adds no route here: the port wins.
  if (metrics.port === null && metrics.token !== null)
    await app.register(metricsRoute(registrySource(context.metrics.registry), metrics.token));
  if (!config.production) await app.register(accountDevRoutes(accounts));
  if (!config.production) await app.register(catalogueDevRoutes(context));
  if (!config.production) await app.register(scoreFixtureRoutes(context, catalogue));

  return app;
}
