import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { parseInput } from '../../api/validation.js';
import { stopMoment, stopMomentAt } from '../../versions/stopMoment.js';
import { readUpdateTexts, setUpdateText, updateKind } from '../../versions/updateTexts.js';
import { osName, readPolicy, setStopMoment, versionName } from '../../versions/versionPolicy.js';
import { auditedChange, guarded, pageHandler } from '../areaRoute.js';
import type { ConsoleContext } from '../consoleContext.js';
import { versionsPage } from './versionsPage.js';

/** `stop`: a date, or days from now (negative: already past, the client must update); null lifts it. */
const stopBody = z.object({ os: osName, version: versionName, stop: stopMoment.nullable() });
/** An empty text puts back the app's own. */
const textBody = z.object({
  os: osName,
  kind: updateKind,
  text: z
    .string()
    .trim()
    .max(500)
    .transform((text) => text || null),
});

/** The version policy (per operating system and version, when it stops working) and the update screen's texts. */
export function versionsRoutes(consoleCtx: ConsoleContext): FastifyPluginAsync {
  const { db, clock } = consoleCtx.portal;
  const admin = guarded(consoleCtx, 'admin');
  return async (app) => {
    app.get('/v0/operator/versions', admin, async () => ({ policy: await readPolicy(db) }));

    app.post('/v0/operator/versions', admin, async (request) => {
      const { os, version, stop } = parseInput(stopBody, request.body);
      const stopsAt = stop === null ? null : stopMomentAt(stop, clock.nowMs());
      await auditedChange(
        consoleCtx,
        request,
        async (trx) => ({ before: { stopsAt: await setStopMoment(trx, os, version, stopsAt) }, after: { stopsAt } }),
        () => `version.stop ${os.toLowerCase()} ${version}`,
      );
      return { policy: await readPolicy(db) };
    });

    app.get('/v0/operator/update-texts', admin, async () => ({ texts: await readUpdateTexts(db) }));

    app.post('/v0/operator/update-texts', admin, async (request) => {
      const { os, kind, text } = parseInput(textBody, request.body);
      await auditedChange(
        consoleCtx,
        request,
        async (trx) => ({ before: { text: await setUpdateText(trx, os, kind, text) }, after: { text } }),
        () => `version.text ${os.toLowerCase()} ${kind}`,
      );
      return { texts: await readUpdateTexts(db) };
    });

    app.get(
      '/operator/versions',
      admin,
      pageHandler(consoleCtx, async () => versionsPage(await readPolicy(db), await readUpdateTexts(db), clock.nowMs())),
    );
  };
}
