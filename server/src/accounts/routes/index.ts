/*
 * Gathers the account route groups into one plugin and hands each the same services, so their
 * handlers count against the same limits. Each group's registration is awaited before the next one
 * starts.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { AccountServices } from '../services.js';
import { authRoutes } from './authRoutes.js';
import { contactRoutes } from './contactRoutes.js';
import { passwordRoutes } from './passwordRoutes.js';
import { profileRoutes } from './profileRoutes.js';
import { registrationRoutes } from './registrationRoutes.js';

/** Every account request of the API (registered under /v0). */
export function accountRoutes(services: AccountServices): FastifyPluginAsync {
  return async (api) => {
    for (const routes of [authRoutes, registrationRoutes, profileRoutes, passwordRoutes, contactRoutes]) {
      await api.register(routes(services));
    }
  };
}
