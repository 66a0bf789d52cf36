import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { VersionCheckAnswer, VersionCheckQuery } from '@kelvaro/contract/versions';
import type { PortalContext } from '../context.js';
import { expiresInDays } from './expiresInDays.js';
import { loadPolicyFile, stopMomentOf } from './versionPolicy.js';

/**
 * The version gate's question. A version the policy does not list keeps working (0): the
 * operator lists the versions that are going away, not every one that is fine.
 */
export function versionRoutes({ db, clock, config }: PortalContext): FastifyPluginAsyncZod {
  return async (api) => {
    if (config.versionPolicyFile) await loadPolicyFile(db, config.versionPolicyFile);

    const schema = { querystring: VersionCheckQuery, response: { 200: VersionCheckAnswer } };
    api.get('/mobile-apps/check-version', { schema }, async (request) => {
      const { os, version } = request.query;
      const stopsAt = await stopMomentOf(db, os, version);
      return { expiresInDays: stopsAt === null ? 0 : expiresInDays(Date.parse(stopsAt), clock.nowMs()) };
    });
  };
}
