import type { FastifyPluginAsync } from 'fastify';
import { parseInput } from '../../api/validation.js';
import { auditedChange, guarded, pageHandler } from '../areaRoute.js';
import { idParams } from '../catalogueInputs.js';
import type { ConsoleContext } from '../consoleContext.js';
import { readGameViews } from '../games/gameEdits.js';
import {
  addCategory,
  categoryChange,
  changeCategory,
  newCategory,
  readCategories,
  removeCategory,
} from './categoryEdits.js';
import { categoriesPage } from './categoriesPage.js';

/** Categories: made, renamed, moved, given their games, removed. */
export function categoriesRoutes(consoleCtx: ConsoleContext): FastifyPluginAsync {
  const { db } = consoleCtx.portal;
  const editor = guarded(consoleCtx, 'editor');
  return async (app) => {
    app.get('/v0/operator/categories', editor, async () => ({ categories: await readCategories(db) }));

    app.post('/v0/operator/categories', editor, async (request) => {
      const input = parseInput(newCategory, request.body);
      const { after } = await auditedChange(
        consoleCtx,
        request,
        async (trx) => ({ before: null, after: await addCategory(trx, input) }),
        (_, category) => `category.add ${category.slug}`,
      );
      return { category: after };
    });

    app.post('/v0/operator/categories/:id', editor, async (request) => {
      const { id } = parseInput(idParams, request.params);
      const change = parseInput(categoryChange, request.body);
      const { after } = await auditedChange(
        consoleCtx,
        request,
        (trx) => changeCategory(trx, id, change),
        (_, category) => `category.update ${category.slug}`,
      );
      return { category: after };
    });

    app.delete('/v0/operator/categories/:id', editor, async (request) => {
      const { id } = parseInput(idParams, request.params);
      await auditedChange(
        consoleCtx,
        request,
        async (trx) => ({ before: await removeCategory(trx, id), after: null }),
        (category) => `category.remove ${category.slug}`,
      );
      return { removed: id };
    });

    app.get(
      '/operator/categories',
      editor,
      pageHandler(consoleCtx, async () => categoriesPage(await readCategories(db), await readGameViews(db))),
    );
  };
}
