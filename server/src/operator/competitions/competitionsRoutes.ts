import type { FastifyPluginAsync } from 'fastify';
import { parseInput } from '../../api/validation.js';
import { leaderboardBetween } from '../../catalogue/leaderboards.js';
import { auditedChange, guarded, pageHandler } from '../areaRoute.js';
import { idParams } from '../catalogueInputs.js';
import type { ConsoleContext } from '../consoleContext.js';
import { readGameViews } from '../games/gameEdits.js';
import {
  addCompetition,
  changeCompetition,
  competitionInput,
  readCompetition,
  readCompetitions,
  removeCompetition,
} from './competitionEdits.js';
import { competitionPage, competitionsPage } from './competitionsPage.js';

/** Competitions: their game, picture, stretch of time and rules; and their board. */
export function competitionsRoutes(consoleCtx: ConsoleContext): FastifyPluginAsync {
  const { db } = consoleCtx.portal;
  const editor = guarded(consoleCtx, 'editor');
  const board = async (id: string) => {
    const competition = await readCompetition(db, id);
    return competition.gameId
      ? leaderboardBetween(db, competition.gameId, competition.startsAt, competition.endsAt)
      : [];
  };
  return async (app) => {
    app.get('/v0/operator/competitions', editor, async () => ({ competitions: await readCompetitions(db) }));
    app.get('/v0/operator/competitions/:id/board', editor, async (request) => ({
      board: await board(parseInput(idParams, request.params).id),
    }));

    app.post('/v0/operator/competitions', editor, async (request) => {
      const input = parseInput(competitionInput, request.body);
      const { after } = await auditedChange(
        consoleCtx,
        request,
        async (trx) => ({ before: null, after: await addCompetition(trx, input) }),
        (_, c) => `competition.add ${c.slug}`,
      );
      return { competition: after };
    });

    app.post('/v0/operator/competitions/:id', editor, async (request) => {
      const { id } = parseInput(idParams, request.params);
      const input = parseInput(competitionInput, request.body);
      const { after } = await auditedChange(
        consoleCtx,
        request,
        (trx) => changeCompetition(trx, id, input),
        (_, c) => `competition.update ${c.slug}`,
      );
      return { competition: after };
    });

    app.delete('/v0/operator/competitions/:id', editor, async (request) => {
      const { id } = parseInput(idParams, request.params);
      await auditedChange(
        consoleCtx,
        request,
        async (trx) => ({ before: await removeCompetition(trx, id), after: null }),
        (c) => `competition.remove ${c.slug}`,
      );
      return { removed: id };
    });

    app.get(
      '/operator/competitions',
      editor,
      pageHandler(consoleCtx, async () => competitionsPage(await readCompetitions(db), await readGameViews(db))),
    );
    app.get(
      '/operator/competitions/:id',
      editor,
      pageHandler(consoleCtx, async (request) => {
        const { id } = parseInput(idParams, request.params);
        return competitionPage(await readCompetition(db, id), await readGameViews(db), await board(id));
      }),
    );
  };
}
