import type { FastifyReply, FastifyRequest, preValidationAsyncHookHandler } from 'fastify';
import { forbidden, unauthorized } from '../api/httpError.js';
import type { OperatorRole } from '../db/operatorTables.js';
import type { ConsoleContext } from './consoleContext.js';
import { sendRefusalPage } from './consolePage.js';
import { mayAct } from './roles.js';
import { readOperatorCookie } from './operatorCookie.js';
import { csrfTokenMatches, csrfTokenOf, sessionOperator } from './operatorSessions.js';

export interface SignedInOperator {
  id: string;
  email: string;
  role: OperatorRole;
  mustChangePassword: boolean;
  /** The session cookie's value. */
  session: string;
  csrfToken: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by `requireOperator` on the routes it guards. */
    operator: SignedInOperator | null;
  }
}

export const SIGN_IN_PAGE = '/operator/sign-in';
export const PASSWORD_PAGE = '/operator/password';

const isJson = (request: FastifyRequest) => request.url.startsWith('/v0/');
const changes = (request: FastifyRequest) => request.method !== 'GET' && request.method !== 'HEAD';

/** The operator of the request's session cookie, or null. */
export async function readSignedInOperator(
  consoleCtx: ConsoleContext,
  request: FastifyRequest,
): Promise<SignedInOperator | null> {
  const session = readOperatorCookie(request);
  const row = session ? await sessionOperator(consoleCtx.portal, session) : null;
  if (!row || !session) return null;
  return {
    id: row.id,
    email: row.email,
    role: row.role,
    mustChangePassword: row.must_change_password === 1,
    session,
    csrfToken: csrfTokenOf(consoleCtx.csrfKey, session),
  };
}

function refuse(request: FastifyRequest, reply: FastifyReply, error: Error & { statusCode: number }, page: string) {
  if (isJson(request)) throw error;
  return reply.redirect(page, 303);
}

// The hooks requireOperator made, so that the API's document can tell which routes need the session.
const operatorGuards = new WeakSet<object>();

/** Whether a route's hooks include an operator's guard. */
export const guardsOperator = (hooks: unknown): boolean =>
  [hooks].flat().some((hook) => typeof hook === 'function' && operatorGuards.has(hook));

/**
 * Guards a console route: a signed-in operator of `role` (admin passes every role), who has
 * changed the one-time password unless `passwordChange` allows it, and on every change the
 * session's CSRF token in `x-csrf-token`. Pages send a stranger to the sign-in page; JSON answers 401/403.
 */
export function requireOperator(
  consoleCtx: ConsoleContext,
  role: OperatorRole,
  options: { passwordChange?: boolean } = {},
): preValidationAsyncHookHandler {
  const guard: preValidationAsyncHookHandler = async (request, reply) => {
    const operator = await readSignedInOperator(consoleCtx, request);
    if (!operator) return refuse(request, reply, unauthorized('operator sign-in required'), SIGN_IN_PAGE);
    if (changes(request) && !csrfTokenMatches(consoleCtx.csrfKey, operator.session, request.headers['x-csrf-token']))
      throw forbidden('missing or wrong CSRF token', 'csrf');
    if (operator.mustChangePassword && !options.passwordChange)
      return refuse(
        request,
        reply,
        forbidden('change the one-time password first', 'password_change_required'),
        PASSWORD_PAGE,
      );
    if (!mayAct(operator.role, role)) {
      const refusal = forbidden('this needs the admin role', 'role');
      if (isJson(request)) throw refusal;
      return sendRefusalPage(consoleCtx, reply, operator, refusal);
    }
    request.operator = operator;
  };
  operatorGuards.add(guard);
  return guard;
}

/** The operator a guarded route runs for. */
export function guardedOperator(request: FastifyRequest): SignedInOperator {
  if (!request.operator) throw unauthorized('operator sign-in required');
  return request.operator;
}
