/*
 * Joins the row edits to their JSON routes and to the console page, all behind one 'editor' guard.
 * Reads go straight to the database, while edits pass through the shared change helpers, which are
 * given the edit and a function that words it for the record. The page is built from the same
 * `readRows` as the JSON list.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { RecordIdParams, RemovedAnswer } from '@kelvaro/contract/operator/catalogueInputs';
import { NewRowRequest, RowAnswer, RowChangeRequest, RowsAnswer } from '@kelvaro/contract/operator/rows';
import { auditedChange, changeHandler, guarded, pageHandler, removalHandler } from '../areaRoute.js';
import type { ConsoleContext } from '../consoleContext.js';
import { readGameViews } from '../games/gameEdits.js';
import { addRow, changeRow, readRows, removeRow } from './rowEdits.js';
import { rowsPage } from './rowsPage.js';

/** The landing's rows: made, renamed, moved, given their games, removed. */
export function rowsRoutes(consoleCtx: ConsoleContext): FastifyPluginAsyncZod {
  const { db } = consoleCtx.portal;
  const editor = guarded(consoleCtx, 'editor');
  // `changeRow` can be passed as it is because it takes a transaction, an id and the change, and
  // returns both states of the row.
  const rowChange = changeHandler(consoleCtx, changeRow, (row) => `row.update ${row.name}`);
  return async (app) => {
    app.get('/v0/operator/rows', { ...editor, schema: { response: { 200: RowsAnswer } } }, async () => ({
      rows: await readRows(db),
    }));

    app.post(
      '/v0/operator/rows',
      { ...editor, schema: { body: NewRowRequest, response: { 200: RowAnswer } } },
      async (request) => {
        // A new row has no earlier state, so `before` is null and the text is worded from the
        // second argument, the row just added.
        const { after } = await auditedChange(
          consoleCtx,
          request,
          async (trx) => ({ before: null, after: await addRow(trx, request.body.name) }),
          (_, row) => `row.add ${row.name}`,
        );
        return { row: after };
      },
    );

    // The body replaces the whole row: name, place and games are written together, so a game left
    // out of the list is dropped from the row.
    app.post(
      '/v0/operator/rows/:id',
      { ...editor, schema: { params: RecordIdParams, body: RowChangeRequest, response: { 200: RowAnswer } } },
      async (request) => ({ row: await rowChange(request) }),
    );

    // `removeRow` returns the row as it stood before the delete, which is where the name in the
    // text comes from.
    app.delete(
      '/v0/operator/rows/:id',
      { ...editor, schema: { params: RecordIdParams, response: { 200: RemovedAnswer } } },
      removalHandler(consoleCtx, removeRow, (row) => `row.remove ${row.name}`),
    );

    app.get(
      '/operator/rows',
      editor,
      pageHandler(consoleCtx, async () => rowsPage(await readRows(db), await readGameViews(db))),
    );
  };
}
