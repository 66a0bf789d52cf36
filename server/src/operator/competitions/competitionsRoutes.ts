/*
 * Registers the console's competition endpoints: JSON routes under /v0 for listing, board, adding,
 * changing and removing, and two HTML pages. Reads go straight to the database, while changes run
 * through the audit helpers, which pass a transaction to the edit functions. What those functions
 * return serves both the answer and the audit line. The JSON board route and the competition page
 * share one board lookup.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { RecordIdParams, RemovedAnswer } from '@kelvaro/contract/operator/catalogueInputs';
import {
  CompetitionAnswer,
  CompetitionBoardAnswer,
  CompetitionRequest,
  CompetitionsAnswer,
} from '@kelvaro/contract/operator/competitions';
import { parseInput } from '../../api/validation.js';
import { leaderboardBetween } from '../../catalogue/leaderboards.js';
import { auditedChange, changeHandler, guarded, pageHandler, removalHandler } from '../areaRoute.js';
import type { ConsoleContext } from '../consoleContext.js';
import { readGameViews } from '../games/gameEdits.js';
import {
  addCompetition,
  changeCompetition,
  readCompetition,
  readCompetitions,
  removeCompetition,
} from './competitionEdits.js';
import { competitionPage, competitionsPage } from './competitionsPage.js';

/** Competitions: their game, picture, stretch of time and rules; and their board. */
export function competitionsRoutes(consoleCtx: ConsoleContext): FastifyPluginAsyncZod {
  const { db } = consoleCtx.portal;
  const editor = guarded(consoleCtx, 'editor');
  const competitionChange = changeHandler(consoleCtx, changeCompetition, (c) => `competition.update ${c.slug}`);
  // Reading the competition first makes an unknown id fail as not found instead of looking like an
  // empty board. A competition without a game has nothing to rank and gets an empty list;
  // otherwise its own start and end bound the scores that count.
  const board = async (id: string) => {
    const competition = await readCompetition(db, id);
    return competition.gameId
      ? leaderboardBetween(db, competition.gameId, competition.startsAt, competition.endsAt)
      : [];
  };
  // Adding and changing both answer with the whole competition, so they share this response
  // schema.
  const oneCompetition = { 200: CompetitionAnswer };
  return async (app) => {
    app.get(
      '/v0/operator/competitions',
      { ...editor, schema: { response: { 200: CompetitionsAnswer } } },
      async () => ({ competitions: await readCompetitions(db) }),
    );
    app.get(
      '/v0/operator/competitions/:id/board',
      { ...editor, schema: { params: RecordIdParams, response: { 200: CompetitionBoardAnswer } } },
      async (request) => ({ board: await board(request.params.id) }),
    );

    app.post(
      '/v0/operator/competitions',
      { ...editor, schema: { body: CompetitionRequest, response: oneCompetition } },
      async (request) => {
        // A new competition has no earlier state, so before is null and the audit line takes its
        // slug from the second argument, the added record.
        const { after } = await auditedChange(
          consoleCtx,
          request,
          async (trx) => ({ before: null, after: await addCompetition(trx, request.body) }),
          (_, c) => `competition.add ${c.slug}`,
        );
        return { competition: after };
      },
    );

    app.post(
      '/v0/operator/competitions/:id',
      { ...editor, schema: { params: RecordIdParams, body: CompetitionRequest, response: oneCompetition } },
      async (request) => ({ competition: await competitionChange(request) }),
    );

    // The audit line needs the slug of a row that no longer exists; it comes from the record
    // removeCompetition read before deleting.
    app.delete(
      '/v0/operator/competitions/:id',
      { ...editor, schema: { params: RecordIdParams, response: { 200: RemovedAnswer } } },
      removalHandler(consoleCtx, removeCompetition, (c) => `competition.remove ${c.slug}`),
    );

    app.get(
      '/operator/competitions',
      editor,
      pageHandler(consoleCtx, async () => competitionsPage(await readCompetitions(db), await readGameViews(db))),
    );
    app.get(
      '/operator/competitions/:id',
      editor,
      pageHandler(consoleCtx, async (request) => {
        // The page routes declare no params schema, unlike the JSON ones, so the id is checked
        // here before it reaches a query.
        const { id } = parseInput(RecordIdParams, request.params);
        // The awaits run one after another, so a missing competition ends the request before the
        // games and the board are read.
        return competitionPage(await readCompetition(db, id), await readGameViews(db), await board(id));
      }),
    );
  };
}
