import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { parseInput } from '../api/validation.js';
import type { PortalContext } from '../context.js';
import { expiresInDays } from './expiresInDays.js';
import { loadPolicyFile, osName, stopMomentOf, versionName } from './versionPolicy.js';

const checkQuery = z.object({ os: osName, version: versionName });

/**
 * The version gate's question. A version the policy does not list keeps working (0): the
 * operator lists the versions that are going away, not every one that is fine.
 */
export function versionRoutes({ db, clock, config }: PortalContext): FastifyPluginAsync {
  return async (api) => {
    if (config.versionPolicyFile) await loadPolicyFile(db, config.versionPolicyFile);

    api.get('/mobile-apps/check-version', async (request) => {
      const { os, version } = parseInput(checkQuery, request.query);
      const stopsAt = await stopMomentOf(db, os, version);
      return { expiresInDays: stopsAt === null ? 0 : expiresInDays(Date.parse(stopsAt), clock.nowMs()) };
    });
  };
}
