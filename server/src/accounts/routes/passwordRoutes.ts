import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { PasswordSetRequest } from '@kelvaro/contract/accounts';
import { PasswordSetAnswer } from '@kelvaro/contract/profile';
import { signInRequired } from '../../api/authContext.js';
import { proveHolder } from '../holderProof.js';
import { hashPassword } from '../passwords.js';
import { endResetTokens } from '../passwordResets.js';
import type { AccountServices } from '../services.js';
import { endAllSessions, startSession } from '../sessions.js';
import { toUserRecord } from '../userRecord.js';
import { updateUser } from '../users.js';
import { signedInUser } from './signedInUser.js';

/** Sets the first password of an account given a code sent to its contact, or changes it given the current one. */
export function passwordRoutes(services: AccountServices): FastifyPluginAsyncZod {
  const { context } = services;
  return async (api) => {
    const schema = { body: PasswordSetRequest, response: { 200: PasswordSetAnswer } };
    api.post('/user/password/set', { preValidation: signInRequired, schema }, async (request) => {
      const user = await signedInUser(services, request);
      const { body } = request;
      await proveHolder(services, user, { password: body.old_password, proof: body.proof }, request.ip);
      const updated = await updateUser(context.db, user.id, { password_hash: await hashPassword(body.new_password) });
      // Every other device signs in again; this one gets a new session at once.
      await endAllSessions(context, user.id);
      await endResetTokens(context, user.id);
      return { success: true, user: toUserRecord(updated), ...(await startSession(context, user.id)) };
    });
  };
}
