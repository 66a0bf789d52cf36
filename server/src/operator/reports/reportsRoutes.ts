/*
 * Takes problem reports from players on an open route and gives operators a JSON list, a page and
 * a handled mark over the same records. The open route is limited by address group, while the
 * operator routes share the 'editor' guard. The JSON list and the page read through one helper, so
 * the same query selects the same reports in both.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { GameIdParams } from '@kelvaro/contract/catalogue';
import { RecordIdParams } from '@kelvaro/contract/operator/catalogueInputs';
import { ReportAnswer, ReportsAnswer, ReportsQuery } from '@kelvaro/contract/operator/reports';
import { ProblemReportAnswer, ProblemReportRequest } from '@kelvaro/contract/problemReports';
import { addressGroup } from '../../addressGroup.js';
import { portalLimitCounters } from '../../accounts/limitCounters.js';
import { notFound, tooManyRequests } from '../../api/httpError.js';
import { parseInput } from '../../api/validation.js';
import { auditedChange, guarded, pageHandler } from '../areaRoute.js';
import type { ConsoleContext } from '../consoleContext.js';
import { readGameViews } from '../games/gameEdits.js';
import { guardedOperator } from '../requireOperator.js';
import { keepReport, markHandled, openReportCounts, readReports } from './problemReports.js';
import { reportsPage } from './reportsPage.js';

/**
 * The game room's problem reports: sent by players (signed in or not), listed per game in the
 * console, marked handled by an operator.
 */
export function reportsRoutes(consoleCtx: ConsoleContext): FastifyPluginAsyncZod {
  const { portal } = consoleCtx;
  const { db, clock } = portal;
  const editor = guarded(consoleCtx, 'editor');
  const counters = portalLimitCounters(portal);
  const now = () => new Date(clock.nowMs()).toISOString();
  // Just the text '1' turns `all` on; another value or none passes false. The query `game=x&all=1`
  // becomes `{ gameId: 'x', all: true }`.
  const list = ({ game, all }: ReportsQuery) => readReports(db, { gameId: game, all: all === '1' });
  return async (app) => {
    const reportSchema = { params: GameIdParams, body: ProblemReportRequest, response: { 200: ProblemReportAnswer } };
    app.post('/v0/game/:id/problem-report', { schema: reportSchema }, async (request) => {
      const { id } = request.params;
      const { body } = request;
      // The key holds neither game nor player, so reports on different games from one address
      // group add to one count. The prefix gives reports a key of their own, though the limit
      // compared with is the one set for logins.
      const key = `problem-report:${addressGroup(request.ip)}`;
      if (await counters.isExhausted(key, portal.config.rateLimits.loginsPerAddress))
        throw tooManyRequests('too many reports; try again later', await counters.secondsLeft(key));
      // Counted before the game is looked up, so a report for an unknown game uses up the
      // allowance too. A request refused just above is not counted.
      await counters.count(key);
      const game = await db.selectFrom('games').select('id').where('id', '=', id).executeTakeFirst();
      if (!game) throw notFound('no such game');
      // The body is spread first so that the game, player and time set by the server win over
      // fields of the same name.
      await keepReport(db, { ...body, gameId: id, userId: request.userId, at: now() });
      return { received: true as const };
    });

    app.get(
      '/v0/operator/reports',
      { ...editor, schema: { querystring: ReportsQuery, response: { 200: ReportsAnswer } } },
      async (request) => ({ reports: await list(request.query) }),
    );

    app.post(
      '/v0/operator/reports/:id/handled',
      { ...editor, schema: { params: RecordIdParams, response: { 200: ReportAnswer } } },
      async (request) => {
        const operator = guardedOperator(request);
        // `markHandled` has to work on the `trx` it is handed: through `db` it would run outside
        // the transaction of this change.
        const { after } = await auditedChange(
          consoleCtx,
          request,
          (trx) => markHandled(trx, request.params.id, operator.email, now()),
          (report) => `report.handled ${report.id}`,
        );
        return { report: after };
      },
    );

    app.get(
      '/operator/reports',
      editor,
      pageHandler(consoleCtx, async (request) => {
        // This route declares no query schema, so the query is parsed here, with the same
        // `ReportsQuery` the JSON route declares.
        const query = parseInput(ReportsQuery, request.query);
        return reportsPage(await readGameViews(db), await openReportCounts(db), query.game, await list(query));
      }),
    );
  };
}
