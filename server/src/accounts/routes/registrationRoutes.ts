/*
 * Takes a visitor without a session through registration or password recovery, both of which start
 * with a code for a contact. Registering creates no user at first: the contact and password wait
 * with the verification until the code comes back, and then the row is made and a session started.
 * Recovery takes three requests: forgot starts the verification, verify trades the code for a
 * reset token, and reset spends that token on a new password and signs the user in.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import {
  ContactCheckAnswer,
  ContactRequest,
  RegisterRequest,
  ResetQuery,
  ResetRequest,
  SignInAnswer,
  VerificationStarted,
  VerifyAnswer,
  VerifyQuery,
  VerifyRequest,
} from '@kelvaro/contract/accounts';
import { clientGone } from '../../api/clientGone.js';
import { badRequest, conflict, notFound } from '../../api/httpError.js';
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
import { contactOf } from './inputs.js';

const codeSent = { 200: VerificationStarted };

const alreadyRegistered = () =>
  conflict('this phone number or e-mail address is already registered', 'already_registered');

/** Registration confirmed by a code, the contact check, and password recovery. */
export function registrationRoutes(services: AccountServices): FastifyPluginAsyncZod {
  const { context } = services;
  // Tests for undefined, which is what the lookup gives when no user has the contact.
  const isRegistered = async (contact: Contact) => (await findUserByContact(context.db, contact)) !== undefined;

  return async (api) => {
    // `success` true: the contact is free to register.
    const checkSchema = { body: ContactRequest, response: { 200: ContactCheckAnswer } };
    api.post('/user/check', { schema: checkSchema }, async (request) => {
      const contact = contactOf(request.body.email_phone);
      // The limit is counted by address and before the lookup, because the answer reveals whether
      // a contact has an account.
      await services.limits.beginLookup(request.ip);
      return { success: !(await isRegistered(contact)) };
    });

    api.post('/user/register', { schema: { body: RegisterRequest, response: codeSent } }, async (request, reply) => {
      const { body } = request;
      const contact = contactOf(body.email_phone);
      await services.limits.beginLookup(request.ip);
      if (await isRegistered(contact)) throw alreadyRegistered();
      // The password is handed over now and read back as the verification's `password_hash`, so
      // the verify request need not carry it again.
      return startVerification(services, {
        purpose: 'register',
        contact,
        address: request.ip,
        password: body.password,
        gone: clientGone(reply),
      });
    });

    const verifySchema = { querystring: VerifyQuery, body: VerifyRequest, response: { 200: VerifyAnswer } };
    api.post('/user/verify/email-phone', { schema: verifySchema }, async (request) => {
      const { type } = request.query;
      const { body } = request;
      // The purpose comes from the query's `type`, which lets one route finish both registrations
      // and resets. No user id is given, since the caller is not signed in.
      const verification = await acceptCode(services, {
        clientId: body.clientId,
        purpose: type,
        code: body.token,
        address: request.ip,
      });

      // A reset code does not sign anyone in here; it only yields the token that
      // /user/password/reset asks for.
      if (type === 'reset') {
        if (!verification.user_id) throw badRequest('no such verification', 'unknown_verification');
        return { token: await issueResetToken(context, verification.user_id) };
      }

      const contact = contactOf(verification.contact);
      // The contact is looked up again because someone may have registered it while the code was
      // on its way.
      if (!verification.password_hash || (await isRegistered(contact))) throw alreadyRegistered();
      try {
        const user = await createUser(context, { contact, passwordHash: verification.password_hash });
        return { user: toUserRecord(user), ...(await startSession(context, user.id)) };
      } catch (error) {
        // Two requests can both pass the check above; the database lets one row in, and the other
        // request gets the usual conflict.
        if (isUniqueViolation(error)) throw alreadyRegistered();
        throw error;
      }
    });

    api.post('/user/password/forgot', { schema: { body: ContactRequest, response: codeSent } }, async (request) => {
      const contact = contactOf(request.body.email_phone);
      await services.limits.beginLookup(request.ip);
      const user = await findUserByContact(context.db, contact);
      if (!user) throw notFound('no account has this phone number or e-mail address');
      // The user id is kept with the verification, so the verify step can issue a reset token
      // without finding the account again.
      return startVerification(services, { purpose: 'reset', contact, address: request.ip, userId: user.id });
    });

    const resetSchema = { querystring: ResetQuery, body: ResetRequest, response: { 200: SignInAnswer } };
    api.post('/user/password/reset', { schema: resetSchema }, async (request) => {
      const { rpt } = request.query;
      const { body } = request;
      // The token is checked before the new password is hashed, so a bad one costs no hashing and
      // changes nothing in the account.
      const userId = await consumeResetToken(context, rpt);
      if (!userId) throw badRequest('the reset token is not valid; ask for a new code', 'invalid_reset_token');
      const user = await updateUser(context.db, userId, { password_hash: await hashPassword(body.password) });
      await endAllSessions(context, userId);
      // Any other reset token of this user is ended too, so an earlier one cannot replace the
      // password just set.
      await endResetTokens(context, userId);
      // The reset code proved the contact, as a sign-in's code would have.
      await clearLoginFailures(context, userId);
      await tellHolderOfReset(services, user, request.log);
      // Started only after endAllSessions above, so this session is the one left open for the
      // user.
      return { user: toUserRecord(user), ...(await startSession(context, userId)) };
    });
  };
}
