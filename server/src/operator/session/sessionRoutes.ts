/*
 * Carries an operator from sign-in to sign-out. A password is checked under a rate limit, a
 * session is opened and its value goes out as a cookie, by which `requireOperator` knows later
 * requests. The answers to sign-in and to reading the session also carry the CSRF token that
 * guarded changes must send back. The guards let a pending one-time password through, except on
 * the welcome page, so such an operator can still change it or sign out.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import {
  OperatorPasswordRequest,
  OperatorSessionAnswer,
  OperatorSignInRequest,
  PasswordChangedAnswer,
  SignedOutAnswer,
} from '@kelvaro/contract/operator/operators';
import { hashNeedsRenewal, hashPassword, verifyNoPassword, verifyPassword } from '../../accounts/passwords.js';
import { badRequest, forbidden, unauthorized } from '../../api/httpError.js';
import { writeTransaction } from '../../db/writeTransaction.js';
import type { ConsoleContext } from '../consoleContext.js';
import { findOperator, toOperatorView } from '../operatorAccounts.js';
import { clearedOperatorCookie, operatorCookie } from '../operatorCookie.js';
import { closeOperatorSession, closeOtherSessions, csrfTokenOf, openOperatorSession } from '../operatorSessions.js';
import { guardedOperator, readSignedInOperator, requireOperator } from '../requireOperator.js';
import { passwordPage, signInPage, welcomePage } from './sessionPages.js';

/** Signing in and out, the first change of the one-time password, and the console's first page. */
export function sessionRoutes(consoleCtx: ConsoleContext): FastifyPluginAsyncZod {
  const { portal } = consoleCtx;
  // The prefix keeps an operator's count apart from one kept under the bare e-mail address.
  const limitKey = (email: string) => `operator:${email}`;

  // Checks a password as players' sign-ins do: counted per address and per e-mail and address, a
  // missing operator costing as long as a wrong password.
  async function checkPassword(email: string, password: string, address: string) {
    // Comes ahead of the database read and the slow hash, so an attempt refused here costs
    // neither.
    await consoleCtx.limits.beginLogin(limitKey(email), address);
    const operator = await findOperator(portal.db, 'email', email);
    const passed = operator ? await verifyPassword(operator.password_hash, password) : await verifyNoPassword(password);
    // An unknown e-mail and a wrong password are recorded and answered alike, so the answer does
    // not tell which addresses belong to operators.
    if (!operator || !passed) {
      await consoleCtx.limits.loginFailed(limitKey(email), address);
      throw badRequest('wrong e-mail address or password', 'invalid_credentials');
    }
    // Told only to whoever knows the password.
    if (operator.disabled_at !== null) throw forbidden('an admin turned this operator off', 'operator_off');
    return operator;
  }

  return async (app) => {
    const sessionAnswer = { 200: OperatorSessionAnswer };

    app.post(
      '/v0/operator/session',
      { schema: { body: OperatorSignInRequest, response: sessionAnswer } },
      async (request, reply) => {
        const { body } = request;
        const operator = await checkPassword(body.email, body.password, request.ip);
        // The plain password is at hand here, which a new hash needs. This must stay after
        // `checkPassword`, or an unproven password would replace the real one.
        if (hashNeedsRenewal(operator.password_hash))
          await portal.db
            .updateTable('operators')
            .set({ password_hash: await hashPassword(body.password) })
            .where('id', '=', operator.id)
            .execute();
        const session = await openOperatorSession(portal, operator.id);
        reply.header('set-cookie', operatorCookie(session, consoleCtx.secure)).header('cache-control', 'no-store');
        // The token is derived from the session value with the same key as in
        // `readSignedInOperator`, so it matches when the guard checks it later.
        return { operator: toOperatorView(operator), csrfToken: csrfTokenOf(consoleCtx.csrfKey, session) };
      },
    );

    // Asking for 'editor' admits admins too, through `mayAct`. `passwordChange` lets in operators
    // who still have to replace the one-time password; without it they could not reach the route
    // that does so.
    const anyOperator = requireOperator(consoleCtx, 'editor', { passwordChange: true });

    app.get(
      '/v0/operator/session',
      { preValidation: anyOperator, schema: { response: sessionAnswer } },
      async (request, reply) => {
        const operator = guardedOperator(request);
        reply.header('cache-control', 'no-store');
        // The guard's operator holds just a few fields, so the record is read again for the view.
        // If it has gone since the guard ran, the answer is 401.
        const row = await findOperator(portal.db, 'id', operator.id);
        if (!row) throw unauthorized('operator sign-in required');
        return { operator: toOperatorView(row), csrfToken: operator.csrfToken };
      },
    );

    app.delete(
      '/v0/operator/session',
      { preValidation: anyOperator, schema: { response: { 200: SignedOutAnswer } } },
      async (request, reply) => {
        // The session itself is closed as well as the cookie: clearing the cookie alone would
        // leave a copied value usable.
        await closeOperatorSession(portal, guardedOperator(request).session);
        reply.header('set-cookie', clearedOperatorCookie(consoleCtx.secure));
        return { signedOut: true as const };
      },
    );

    const passwordSchema = { body: OperatorPasswordRequest, response: { 200: PasswordChangedAnswer } };
    app.post('/v0/operator/password', { preValidation: anyOperator, schema: passwordSchema }, async (request) => {
      const operator = guardedOperator(request);
      const { body } = request;
      // A plain comparison made before `checkPassword`, so this mistake costs no hashing and does
      // not count as a login attempt.
      if (body.newPassword === body.currentPassword)
        throw badRequest('the new password must differ from the current one', 'same_password');
      // Holding a session is not enough to change the password. The current one is checked under
      // the same limits as sign-in, so wrong guesses here and there add to the same count.
      await checkPassword(operator.email, body.currentPassword, request.ip);
      // Hashed before the transaction opens, so that the slow work does not hold it open.
      const hash = await hashPassword(body.newPassword);
      // The new hash, the cleared flag and the history entry commit together or not at all. The
      // entry records the flag, not the password or its hash.
      await writeTransaction(portal.db, async (trx) => {
        await trx
          .updateTable('operators')
          .set({ password_hash: hash, must_change_password: 0 })
          .where('id', '=', operator.id)
          .execute();
        await consoleCtx.recordChange(trx, {
          operator,
          what: `operator.password ${operator.email}`,
          before: { mustChangePassword: operator.mustChangePassword },
          after: { mustChangePassword: false },
        });
      });
      // Whoever else held a session with the old password holds none now.
      await closeOtherSessions(portal, operator.id, operator.session);
      return { changed: true as const };
    });

    app.get('/operator/sign-in', async (request, reply) => {
      // An operator with a pending one-time password takes two steps from here: to `/operator`,
      // whose guard then redirects to the password page.
      if (await readSignedInOperator(consoleCtx, request)) return reply.redirect('/operator', 303);
      return signInPage(consoleCtx, reply);
    });
    app.get('/operator/password', { preValidation: anyOperator }, async (request, reply) =>
      passwordPage(consoleCtx, guardedOperator(request), reply),
    );
    // Made without `passwordChange`, unlike `anyOperator`, so the welcome page stays closed until
    // the one-time password is replaced.
    app.get('/operator', { preValidation: requireOperator(consoleCtx, 'editor') }, async (request, reply) =>
      welcomePage(consoleCtx, guardedOperator(request), reply),
    );
  };
}
