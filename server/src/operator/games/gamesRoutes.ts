/*
 * Registers the console's game endpoints: JSON routes to list, read and update games, and the two
 * HTML pages for the same work. Reads use the database directly; the one change runs inside
 * auditedChange, which hands updateGame its transaction and logs the result. Each route starts
 * from the same editor guard.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { RecordIdParams } from '@kelvaro/contract/operator/catalogueInputs';
import { GameAnswer, GameDetails, GamesAnswer } from '@kelvaro/contract/operator/games';
import { parseInput } from '../../api/validation.js';
import { auditedChange, guarded, pageHandler } from '../areaRoute.js';
import type { ConsoleContext } from '../consoleContext.js';
import { readGameView, readGameViews, updateGame } from './gameEdits.js';
import { openReportCounts } from '../reports/problemReports.js';
import { gamePage, gamesPage } from './gamesPage.js';

/** Games' names, slug, description, categories, scoring and state. */
export function gamesRoutes(consoleCtx: ConsoleContext): FastifyPluginAsyncZod {
  const { db } = consoleCtx.portal;
  const editor = guarded(consoleCtx, 'editor');
  // A function and not a stored result, so each view of the game page reads the categories as they
  // are at that moment.
  const categories = () => db.selectFrom('categories').select(['id', 'slug', 'title']).orderBy('position').execute();
  return async (app) => {
    app.get('/v0/operator/games', { ...editor, schema: { response: { 200: GamesAnswer } } }, async () => ({
      games: await readGameViews(db),
    }));
    app.get(
      '/v0/operator/games/:id',
      { ...editor, schema: { params: RecordIdParams, response: { 200: GameAnswer } } },
      async (request) => ({ game: await readGameView(db, request.params.id) }),
    );

    app.post(
      '/v0/operator/games/:id',
      { ...editor, schema: { params: RecordIdParams, body: GameDetails, response: { 200: GameAnswer } } },
      async (request) => {
        // The audit line is made from the second argument, the game after the change, so a renamed
        // slug is logged under its new name.
        const { after } = await auditedChange(
          consoleCtx,
          request,
          (trx) => updateGame(trx, request.params.id, request.body),
          (_, game) => `game.update ${game.slug}`,
        );
        return { game: after };
      },
    );

    // The report counts are fetched for the whole list together and matched to the games by id in
    // the page.
    app.get(
      '/operator/games',
      editor,
      pageHandler(consoleCtx, async () => gamesPage(await readGameViews(db), await openReportCounts(db))),
    );
    // Without a params schema on this route, parseInput checks the id before the game is looked
    // up. An unknown game fails there, before the categories are read.
    app.get(
      '/operator/games/:id',
      editor,
      pageHandler(consoleCtx, async (request) =>
        gamePage(await readGameView(db, parseInput(RecordIdParams, request.params).id), await categories()),
      ),
    );
  };
}
