/*
 * Reads and changes the stored version policy over HTTP. A POST turns each version's stop into a
 * moment by the portal's clock, stores the result under the one `os` it names, and answers with
 * the policy read back.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { parseInput } from '../api/validation.js';
import type { PortalContext } from '../context.js';
import { StopMoment } from '@kelvaro/contract/operator/versions';
import { stopMomentAt } from '../versions/stopMoment.js';
import { osName, readPolicy, replacePolicy, versionName } from '../versions/versionPolicy.js';

const setBody = z.object({ os: osName, versions: z.record(versionName, StopMoment) });

/** Development: sets and shows the version policy that the version check answers from. */
export function versionPolicyDevRoutes({ db, clock }: PortalContext): FastifyPluginAsync {
  return async (app) => {
    app.get('/dev/version-policy', async () => readPolicy(db));

    app.post('/dev/version-policy', async (request) => {
      const body = parseInput(setBody, request.body);
      // Read once, so that all stops in one request are worked out from the same moment.
      const now = clock.nowMs();
      const versions = Object.fromEntries(
        Object.entries(body.versions).map(([version, stop]) => [version, stopMomentAt(stop, now)]),
      );
      await replacePolicy(db, { [body.os]: versions });
      // Read again from the database, so the answer shows what was stored, not the body sent.
      return readPolicy(db);
    });
  };
}
