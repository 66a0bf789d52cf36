import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { z } from 'zod';
import type { Config } from '../config.js';

const query = z.object({
  code: z.string().max(2048).optional(),
  state: z.string().max(4096).optional(),
  error: z.string().max(256).optional(),
});
// The nonce is the client's: it checks it on return, so that a return it did not start is refused.
const stateRecord = z.object({ appRedirectUri: z.string(), nonce: z.string().regex(/^[A-Za-z0-9_-]{22,128}$/) });
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

const base64Json = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64');

/** Where a sign-in may return to: the app's deep link, or the same path under the web app's origin. */
export function allowedReturnAddresses(config: Pick<Config, 'appOrigin'>): string[] {
  return ['kelvaro://auth/login/', `${config.appOrigin}/auth/login/`];
}

/** Where the app asked to be sent back, and the nonce it will check there. */
export interface SignInReturn {
  appRedirectUri: string;
  nonce: string;
}

/** The app's return named by the state, or null when the state is malformed or names another address. */
export function signInReturnOf(state: string, allowed: readonly string[]): SignInReturn | null {
  // An older client put the state in the query unencoded, so a "+" of its Base64 may arrive as a space.
  const base64 = state.replaceAll(' ', '+');
  if (!BASE64.test(base64) || base64.length % 4 !== 0) return null;
  try {
    const record = stateRecord.safeParse(JSON.parse(Buffer.from(base64, 'base64').toString('utf8')));
    if (!record.success || !allowed.includes(record.data.appRedirectUri)) return null;
    return { appRedirectUri: record.data.appRedirectUri, nonce: record.data.nonce };
  } catch {
    return null;
  }
}

function refusal(reply: FastifyReply) {
  return reply.status(400).type('text/html; charset=utf-8')
    .send(`<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Kelvaro</title></head>
<body style="font-family: Vazir, Tahoma, sans-serif; text-align: center; padding: 2rem">
<h1>ورود انجام نشد</h1><p>این درخواست ورود معتبر نیست. به برنامه برگرد و دوباره امتحان کن.</p>
<p lang="en" dir="ltr">This sign-in request is not valid. Go back to the app and try again.</p></body></html>`);
}

/**
 * Google's return to the site: hands the authorisation code to the app by opening its return
 * address followed by one path segment, the Base64 of {type, payload, nonce} (percent-encoded,
 * since Base64 may hold "/"). A refusal at Google goes back as "oauth_error", which sends the app
 * to its entrance.
 */
export function loginOauthPage(config: Config): FastifyPluginAsync {
  const allowed = allowedReturnAddresses(config);
  return async (app) => {
    app.get('/login/oauth', async (request, reply) => {
      const parsed = query.safeParse(request.query);
      if (!parsed.success) return refusal(reply);
      const { code, state, error } = parsed.data;
      const target = state === undefined ? null : signInReturnOf(state, allowed);
      if (!target || (!code && !error)) return refusal(reply);
      const { appRedirectUri, nonce } = target;
      const message = code
        ? { type: 'oauth_code', payload: code, nonce }
        : { type: 'oauth_error', payload: error, nonce };
      return reply
        .header('cache-control', 'no-store')
        .header('referrer-policy', 'no-referrer')
        .redirect(appRedirectUri + encodeURIComponent(base64Json(message)));
    });
  };
}
