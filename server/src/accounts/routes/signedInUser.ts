import type { FastifyRequest } from 'fastify';
import { requireUser } from '../../api/authContext.js';
import { unauthorized } from '../../api/httpError.js';
import type { AccountServices } from '../services.js';
import type { UserRow } from '../userRecord.js';
import { findUserById } from '../users.js';

/** The signed-in user's row; a valid token of an account that no longer exists is a 401 too. */
export async function signedInUser(services: AccountServices, request: FastifyRequest): Promise<UserRow> {
  const user = await findUserById(services.context.db, requireUser(request));
  if (!user) throw unauthorized();
  return user;
}
