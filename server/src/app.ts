import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { installAuthContext } from './api/authContext.js';
import { installErrorHandling } from './api/errorHandling.js';
import { accountRoutes } from './accounts/routes/index.js';
import { createAccountServices } from './accounts/services.js';
import type { PortalContext } from './context.js';
import { accountDevRoutes } from './dev/accountDevRoutes.js';
import { loggerOptions } from './logging.js';
import { loginOauthPage } from './site/loginOauth.js';

const BODY_LIMIT_BYTES = 64 * 1024;

/** The portal: JSON API under /v0, media, site pages and, outside production, the stand-ins. */
export async function buildApp(context: PortalContext): Promise<FastifyInstance> {
  const { config, clock } = context;
  const app = Fastify({ logger: loggerOptions(config.logLevel), bodyLimit: BODY_LIMIT_BYTES, trustProxy: false });

  installErrorHandling(app);
  await app.register(cors, {
    origin: [config.appOrigin],
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'x-sdk-version', 'x-app-version'],
    maxAge: 600,
  });
  installAuthContext(app, { secret: config.accessTokenSecret, ttlSeconds: config.accessTokenTtlSeconds }, clock);
  const accounts = createAccountServices(context);

  // Each area registers its routes here; API routes live under /v0.
  await app.register(
    async (api) => {
      api.get('/health', async () => ({ ok: true }));
      await api.register(accountRoutes(accounts));
    },
    { prefix: '/v0' },
  );
  await app.register(loginOauthPage(config));
  if (!config.production) await app.register(accountDevRoutes(accounts));

  return app;
}
