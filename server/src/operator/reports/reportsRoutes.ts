import type { FastifyPluginAsync } from 'fastify';
import { GameIdParams } from '@kelvaro/contract/catalogue';
import { ProblemReportAnswer } from '@kelvaro/contract/problemReports';
import { z } from 'zod';
import { addressGroup } from '../../addressGroup.js';
import { portalLimitCounters } from '../../accounts/limitCounters.js';
import { notFound, tooManyRequests } from '../../api/httpError.js';
import { parseInput } from '../../api/validation.js';
import { auditedChange, guarded, pageHandler } from '../areaRoute.js';
import { idParams, recordId } from '../catalogueInputs.js';
import type { ConsoleContext } from '../consoleContext.js';
import { readGameViews } from '../games/gameEdits.js';
import { guardedOperator } from '../requireOperator.js';
import { keepReport, markHandled, openReportCounts, readReports, reportBody } from './problemReports.js';
import { reportsPage } from './reportsPage.js';

const listQuery = z.object({ game: recordId.optional(), all: z.enum(['1', '0']).optional() });

/**
 * The game room's problem reports: sent by players (signed in or not), listed per game in the
 * console, marked handled by an operator.
 */
export function reportsRoutes(consoleCtx: ConsoleContext): FastifyPluginAsync {
  const { portal } = consoleCtx;
  const { db, clock } = portal;
  const editor = guarded(consoleCtx, 'editor');
  const counters = portalLimitCounters(portal);
  const now = () => new Date(clock.nowMs()).toISOString();
  const list = (query: unknown) => {
    const { game, all } = parseInput(listQuery, query);
    return readReports(db, { gameId: game, all: all === '1' });
  };
  return async (app) => {
    const reportSchema = { params: GameIdParams, response: { 200: ProblemReportAnswer } };
    app.post<{ Params: GameIdParams }>('/v0/game/:id/problem-report', { schema: reportSchema }, async (request) => {
      const { id } = request.params;
      const body = parseInput(reportBody, request.body);
      const key = `problem-report:${addressGroup(request.ip)}`;
      if (await counters.isExhausted(key, portal.config.rateLimits.loginsPerAddress))
        throw tooManyRequests('too many reports; try again later', await counters.secondsLeft(key));
      await counters.count(key);
      const game = await db.selectFrom('games').select('id').where('id', '=', id).executeTakeFirst();
      if (!game) throw notFound('no such game');
      await keepReport(db, { ...body, gameId: id, userId: request.userId, at: now() });
      return { received: true };
    });

    app.get('/v0/operator/reports', editor, async (request) => ({ reports: await list(request.query) }));

    app.post('/v0/operator/reports/:id/handled', editor, async (request) => {
      const { id } = parseInput(idParams, request.params);
      const operator = guardedOperator(request);
      const { after } = await auditedChange(
        consoleCtx,
        request,
        (trx) => markHandled(trx, id, operator.email, now()),
        (report) => `report.handled ${report.id}`,
      );
      return { report: after };
    });

    app.get(
      '/operator/reports',
      editor,
      pageHandler(consoleCtx, async (request) => {
        const { game } = parseInput(listQuery, request.query);
        return reportsPage(await readGameViews(db), await openReportCounts(db), game, await list(request.query));
      }),
    );
  };
}
