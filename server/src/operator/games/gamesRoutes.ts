import type { FastifyPluginAsync } from 'fastify';
import { parseInput } from '../../api/validation.js';
import { auditedChange, guarded, pageHandler } from '../areaRoute.js';
import { idParams } from '../catalogueInputs.js';
import type { ConsoleContext } from '../consoleContext.js';
import { gameDetails, readGameView, readGameViews, updateGame } from './gameEdits.js';
import { openReportCounts } from '../reports/problemReports.js';
import { gamePage, gamesPage } from './gamesPage.js';

/** Games' names, slug, description, categories, scoring and state. */
export function gamesRoutes(consoleCtx: ConsoleContext): FastifyPluginAsync {
  const { db } = consoleCtx.portal;
  const editor = guarded(consoleCtx, 'editor');
  const categories = () => db.selectFrom('categories').select(['id', 'slug', 'title']).orderBy('position').execute();
  return async (app) => {
    app.get('/v0/operator/games', editor, async () => ({ games: await readGameViews(db) }));
    app.get('/v0/operator/games/:id', editor, async (request) => ({
      game: await readGameView(db, parseInput(idParams, request.params).id),
    }));

    app.post('/v0/operator/games/:id', editor, async (request) => {
      const { id } = parseInput(idParams, request.params);
      const details = parseInput(gameDetails, request.body);
      const { after } = await auditedChange(
        consoleCtx,
        request,
        (trx) => updateGame(trx, id, details),
        (_, game) => `game.update ${game.slug}`,
      );
      return { game: after };
    });

    app.get(
      '/operator/games',
      editor,
      pageHandler(consoleCtx, async () => gamesPage(await readGameViews(db), await openReportCounts(db))),
    );
    app.get(
      '/operator/games/:id',
      editor,
      pageHandler(consoleCtx, async (request) =>
        gamePage(await readGameView(db, parseInput(idParams, request.params).id), await categories()),
      ),
    );
  };
}
