import type { FastifyPluginAsync } from 'fastify';
import { parseInput } from '../../api/validation.js';
import { auditedChange, guarded, pageHandler } from '../areaRoute.js';
import { idParams } from '../catalogueInputs.js';
import type { ConsoleContext } from '../consoleContext.js';
import { readGameViews } from '../games/gameEdits.js';
import { addRow, changeRow, newRow, readRows, removeRow, rowChange } from './rowEdits.js';
import { rowsPage } from './rowsPage.js';

/** The landing's rows: made, renamed, moved, given their games, removed. */
export function rowsRoutes(consoleCtx: ConsoleContext): FastifyPluginAsync {
  const { db } = consoleCtx.portal;
  const editor = guarded(consoleCtx, 'editor');
  return async (app) => {
    app.get('/v0/operator/rows', editor, async () => ({ rows: await readRows(db) }));

    app.post('/v0/operator/rows', editor, async (request) => {
      const { name } = parseInput(newRow, request.body);
      const { after } = await auditedChange(
        consoleCtx,
        request,
        async (trx) => ({ before: null, after: await addRow(trx, name) }),
        (_, row) => `row.add ${row.name}`,
      );
      return { row: after };
    });

    app.post('/v0/operator/rows/:id', editor, async (request) => {
      const { id } = parseInput(idParams, request.params);
      const change = parseInput(rowChange, request.body);
      const { after } = await auditedChange(
        consoleCtx,
        request,
        (trx) => changeRow(trx, id, change),
        (_, row) => `row.update ${row.name}`,
      );
      return { row: after };
    });

    app.delete('/v0/operator/rows/:id', editor, async (request) => {
      const { id } = parseInput(idParams, request.params);
      await auditedChange(
        consoleCtx,
        request,
        async (trx) => ({ before: await removeRow(trx, id), after: null }),
        (row) => `row.remove ${row.name}`,
      );
      return { removed: id };
    });

    app.get(
      '/operator/rows',
      editor,
      pageHandler(consoleCtx, async () => rowsPage(await readRows(db), await readGameViews(db))),
    );
  };
}
