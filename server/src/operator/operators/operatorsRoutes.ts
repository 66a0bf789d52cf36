import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { parseInput } from '../../api/validation.js';
import { auditedChange, guarded, pageHandler } from '../areaRoute.js';
import type { ConsoleContext } from '../consoleContext.js';
import { changeRole, createOperator, listOperators, operatorEmail, operatorRole } from '../operatorAccounts.js';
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
      let oneTimePassword = '';
      const { after } = await auditedChange(
        consoleCtx,
        request,
        async (trx) => {
          const created = await createOperator(trx, { ...body, now: new Date(clock.nowMs()).toISOString() });
          oneTimePassword = created.oneTimePassword;
          return { before: null, after: created.operator };
        },
        (_, operator) => `operator.add ${operator.email}`,
      );
      return { operator: after, oneTimePassword };
    });

    app.post('/v0/operator/operators/:id', admin, async (request) => {
      const { id } = parseInput(idParams, request.params);
      const { role } = parseInput(roleBody, request.body);
      const { after } = await auditedChange(
        consoleCtx,
        request,
        (trx) => changeRole(trx, id, role),
        (_, operator) => `operator.role ${operator.email}`,
      );
      return { operator: after };
    });

    app.get(
      '/operator/operators',
      admin,
      pageHandler(consoleCtx, async () => operatorsPage(await listOperators(db))),
    );
  };
}
