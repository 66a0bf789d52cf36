import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { notFound } from '../../api/httpError.js';
import { parseInput } from '../../api/validation.js';
import { writeTransaction } from '../../db/writeTransaction.js';
import { guarded, pageHandler } from '../areaRoute.js';
import type { ConsoleContext } from '../consoleContext.js';
import { createOperator, listOperators, operatorEmail, operatorRole, toOperatorView } from '../operatorAccounts.js';
import { guardedOperator } from '../requireOperator.js';
import { operatorsPage } from './operatorsPage.js';

const addBody = z.object({ email: operatorEmail, role: operatorRole });
const roleBody = z.object({ role: operatorRole });
const idParams = z.object({ id: z.string().regex(/^[0-9a-f]{24}$/, 'not an operator id') });

/** Admins add operators (each with a one-time password, shown once) and change their roles. */
export function operatorsRoutes(consoleCtx: ConsoleContext): FastifyPluginAsync {
  const { db, clock } = consoleCtx.portal;
  const admin = guarded(consoleCtx, 'admin');
  return async (app) => {
    app.get('/v0/operator/operators', admin, async () => ({ operators: await listOperators(db) }));

    app.post('/v0/operator/operators', admin, async (request) => {
      const body = parseInput(addBody, request.body);
      const created = await createOperator(db, { ...body, now: new Date(clock.nowMs()).toISOString() });
      await writeTransaction(db, (trx) =>
        consoleCtx.recordChange(trx, {
          operator: guardedOperator(request),
          what: `operator.add ${created.operator.email}`,
          before: null,
          after: created.operator,
        }),
      );
      return created;
    });

    app.post('/v0/operator/operators/:id', admin, async (request) => {
      const { id } = parseInput(idParams, request.params);
      const { role } = parseInput(roleBody, request.body);
      return writeTransaction(db, async (trx) => {
        const before = await trx.selectFrom('operators').selectAll().where('id', '=', id).executeTakeFirst();
        if (!before) throw notFound('no such operator');
        await trx.updateTable('operators').set({ role }).where('id', '=', id).execute();
        const after = toOperatorView({ ...before, role });
        await consoleCtx.recordChange(trx, {
          operator: guardedOperator(request),
          what: `operator.role ${before.email}`,
          before: toOperatorView(before),
          after,
        });
        return { operator: after };
      });
    });

    app.get(
      '/operator/operators',
      admin,
      pageHandler(consoleCtx, async () => operatorsPage(await listOperators(db))),
    );
  };
}
