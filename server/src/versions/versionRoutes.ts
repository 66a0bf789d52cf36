import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { parseInput } from '../api/validation.js';
import type { PortalContext } from '../context.js';
import { expiresInDays } from './expiresInDays.js';
import { updateKind, updateTextOf } from './updateTexts.js';
import { loadPolicyFile, osName, stopMomentOf, versionName } from './versionPolicy.js';

const checkQuery = z.object({ os: osName, version: versionName });
const textQuery = z.object({ os: osName, kind: updateKind });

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

    // Asked only by a client that shows the update screen; null keeps the app's own text.
    api.get('/mobile-apps/update-text', async (request) => {
      const { os, kind } = parseInput(textQuery, request.query);
      return { text: await updateTextOf(db, os, kind) };
    });
  };
}
