import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { badRequest, unauthorized } from '../../api/httpError.js';
import { parseInput } from '../../api/validation.js';
import { codeProof, requireCodeProof } from '../codes/codeProof.js';
import { CODE_VERIFIER } from '../google/pkce.js';
import { signInWithGoogle } from '../googleSignIn.js';
import { hashNeedsRenewal, hashPassword, verifyNoPassword, verifyPassword } from '../passwords.js';
import { clearLoginFailures, countLoginFailure, isPastLoginCeiling } from '../loginCeiling.js';
import type { AccountServices } from '../services.js';
import { endSessionOf, renewSession, startSession } from '../sessions.js';
import { toUserRecord } from '../userRecord.js';
import { findUserByContact, updateUser } from '../users.js';
import { clientType, contactOf, contactText, opaqueToken, passwordText } from './inputs.js';

// `proof`: the code a sign-in past the account's ceiling of failures was asked for.
const loginBody = z.object({
  email_phone: contactText,
  password: passwordText,
  client_type: clientType,
  proof: codeProof.optional(),
});
// The verifier proves this client opened the sign-in page the code comes from.
const googleBody = z.object({ code: z.string().min(1).max(2048), codeVerifier: z.string().regex(CODE_VERIFIER) });
const renewalBody = z.object({ refreshToken: opaqueToken.min(1), grantType: z.literal('refresh_token') });
const logoutBody = z.object({ refreshToken: opaqueToken });

/** Sign-in with a password or Google, access-token renewal and sign-out. */
export function authRoutes(services: AccountServices): FastifyPluginAsync {
  const { context } = services;
  return async (api) => {
    api.post('/auth/login', async (request) => {
      const body = parseInput(loginBody, request.body);
      const contact = contactOf(body.email_phone);
      await services.limits.beginLogin(contact.value, request.ip);
      const user = await findUserByContact(context.db, contact);
      const passed = user?.password_hash
        ? await verifyPassword(user.password_hash, body.password)
        : await verifyNoPassword(body.password);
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
    });

    api.post('/auth/social/google', async (request) => {
      const { code, codeVerifier } = parseInput(googleBody, request.body);
      const { user, isRegistered } = await signInWithGoogle(context, services.google, code, codeVerifier);
      return { user: toUserRecord(user), ...(await startSession(context, user.id)), isRegistered };
    });

    // Anything but a live refresh token is a 401, a malformed body included. The client must
    // keep the refresh token answered: the one it sent is spent.
    api.post('/auth/access-token', async (request) => {
      const body = renewalBody.safeParse(request.body);
      const session = body.success ? await renewSession(context, body.data.refreshToken) : null;
      if (!session) throw unauthorized('the refresh token is not valid');
      return { token: session.accessToken, refreshToken: session.refreshToken };
    });

    // The refresh token itself proves the right to end its session; an unknown one ends nothing.
    api.post('/auth/logout', async (request) => {
      const { refreshToken } = parseInput(logoutBody, request.body);
      if (refreshToken) await endSessionOf(context, refreshToken);
      return { success: true };
    });
  };
}
