/*
 * Serves the admins' routes for operators: a JSON route for the list, four that change an
 * operator, and the HTML page. Each change runs inside auditedChange, whose callback does the work
 * through operatorAccounts and returns the records before and after; the answer is then built from
 * `after`. A one-time password takes another way out, through a variable of the handler, so that
 * it reaches the answer without being part of those records.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import {
  AccessChangeRequest,
  NewOperatorRequest,
  OneTimePasswordAnswer,
  OperatorAnswer,
  OperatorIdParams,
  OperatorsAnswer,
  RoleChangeRequest,
} from '@kelvaro/contract/operator/operators';
import { auditedChange, guarded, pageHandler } from '../areaRoute.js';
import type { ConsoleContext } from '../consoleContext.js';
import { changeRole, createOperator, listOperators, resetPassword, setAccess } from '../operatorAccounts.js';
import { operatorsPage } from './operatorsPage.js';

/**
 * Admins add operators (each with a one-time password, shown once), change their roles, turn
 * them off or on, and reset a forgotten password to a new one-time one. The audit log keeps
 * each change, never a password.
 */
export function operatorsRoutes(consoleCtx: ConsoleContext): FastifyPluginAsyncZod {
  const { db, clock } = consoleCtx.portal;
  const admin = guarded(consoleCtx, 'admin');
  // Read anew at each call, as an ISO string in UTC, the form in which created_at and disabled_at
  // are kept.
  const now = () => new Date(clock.nowMs()).toISOString();
  return async (app) => {
    app.get('/v0/operator/operators', { ...admin, schema: { response: { 200: OperatorsAnswer } } }, async () => ({
      operators: await listOperators(db),
    }));

    app.post(
      '/v0/operator/operators',
      { ...admin, schema: { body: NewOperatorRequest, response: { 200: OneTimePasswordAnswer } } },
      async (request) => {
        // Filled inside the callback and read after auditedChange has resolved. If the callback
        // throws, as createOperator does with a 409 for an address in use, the handler rejects too
        // and the empty string is never answered.
        let oneTimePassword = '';
        const { after } = await auditedChange(
          consoleCtx,
          request,
          async (trx) => {
            const created = await createOperator(trx, { ...request.body, now: now() });
            oneTimePassword = created.oneTimePassword;
            // Only the operator's view is returned here; `created` as a whole would put the
            // password among the audited records.
            return { before: null, after: created.operator };
          },
          (_, operator) => `operator.add ${operator.email}`,
        );
        return { operator: after, oneTimePassword };
      },
    );

    app.post(
      '/v0/operator/operators/:id',
      { ...admin, schema: { params: OperatorIdParams, body: RoleChangeRequest, response: { 200: OperatorAnswer } } },
      async (request) => {
        // The lock is passed on because changeRole takes it before it counts the admins, when an
        // active admin is to lose the role.
        const { after } = await auditedChange(
          consoleCtx,
          request,
          (trx, lock) => changeRole(trx, lock, request.params.id, request.body.role),
          (_, operator) => `operator.role ${operator.email}`,
        );
        return { operator: after };
      },
    );

    app.post(
      '/v0/operator/operators/:id/access',
      { ...admin, schema: { params: OperatorIdParams, body: AccessChangeRequest, response: { 200: OperatorAnswer } } },
      async (request) => {
        // Taken out of the body since it decides both the change and the name of the entry: true
        // gives `operator.on`, false `operator.off`. Asking for the state the operator is already
        // in gives equal records before and after, and setAccess writes nothing.
        const { active } = request.body;
        const { after } = await auditedChange(
          consoleCtx,
          request,
          (trx, lock) => setAccess(trx, lock, { column: 'id', value: request.params.id }, { active, now: now() }),
          (_, operator) => `operator.${active ? 'on' : 'off'} ${operator.email}`,
        );
        return { operator: after };
      },
    );

    app.post(
      '/v0/operator/operators/:id/password-reset',
      { ...admin, schema: { params: OperatorIdParams, response: { 200: OneTimePasswordAnswer } } },
      async (request) => {
        let oneTimePassword = '';
        const { after } = await auditedChange(
          consoleCtx,
          request,
          async (trx) => {
            const reset = await resetPassword(trx, { column: 'id', value: request.params.id });
            oneTimePassword = reset.oneTimePassword;
            // Names the two records one by one, as `reset` also holds the password.
            return { before: reset.before, after: reset.after };
          },
          (_, operator) => `operator.password-reset ${operator.email}`,
        );
        return { operator: after, oneTimePassword };
      },
    );

    app.get(
      '/operator/operators',
      admin,
      pageHandler(consoleCtx, async (_request, operator) => operatorsPage(await listOperators(db), operator.id)),
    );
  };
}
