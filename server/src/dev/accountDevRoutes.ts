import type { FastifyPluginAsync } from 'fastify';
import type { AccountServices } from '../accounts/services.js';
import { clockRoutes } from './clock.js';
import { googleAuthRoutes } from './googleAuth.js';
import { outboxRoutes } from './outbox.js';

/** The account area's development routes: the outbox, the clock and the Google stand-in. */
export function accountDevRoutes(services: AccountServices): FastifyPluginAsync {
  return async (app) => {
    await app.register(outboxRoutes(services));
    await app.register(clockRoutes(services.context.clock));
    await app.register(googleAuthRoutes(services));
  };
}
