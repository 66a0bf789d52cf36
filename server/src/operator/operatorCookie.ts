import type { FastifyRequest } from 'fastify';
import { readNamedCookie } from '../site/sessionCookie.js';
import { OPERATOR_SESSION_TTL_SECONDS } from './operatorSessions.js';

export const OPERATOR_COOKIE = 'kelvaro_operator';
// The console's pages and its JSON both read it; Strict keeps it off every request another site starts.
const ATTRIBUTES = 'Path=/; HttpOnly; SameSite=Strict';

export const readOperatorCookie = (request: FastifyRequest) => readNamedCookie(request, OPERATOR_COOKIE);

export function operatorCookie(value: string, secure: boolean): string {
  return `${OPERATOR_COOKIE}=${value}; ${ATTRIBUTES}; Max-Age=${OPERATOR_SESSION_TTL_SECONDS}${secure ? '; Secure' : ''}`;
}

export function clearedOperatorCookie(secure: boolean): string {
  return `${OPERATOR_COOKIE}=; ${ATTRIBUTES}; Max-Age=0${secure ? '; Secure' : ''}`;
}
