/*
 * Connects the category edits to the console's JSON addresses and its page, for operators who pass
 * the editor guard. Each change runs in a transaction together with its audit entry, so neither is
 * stored without the other. Reads go straight to the database.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import {
  CategoriesAnswer,
  CategoryAnswer,
  CategoryChangeRequest,
  NewCategoryRequest,
} from '@kelvaro/contract/operator/categories';
import { RecordIdParams, RemovedAnswer } from '@kelvaro/contract/operator/catalogueInputs';
import { auditedChange, changeHandler, guarded, pageHandler, removalHandler } from '../areaRoute.js';
import type { ConsoleContext } from '../consoleContext.js';
import { readGameViews } from '../games/gameEdits.js';
import { addCategory, changeCategory, readCategories, removeCategory } from './categoryEdits.js';
import { categoriesPage } from './categoriesPage.js';

/** Categories: made, renamed, moved, given their games, removed. */
export function categoriesRoutes(consoleCtx: ConsoleContext): FastifyPluginAsyncZod {
  const { db } = consoleCtx.portal;
  const editor = guarded(consoleCtx, 'editor');
  // The entry is named from the record after the change: moving a slug from puzzle to brain is
  // logged as category.update brain.
  const categoryChange = changeHandler(consoleCtx, changeCategory, (category) => `category.update ${category.slug}`);
  return async (app) => {
    app.get('/v0/operator/categories', { ...editor, schema: { response: { 200: CategoriesAnswer } } }, async () => ({
      categories: await readCategories(db),
    }));

    app.post(
      '/v0/operator/categories',
      { ...editor, schema: { body: NewCategoryRequest, response: { 200: CategoryAnswer } } },
      async (request) => {
        // Nothing existed before, so the audit entry's before is null. The label needs the
        // finished record, which is why it is built from what addCategory returns.
        const { after } = await auditedChange(
          consoleCtx,
          request,
          async (trx) => ({ before: null, after: await addCategory(trx, request.body) }),
          (_, category) => `category.add ${category.slug}`,
        );
        return { category: after };
      },
    );

    // The shared handler answers the bare record, so it is wrapped here to fit the answer's
    // schema.
    app.post(
      '/v0/operator/categories/:id',
      {
        ...editor,
        schema: { params: RecordIdParams, body: CategoryChangeRequest, response: { 200: CategoryAnswer } },
      },
      async (request) => ({ category: await categoryChange(request) }),
    );

    // Here the label comes from the record as it was before removal, as none is left afterwards.
    // The answer carries just the removed id.
    app.delete(
      '/v0/operator/categories/:id',
      { ...editor, schema: { params: RecordIdParams, response: { 200: RemovedAnswer } } },
      removalHandler(consoleCtx, removeCategory, (category) => `category.remove ${category.slug}`),
    );

    app.get(
      '/operator/categories',
      editor,
      pageHandler(consoleCtx, async () => categoriesPage(await readCategories(db), await readGameViews(db))),
    );
  };
}
