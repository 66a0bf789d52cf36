import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { badRequest, conflict } from '../../api/httpError.js';
import { parseInput } from '../../api/validation.js';
import { tellHolderOfContactChange } from '../accountNotices.js';
import { acceptCode, startVerification } from '../codes/verifications.js';
import type { AccountServices } from '../services.js';
import { toUserRecord } from '../userRecord.js';
import { findUserByContact, isUniqueViolation, updateUser } from '../users.js';
import { clientId, codeText, contactOf, contactText } from './inputs.js';
import { signedInUser } from './signedInUser.js';

const editBody = z.object({ email_phone: contactText, type: z.enum(['phone', 'email']) });
const verifyBody = z.object({ clientId, token: codeText });

const alreadyUsed = () => conflict('this phone number or e-mail address is already used', 'already_used');

/** A new phone number or e-mail address, taken only once a code sent to it comes back. */
export function contactRoutes(services: AccountServices): FastifyPluginAsync {
  const { context } = services;
  return async (api) => {
    api.post('/user/email-phone/edit', async (request) => {
      const user = await signedInUser(services, request);
      const body = parseInput(editBody, request.body);
      const contact = contactOf(body.email_phone);
      if (contact.kind !== body.type) throw badRequest(`not ${body.type === 'phone' ? 'a phone number' : 'an e-mail address'}`, 'invalid_contact');
      await services.limits.beginLookup(request.ip);
      if (await findUserByContact(context.db, contact)) throw alreadyUsed();
      return startVerification(services, { purpose: 'contact', contact, address: request.ip, userId: user.id });
    });

    api.post('/user/verify/email-phone/edit', async (request) => {
      const user = await signedInUser(services, request);
      const body = parseInput(verifyBody, request.body);
      const verification = await acceptCode(services, { clientId: body.clientId, purpose: 'contact', code: body.token, address: request.ip, userId: user.id });
      const contact = contactOf(verification.contact);
      try {
        const updated = await updateUser(context.db, user.id, contact.kind === 'phone' ? { phone_number: contact.value } : { email: contact.value });
        await tellHolderOfContactChange(services, user, contact.kind, request.log);
        return { success: true, user: toUserRecord(updated) };
      } catch (error) {
        if (isUniqueViolation(error)) throw alreadyUsed();
        throw error;
      }
    });
  };
}
