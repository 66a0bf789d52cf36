/*
 * Plays Google's part of the OAuth sign-in in two steps that share no server state. The first
 * route checks the client's request and shows a page of forms, each carrying the return address,
 * state and PKCE challenge as hidden fields. The chosen form calls the approve route, which checks
 * what it needs again, has the development provider issue a code for the account, and redirects
 * the browser to the site's return page with that code or with an error.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { z } from 'zod';
import { parseInput } from '../api/validation.js';
import { canonicalEmail } from '../accounts/contacts.js';
import { sha256Hex } from '../accounts/secrets.js';
import { CODE_CHALLENGE } from '../accounts/google/pkce.js';
import type { AccountServices } from '../accounts/services.js';
import { escapeHtml } from '../site/html.js';
import { devPage } from './devPage.js';

const text = z.string().max(2048).optional();
const challenge = z.string().regex(CODE_CHALLENGE).optional();
const authQuery = z.object({
  client_id: text,
  redirect_uri: text,
  scope: text,
  response_type: text,
  state: text,
  code_challenge: challenge,
  code_challenge_method: text,
});
/**
 * Names are trimmed before they are measured, so spaces around a name of 50 characters do not make
 * it too long.
 */
const approveQuery = z.object({
  redirect_uri: text,
  state: text,
  code_challenge: challenge,
  email: z.string().max(254).optional(),
  first: z.string().trim().max(50).optional(),
  last: z.string().trim().max(50).optional(),
  cancel: text,
});

/** Test Google accounts offered by the stand-in; the second shares the e-mail of a demo account. */
const TEST_ACCOUNTS = [
  { email: 'dara.test@example.com', first: 'دارا', last: 'گوگلی' },
  { email: 'ali@example.com', first: 'علی', last: 'احمدی' },
  { email: 'mina.test@example.com', first: 'Mina', last: 'Tester' },
];

/**
 * A faulty request ends on this page with a 400 and is not sent back to the site, so whoever is
 * testing sees the reason at once.
 */
function errorPage(reply: FastifyReply, message: string) {
  return reply
    .status(400)
    .type('text/html; charset=utf-8')
    .send(devPage('Google (stand-in)', `<h1>خطا (error)</h1><p class="ltr">${escapeHtml(message)}</p>`));
}

/**
 * Undefined fields are left out, so a parameter the client never sent stays absent in the next
 * request too, not present but empty. Only values are escaped: the names must be fixed ones from
 * the code.
 */
function hidden(fields: Record<string, string | undefined>): string {
  return Object.entries(fields)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value!)}">`)
    .join('');
}

/**
 * The development stand-in of Google's authorisation endpoint: pick or type a test account and
 * the browser goes to the site's OAuth return page with a code the development provider accepts.
 * Stricter than Google, it insists on PKCE (S256), which the client always uses, so that a
 * client that stopped sending it is caught here.
 */
export function googleAuthRoutes(services: AccountServices): FastifyPluginAsync {
  const returnPage = `${services.context.config.siteUrl}/login/oauth`;
  // Like Google, only the registered return address is served.
  const mismatched = (redirectUri?: string) => redirectUri !== undefined && redirectUri !== returnPage;

  return async (app) => {
    app.get('/dev/google/auth', async (request, reply) => {
      const query = parseInput(authQuery, request.query);
      if (mismatched(query.redirect_uri)) return errorPage(reply, `redirect_uri_mismatch: expected ${returnPage}`);
      // A missing response_type passes as if it were "code".
      if (query.response_type !== undefined && query.response_type !== 'code')
        return errorPage(reply, 'unsupported_response_type');
      // The schema has already checked the challenge's form; this catches a missing one, and a
      // method left out or set to "plain".
      if (!query.code_challenge || query.code_challenge_method !== 'S256') {
        return errorPage(reply, 'invalid_request: a code_challenge with code_challenge_method S256 is needed');
      }
      const keep = hidden({
        redirect_uri: query.redirect_uri,
        state: query.state,
        code_challenge: query.code_challenge,
      });
      // Each account's keys become the form's field names, so they must match approveQuery's
      // email, first and last.
      const accounts = TEST_ACCOUNTS.map(
        (a) =>
          `<form method="get" action="/dev/google/auth/approve">${keep}${hidden(a)}<button type="submit">${escapeHtml(`${a.first} ${a.last}`)} — <span class="ltr">${escapeHtml(a.email)}</span></button></form>`,
      ).join('\n');
      const body = `<h1>ورود با حساب گوگل (Google sign-in stand-in)</h1>
<p class="note">صفحه‌ی آزمایشی به‌جای گوگل. Development stand-in; client_id: <span class="ltr">${escapeHtml(query.client_id ?? '—')}</span></p>
<h2>یک حساب آزمایشی انتخاب کن (pick a test account)</h2>
${accounts}
<h2>یا حساب دیگری بنویس (or type one)</h2>
<form method="get" action="/dev/google/auth/approve">${keep}
<label>ایمیل (e-mail)<input type="email" name="email" required></label>
<label>نام (first name)<input type="text" name="first"></label>
<label>نام خانوادگی (last name)<input type="text" name="last"></label>
<button type="submit">ادامه (continue)</button></form>
<form method="get" action="/dev/google/auth/approve">${keep}<input type="hidden" name="cancel" value="1"><button type="submit">انصراف (cancel)</button></form>`;
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .send(devPage('Google (stand-in)', body));
    });

    app.get('/dev/google/auth/approve', async (request, reply) => {
      const query = parseInput(approveQuery, request.query);
      if (mismatched(query.redirect_uri)) return errorPage(reply, `redirect_uri_mismatch: expected ${returnPage}`);
      // Starts with "&" because it always follows another parameter: a state of "a b" is sent back
      // as "&state=a%20b", and no state adds nothing.
      const state = query.state === undefined ? '' : `&state=${encodeURIComponent(query.state)}`;
      // Comes before the checks of the challenge and the e-mail, since the cancel form carries no
      // e-mail.
      if (query.cancel) return reply.redirect(`${returnPage}?error=access_denied${state}`);
      if (!query.code_challenge) return errorPage(reply, 'invalid_request: the code_challenge is missing');
      const email = canonicalEmail(query.email ?? '');
      if (!email) return errorPage(reply, 'a well-formed e-mail address is needed');
      // The subject is "dev-" and 20 hex digits of the canonical e-mail's hash, so the same
      // address comes back as the same Google account whatever names are typed with it.
      const identity = {
        subject: `dev-${sha256Hex(email).slice(0, 20)}`,
        email,
        emailVerified: true,
        firstName: query.first ?? '',
        lastName: query.last ?? '',
      };
      // The challenge goes along with the identity because PKCE compares it with the client's
      // verifier when the code is exchanged.
      const code = await services.devGoogle.issue(identity, query.code_challenge);
      return reply
        .header('cache-control', 'no-store')
        .redirect(`${returnPage}?code=${encodeURIComponent(code)}${state}`);
    });
  };
}
