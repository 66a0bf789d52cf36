import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { UpdateTextAnswer, UpdateTextQuery, VersionCheckAnswer, VersionCheckQuery } from '@kelvaro/contract/versions';
import type { PortalContext } from '../context.js';
import { expiresInDays } from './expiresInDays.js';
import { updateTextOf } from './updateTexts.js';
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

    // Asked only by a client that shows the update screen; null keeps the app's own text.
    const textSchema = { querystring: UpdateTextQuery, response: { 200: UpdateTextAnswer } };
    api.get('/mobile-apps/update-text', { schema: textSchema }, async (request) => {
      const { os, kind } = request.query;
      return { text: await updateTextOf(db, os, kind) };
    });
  };
}
