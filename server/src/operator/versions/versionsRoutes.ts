/*
 * Reads and changes the version policy and the update texts, for admins only. Both API paths work
 * alike: GET answers the current state, and POST makes one audited change and then answers the
 * whole state read afresh. The page shows the two together.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import {
  UpdateTextRequest,
  UpdateTextsAnswer,
  VersionPolicyAnswer,
  VersionStopRequest,
} from '@kelvaro/contract/operator/versions';
import { stopMomentAt } from '../../versions/stopMoment.js';
import { readUpdateTexts, setUpdateText } from '../../versions/updateTexts.js';
import { readPolicy, setStopMoment } from '../../versions/versionPolicy.js';
import { auditedChange, guarded, pageHandler } from '../areaRoute.js';
import type { ConsoleContext } from '../consoleContext.js';
import { versionsPage } from './versionsPage.js';

/** The version policy (per operating system and version, when it stops working) and the update screen's texts. */
export function versionsRoutes(consoleCtx: ConsoleContext): FastifyPluginAsyncZod {
  const { db, clock } = consoleCtx.portal;
  const admin = guarded(consoleCtx, 'admin');
  // One answer schema for reading and for writing, so a client can replace what it holds with the
  // answer to its own change.
  const policy = { 200: VersionPolicyAnswer };
  const texts = { 200: UpdateTextsAnswer };
  return async (app) => {
    app.get('/v0/operator/versions', { ...admin, schema: { response: policy } }, async () => ({
      policy: await readPolicy(db),
    }));

    app.post(
      '/v0/operator/versions',
      { ...admin, schema: { body: VersionStopRequest, response: policy } },
      async (request) => {
        const { os, version, stop } = request.body;
        // The test is for null and not for a falsy value: null clears the stop, while 0 is a
        // number of days and still becomes a moment.
        const stopsAt = stop === null ? null : stopMomentAt(stop, clock.nowMs());
        // setStopMoment both writes and answers the value recorded as `before`, so the log needs
        // no separate read.
        await auditedChange(
          consoleCtx,
          request,
          async (trx) => ({
            before: { stopsAt: await setStopMoment(trx, os, version, stopsAt) },
            after: { stopsAt },
          }),
          () => `version.stop ${os.toLowerCase()} ${version}`,
        );
        // Read after auditedChange has finished, so the answer includes the new stop.
        return { policy: await readPolicy(db) };
      },
    );

    app.get('/v0/operator/update-texts', { ...admin, schema: { response: texts } }, async () => ({
      texts: await readUpdateTexts(db),
    }));

    app.post(
      '/v0/operator/update-texts',
      { ...admin, schema: { body: UpdateTextRequest, response: texts } },
      async (request) => {
        const { os, kind, text } = request.body;
        // The same pattern as for a stop: setUpdateText writes, and its answer is logged as the
        // former text.
        await auditedChange(
          consoleCtx,
          request,
          async (trx) => ({ before: { text: await setUpdateText(trx, os, kind, text) }, after: { text } }),
          () => `version.text ${os.toLowerCase()} ${kind}`,
        );
        return { texts: await readUpdateTexts(db) };
      },
    );

    // The time is passed in from the portal's clock, so the days left are counted by the same
    // clock that sets the stops.
    app.get(
      '/operator/versions',
      admin,
      pageHandler(consoleCtx, async () => versionsPage(await readPolicy(db), await readUpdateTexts(db), clock.nowMs())),
    );
  };
}
