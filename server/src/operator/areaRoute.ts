import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Transaction } from 'kysely';
import type { Database } from '../db/schema.js';
import { writeTransaction, type LockKey } from '../db/writeTransaction.js';
import type { OperatorRole } from '../db/operatorTables.js';
import type { ConsoleContext } from './consoleContext.js';
import { HttpError } from '../api/httpError.js';
import { renderConsolePage, sendConsolePage, sendRefusalPage, type ConsolePage } from './consolePage.js';
import { guardedOperator, requireOperator, type SignedInOperator } from './requireOperator.js';

/** Route options of a console route that needs `role`: checked before its input is read. */
export const guarded = (consoleCtx: ConsoleContext, role: OperatorRole) => ({
  preValidation: requireOperator(consoleCtx, role),
});

/** A handler of a console page: draws the page for the signed-in operator from the request. */
export function pageHandler(
  consoleCtx: ConsoleContext,
  draw: (request: FastifyRequest, operator: SignedInOperator) => Promise<ConsolePage>,
) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const operator = guardedOperator(request);
    try {
      return sendConsolePage(reply, renderConsolePage(consoleCtx, operator, await draw(request, operator)));
    } catch (error) {
      if (error instanceof HttpError) return sendRefusalPage(consoleCtx, reply, operator, error);
      throw error;
    }
  };
}

/**
 * Runs a change in one transaction with its entry of the audit log; `work` answers the record
 * before and after (null for one made or removed), and `what` names the change from them.
 */
export function auditedChange<Before, After>(
  consoleCtx: ConsoleContext,
  request: FastifyRequest,
  work: (trx: Transaction<Database>, lock: LockKey) => Promise<{ before: Before; after: After }>,
  what: (before: Before, after: After) => string,
): Promise<{ before: Before; after: After }> {
  const operator = guardedOperator(request);
  return writeTransaction(consoleCtx.portal.db, async (trx, lock) => {
    const done = await work(trx, lock);
    await consoleCtx.recordChange(trx, { operator, what: what(done.before, done.after), ...done });
    return done;
  });
}

/** The handler of a change to the record the address's `:id` names; it answers the record after. */
export function changeHandler<Change, Changed>(
  consoleCtx: ConsoleContext,
  change: (trx: Transaction<Database>, id: string, body: Change) => Promise<{ before: Changed; after: Changed }>,
  what: (changed: Changed) => string,
) {
  return async (request: FastifyRequest<{ Params: { id: string }; Body: Change }>): Promise<Changed> => {
    const { after } = await auditedChange(
      consoleCtx,
      request,
      (trx) => change(trx, request.params.id, request.body as Change),
      (_, changed) => what(changed),
    );
    return after;
  };
}

/** The handler removing the record the address's `:id` names, kept as it was in the audit log. */
export function removalHandler<Removed>(
  consoleCtx: ConsoleContext,
  remove: (trx: Transaction<Database>, id: string) => Promise<Removed>,
  what: (removed: Removed) => string,
) {
  return async (request: FastifyRequest<{ Params: { id: string } }>): Promise<{ removed: string }> => {
    const { id } = request.params;
    await auditedChange(consoleCtx, request, async (trx) => ({ before: await remove(trx, id), after: null }), what);
    return { removed: id };
  };
}
