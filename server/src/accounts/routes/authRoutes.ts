import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import {
  AccessTokenAnswer,
  AccessTokenRequest,
  GoogleSignInAnswer,
  GoogleSignInRequest,
  LoginRequest,
  SignInAnswer,
  SignOutRequest,
} from '@kelvaro/contract/accounts';
import { SuccessAnswer } from '@kelvaro/contract/answers';
import { clientGone } from '../../api/clientGone.js';
import { badRequest, unauthorized } from '../../api/httpError.js';
import { requireCodeProof } from '../codes/codeProof.js';
import { signInWithGoogle } from '../googleSignIn.js';
import { hashNeedsRenewal, hashPassword, verifyNoPassword, verifyPassword } from '../passwords.js';
import { clearLoginFailures, countLoginFailure, isPastLoginCeiling } from '../loginCeiling.js';
import type { AccountServices } from '../services.js';
import { endSessionOf, renewSession, startSession } from '../sessions.js';
import { toUserRecord } from '../userRecord.js';
import { findUserByContact, updateUser } from '../users.js';
import { contactOf } from './inputs.js';

/** Sign-in with a password or Google, access-token renewal and sign-out. */
export function authRoutes(services: AccountServices): FastifyPluginAsyncZod {
  const { context } = services;
  return async (api) => {
    api.post(
      '/auth/login',
      { schema: { body: LoginRequest, response: { 200: SignInAnswer } } },
      async (request, reply) => {
        const { body } = request;
        const gone = clientGone(reply);
        const contact = contactOf(body.email_phone);
        await services.limits.beginLogin(contact.value, request.ip);
        const user = await findUserByContact(context.db, contact);
        const passed = user?.password_hash
          ? await verifyPassword(user.password_hash, body.password, gone)
          : await verifyNoPassword(body.password, gone);
        if (!user || !passed) {
          await services.limits.loginFailed(contact.value, request.ip);
          if (user) await countLoginFailure(context, user.id);
          // Not 401: that status tells the client its access token needs renewing.
          throw badRequest('wrong phone number, e-mail address or password', 'invalid_credentials');
        }
        if (await isPastLoginCeiling(context, user.id)) {
          await requireCodeProof(services, {
            purpose: 'login',
            userId: user.id,
            contact,
            proof: body.proof,
            address: request.ip,
          });
          await clearLoginFailures(context, user.id);
        }
        // Hashes of an earlier, dearer cost are remade at today's, once, while the password is at hand.
        if (hashNeedsRenewal(user.password_hash!))
          await updateUser(context.db, user.id, { password_hash: await hashPassword(body.password) });
        return { user: toUserRecord(user), ...(await startSession(context, user.id)) };
      },
    );

    const googleSchema = { body: GoogleSignInRequest, response: { 200: GoogleSignInAnswer } };
    api.post('/auth/social/google', { schema: googleSchema }, async (request) => {
      const { code, codeVerifier } = request.body;
      const { user, isRegistered } = await signInWithGoogle(context, services.google, code, codeVerifier);
      return { user: toUserRecord(user), ...(await startSession(context, user.id)), isRegistered };
    });

    // Anything but a live refresh token is a 401, a malformed body included. The client must
    // keep the refresh token answered: the one it sent is spent.
    const renewalSchema = { body: AccessTokenRequest, response: { 200: AccessTokenAnswer } };
    api.post('/auth/access-token', { schema: renewalSchema, attachValidation: true }, async (request) => {
      const session = request.validationError ? null : await renewSession(context, request.body.refreshToken);
      if (!session) throw unauthorized('the refresh token is not valid');
      return { token: session.accessToken, refreshToken: session.refreshToken };
    });

    // The refresh token itself proves the right to end its session; an unknown one ends nothing.
    api.post(
      '/auth/logout',
      { schema: { body: SignOutRequest, response: { 200: SuccessAnswer } } },
      async (request) => {
        const { refreshToken } = request.body;
        if (refreshToken) await endSessionOf(context, refreshToken);
        return { success: true };
      },
    );
  };
}
