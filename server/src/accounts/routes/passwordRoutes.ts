import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { parseInput } from '../../api/validation.js';
import { codeProof } from '../codes/codeProof.js';
import { proveHolder } from '../holderProof.js';
import { hashPassword } from '../passwords.js';
import { endResetTokens } from '../passwordResets.js';
import type { AccountServices } from '../services.js';
import { endAllSessions, startSession } from '../sessions.js';
import { toUserRecord } from '../userRecord.js';
import { updateUser } from '../users.js';
import { clientType, newPassword, passwordText } from './inputs.js';
import { signedInUser } from './signedInUser.js';

const setBody = z.object({
  new_password: newPassword,
  old_password: passwordText.optional(),
  client_type: clientType,
  proof: codeProof.optional(),
});

/** Sets the first password of an account given a code sent to its contact, or changes it given the current one. */
export function passwordRoutes(services: AccountServices): FastifyPluginAsync {
  const { context } = services;
  return async (api) => {
    api.post('/user/password/set', async (request) => {
      const user = await signedInUser(services, request);
      const body = parseInput(setBody, request.body);
      await proveHolder(services, user, { password: body.old_password, proof: body.proof }, request.ip);
      const updated = await updateUser(context.db, user.id, { password_hash: await hashPassword(body.new_password) });
      // Every other device signs in again; this one gets a new session at once.
      await endAllSessions(context, user.id);
      await endResetTokens(context, user.id);
      return { success: true, user: toUserRecord(updated), ...(await startSession(context, user.id)) };
    });
  };
}
