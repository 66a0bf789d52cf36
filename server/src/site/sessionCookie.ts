import type { FastifyRequest } from 'fastify';
import { SITE_SESSION_TTL_SECONDS } from './siteSessions.js';

const NAME = 'kelvaro_mobile';
// Only the mobile pages read it; Lax keeps it off every cross-site request but a link followed.
const ATTRIBUTES = 'Path=/mobile; HttpOnly; SameSite=Lax';

/** The session cookie's value, when the request carries one of the form we set. */
export const readSessionCookie = (request: FastifyRequest) => readNamedCookie(request, NAME);

/** A cookie's value of the form our session cookies take (opaque tokens), when the request carries one. */
export function readNamedCookie(request: FastifyRequest, cookieName: string): string | null {
  for (const pair of (request.headers.cookie ?? '').split(';')) {
    const [name, value] = pair.trim().split('=', 2);
    if (name === cookieName && value && /^[\w-]{1,128}$/.test(value)) return value;
  }
  return null;
}

export function sessionCookie(value: string, secure: boolean): string {
  return `${NAME}=${value}; ${ATTRIBUTES}; Max-Age=${SITE_SESSION_TTL_SECONDS}${secure ? '; Secure' : ''}`;
}

export function clearedSessionCookie(secure: boolean): string {
  return `${NAME}=; ${ATTRIBUTES}; Max-Age=0${secure ? '; Secure' : ''}`;
}
