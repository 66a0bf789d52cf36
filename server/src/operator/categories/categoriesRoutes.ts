import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import {
  CategoriesAnswer,
  CategoryAnswer,
  CategoryChangeRequest,
  NewCategoryRequest,
} from '@kelvaro/contract/operator/categories';
import { RecordIdParams, RemovedAnswer } from '@kelvaro/contract/operator/catalogueInputs';
import { auditedChange, guarded, pageHandler } from '../areaRoute.js';
import type { ConsoleContext } from '../consoleContext.js';
import { readGameViews } from '../games/gameEdits.js';
import { addCategory, changeCategory, readCategories, removeCategory } from './categoryEdits.js';
import { categoriesPage } from './categoriesPage.js';

/** Categories: made, renamed, moved, given their games, removed. */
export function categoriesRoutes(consoleCtx: ConsoleContext): FastifyPluginAsyncZod {
  const { db } = consoleCtx.portal;
  const editor = guarded(consoleCtx, 'editor');
  return async (app) => {
    app.get('/v0/operator/categories', { ...editor, schema: { response: { 200: CategoriesAnswer } } }, async () => ({
      categories: await readCategories(db),
    }));

    app.post(
      '/v0/operator/categories',
      { ...editor, schema: { body: NewCategoryRequest, response: { 200: CategoryAnswer } } },
      async (request) => {
        const { after } = await auditedChange(
          consoleCtx,
          request,
          async (trx) => ({ before: null, after: await addCategory(trx, request.body) }),
          (_, category) => `category.add ${category.slug}`,
        );
        return { category: after };
      },
    );

    app.post(
      '/v0/operator/categories/:id',
      {
        ...editor,
        schema: { params: RecordIdParams, body: CategoryChangeRequest, response: { 200: CategoryAnswer } },
      },
      async (request) => {
        const { after } = await auditedChange(
          consoleCtx,
          request,
          (trx) => changeCategory(trx, request.params.id, request.body),
          (_, category) => `category.update ${category.slug}`,
        );
        return { category: after };
      },
    );

    app.delete(
      '/v0/operator/categories/:id',
      { ...editor, schema: { params: RecordIdParams, response: { 200: RemovedAnswer } } },
      async (request) => {
        const { id } = request.params;
        await auditedChange(
          consoleCtx,
          request,
          async (trx) => ({ before: await removeCategory(trx, id), after: null }),
          (category) => `category.remove ${category.slug}`,
        );
        return { removed: id };
      },
    );

    app.get(
      '/operator/categories',
      editor,
      pageHandler(consoleCtx, async () => categoriesPage(await readCategories(db), await readGameViews(db))),
    );
  };
}
