import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { parseInput } from '../api/validation.js';
import type { PortalContext } from '../context.js';
import { osName, readPolicy, replacePolicy, stopsAtText, versionName } from '../versions/versionPolicy.js';

const DAY_MS = 24 * 3600 * 1000;

// A stop moment as a date, or as whole days from the portal's clock. A past count is moved half a
// day on, so that -3 answers -3 for a while rather than -4 a moment later.
const stopMoment = z.union([
  stopsAtText,
  z
    .number()
    .int()
    .min(-3650)
    .max(3650)
    .refine((n) => n !== 0, '0 days is no stop date'),
]);
const setBody = z.object({ os: osName, versions: z.record(versionName, stopMoment) });

/** Development: sets and shows the version policy that the version check answers from. */
export function versionPolicyDevRoutes({ db, clock }: PortalContext): FastifyPluginAsync {
  return async (app) => {
    app.get('/dev/version-policy', async () => readPolicy(db));

    app.post('/dev/version-policy', async (request) => {
      const body = parseInput(setBody, request.body);
      const now = clock.nowMs();
      const versions = Object.fromEntries(
        Object.entries(body.versions).map(([version, stop]) => [
          version,
          typeof stop === 'string' ? stop : new Date(now + stop * DAY_MS + (stop < 0 ? DAY_MS / 2 : 0)).toISOString(),
        ]),
      );
      await replacePolicy(db, { [body.os]: versions });
      return readPolicy(db);
    });
  };
}
