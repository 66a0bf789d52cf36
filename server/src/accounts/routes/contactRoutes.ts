/*
 * Moves an account to another phone number or e-mail address in two signed-in requests, with a
 * third that takes the change back. The edit request proves the holder and starts a verification
 * for the new contact; the user row stays as it is until the verify request brings the code back.
 * That request writes the contact, issues an undo code, tells the holder and replaces the
 * sessions. Undoing needs no session, only its code.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { ContactEditRequest, ContactUndoRequest, VerificationStarted, VerifyRequest } from '@kelvaro/contract/accounts';
import { SuccessAnswer } from '@kelvaro/contract/answers';
import { ContactChangedAnswer } from '@kelvaro/contract/profile';
import { signInRequired } from '../../api/authContext.js';
import { badRequest, conflict } from '../../api/httpError.js';
import { tellHolderOfContactChange } from '../accountNotices.js';
import { acceptCode, startVerification } from '../codes/verifications.js';
import { issueContactUndo, undoContactChange } from '../contactUndos.js';
import { proveHolder } from '../holderProof.js';
import type { AccountServices } from '../services.js';
import { endAllSessions, startSession } from '../sessions.js';
import { toUserRecord, type UserRow } from '../userRecord.js';
import { findUserByContact, isUniqueViolation, updateUser } from '../users.js';
import { contactOf } from './inputs.js';
import { signedInUser } from './signedInUser.js';

const alreadyUsed = () => conflict('this phone number or e-mail address is already used', 'already_used');

/** A new phone number or e-mail address, taken only once a code sent to it comes back; the earlier contacts may undo it. */
export function contactRoutes(services: AccountServices): FastifyPluginAsyncZod {
  const { context } = services;
  return async (api) => {
    const editSchema = { body: ContactEditRequest, response: { 200: VerificationStarted } };
    api.post('/user/email-phone/edit', { preValidation: signInRequired, schema: editSchema }, async (request) => {
      const user = await signedInUser(services, request);
      const { body } = request;
      const contact = contactOf(body.email_phone);
      // The kind is read from the text itself: type 'phone' with a text that parses as an e-mail
      // address is refused with "not a phone number".
      if (contact.kind !== body.type)
        throw badRequest(`not ${body.type === 'phone' ? 'a phone number' : 'an e-mail address'}`, 'invalid_contact');
      // No result is read, so only a throw stops the request. The proof precedes the lookup, whose
      // answer tells whether a contact is in use.
      await proveHolder(services, user, body, request.ip);
      await services.limits.beginLookup(request.ip);
      // The caller is not excluded, so an account's own present contact is refused too. This is
      // only an early answer: the contact can still be taken before the code comes back.
      if (await findUserByContact(context.db, contact)) throw alreadyUsed();
      return startVerification(services, { purpose: 'contact', contact, address: request.ip, userId: user.id });
    });

    const verifySchema = { body: VerifyRequest, response: { 200: ContactChangedAnswer } };
    api.post(
      '/user/verify/email-phone/edit',
      { preValidation: signInRequired, schema: verifySchema },
      async (request) => {
        const user = await signedInUser(services, request);
        const { body } = request;
        const verification = await acceptCode(services, {
          clientId: body.clientId,
          purpose: 'contact',
          code: body.token,
          address: request.ip,
          userId: user.id,
        });
        // Taken from the verification, not from this request, so the contact stored is the one the
        // verification was started for.
        const contact = contactOf(verification.contact);
        let updated: UserRow;
        try {
          updated = await updateUser(
            context.db,
            user.id,
            contact.kind === 'phone' ? { phone_number: contact.value } : { email: contact.value },
          );
        } catch (error) {
          // Another account may have taken the contact since the edit request looked it up.
          if (isUniqueViolation(error)) throw alreadyUsed();
          throw error;
        }
        // `user` was read before the update and still holds the replaced contact; `updated` no
        // longer does.
        const undoCode = await issueContactUndo(context, user, contact);
        await tellHolderOfContactChange(services, user, contact.kind, undoCode, request.log);
        // Every other device signs in again; this one gets a new session at once.
        await endAllSessions(context, user.id);
        // The new session must start after endAllSessions, which would otherwise end it as well.
        return { success: true, user: toUserRecord(updated), ...(await startSession(context, user.id)) };
      },
    );

    const undoSchema = { body: ContactUndoRequest, response: { 200: SuccessAnswer } };
    api.post('/user/email-phone/undo', { schema: undoSchema }, async (request) => {
      const { body } = request;
      const outcome = await undoContactChange(context, body.code);
      if (!outcome.undone) {
        if (outcome.reason === 'taken') throw alreadyUsed();
        throw badRequest('this code is unknown, used or expired', 'invalid_code');
      }
      return { success: true };
    });
  };
}
