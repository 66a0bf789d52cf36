import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { badRequest, conflict, notFound } from '../../api/httpError.js';
import { parseInput } from '../../api/validation.js';
import { acceptCode, startVerification } from '../codes/verifications.js';
import type { Contact } from '../contacts.js';
import { hashPassword } from '../passwords.js';
import { consumeResetToken, endResetTokens, issueResetToken } from '../passwordResets.js';
import { tellHolderOfReset } from '../accountNotices.js';
import { clearLoginFailures } from '../loginCeiling.js';
import type { AccountServices } from '../services.js';
import { endAllSessions, startSession } from '../sessions.js';
import { toUserRecord } from '../userRecord.js';
import { createUser, findUserByContact, isUniqueViolation, updateUser } from '../users.js';
import { clientId, clientType, codeText, contactOf, contactText, newPassword, opaqueToken } from './inputs.js';

const contactBody = z.object({ email_phone: contactText });
const registerBody = z.object({ email_phone: contactText, password: newPassword });
const verifyQuery = z.object({ type: z.enum(['register', 'reset']) });
const verifyBody = z.object({ clientId, token: codeText, client_type: clientType });
const resetQuery = z.object({ rpt: opaqueToken.min(1) });
const resetBody = z.object({ password: newPassword, client_type: clientType });

const alreadyRegistered = () =>
  conflict('this phone number or e-mail address is already registered', 'already_registered');

/** Registration confirmed by a code, the contact check, and password recovery. */
export function registrationRoutes(services: AccountServices): FastifyPluginAsync {
  const { context } = services;
  const isRegistered = async (contact: Contact) => (await findUserByContact(context.db, contact)) !== undefined;

  return async (api) => {
    // `success` true: the contact is free to register.
    api.post('/user/check', async (request) => {
      const contact = contactOf(parseInput(contactBody, request.body).email_phone);
      await services.limits.beginLookup(request.ip);
      return { success: !(await isRegistered(contact)) };
    });

    api.post('/user/register', async (request) => {
      const body = parseInput(registerBody, request.body);
      const contact = contactOf(body.email_phone);
      await services.limits.beginLookup(request.ip);
      if (await isRegistered(contact)) throw alreadyRegistered();
      return startVerification(services, {
        purpose: 'register',
        contact,
        address: request.ip,
        password: body.password,
      });
    });

    api.post('/user/verify/email-phone', async (request) => {
      const { type } = parseInput(verifyQuery, request.query);
      const body = parseInput(verifyBody, request.body);
      const verification = await acceptCode(services, {
        clientId: body.clientId,
        purpose: type,
        code: body.token,
        address: request.ip,
      });

      if (type === 'reset') {
        if (!verification.user_id) throw badRequest('no such verification', 'unknown_verification');
        return { token: await issueResetToken(context, verification.user_id) };
      }

      const contact = contactOf(verification.contact);
      if (!verification.password_hash || (await isRegistered(contact))) throw alreadyRegistered();
      try {
        const user = await createUser(context, { contact, passwordHash: verification.password_hash });
        return { user: toUserRecord(user), ...(await startSession(context, user.id)) };
      } catch (error) {
        if (isUniqueViolation(error)) throw alreadyRegistered();
        throw error;
      }
    });

    api.post('/user/password/forgot', async (request) => {
      const contact = contactOf(parseInput(contactBody, request.body).email_phone);
      await services.limits.beginLookup(request.ip);
      const user = await findUserByContact(context.db, contact);
      if (!user) throw notFound('no account has this phone number or e-mail address');
      return startVerification(services, { purpose: 'reset', contact, address: request.ip, userId: user.id });
    });

    api.post('/user/password/reset', async (request) => {
      const { rpt } = parseInput(resetQuery, request.query);
      const body = parseInput(resetBody, request.body);
      const userId = await consumeResetToken(context, rpt);
      if (!userId) throw badRequest('the reset token is not valid; ask for a new code', 'invalid_reset_token');
      const user = await updateUser(context.db, userId, { password_hash: await hashPassword(body.password) });
      await endAllSessions(context, userId);
      await endResetTokens(context, userId);
      // The reset code proved the contact, as a sign-in's code would have.
      await clearLoginFailures(context, userId);
      await tellHolderOfReset(services, user, request.log);
      return { user: toUserRecord(user), ...(await startSession(context, userId)) };
    });
  };
}
