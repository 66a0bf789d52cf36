import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { z } from 'zod';
import type { Config } from '../config.js';

const query = z.object({
  code: z.string().max(2048).optional(),
  state: z.string().max(4096).optional(),
  error: z.string().max(256).optional(),
});
const stateRecord = z.object({ appRedirectUri: z.string() });
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

const base64Json = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64');

/** Where a sign-in may return to: the app's deep link, or the same path under the web app's origin. */
export function allowedReturnAddresses(config: Pick<Config, 'appOrigin'>): string[] {
  return ['kelvaro://auth/login/', `${config.appOrigin}/auth/login/`];
}

/** The app's return address named by the state, or null when the state is malformed or names another. */
export function returnAddressOf(state: string, allowed: readonly string[]): string | null {
  // The client puts the state in the query unencoded, so a "+" of its Base64 may arrive as a space.
  const base64 = state.replaceAll(' ', '+');
  if (!BASE64.test(base64) || base64.length % 4 !== 0) return null;
  try {
    const record = stateRecord.safeParse(JSON.parse(Buffer.from(base64, 'base64').toString('utf8')));
    return record.success && allowed.includes(record.data.appRedirectUri) ? record.data.appRedirectUri : null;
  } catch {
    return null;
  }
}

function refusal(reply: FastifyReply) {
  return reply
    .status(400)
    .type('text/html; charset=utf-8')
    .send(`<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Kelvaro</title></head>
<body style="font-family: Vazir, Tahoma, sans-serif; text-align: center; padding: 2rem">
<h1>ورود انجام نشد</h1><p>این درخواست ورود معتبر نیست. به برنامه برگرد و دوباره امتحان کن.</p>
<p lang="en" dir="ltr">This sign-in request is not valid. Go back to the app and try again.</p></body></html>`);
}

/**
 * Google's return to the site: hands the authorisation code to the app by opening its return
 * address followed by one path segment, the Base64 of {type, payload} (percent-encoded, since
 * Base64 may hold "/"). A refusal at Google goes back as "oauth_error", which sends the app to its entrance.
 */
export function loginOauthPage(config: Config): FastifyPluginAsync {
  const allowed = allowedReturnAddresses(config);
  return async (app) => {
    app.get('/login/oauth', async (request, reply) => {
      const parsed = query.safeParse(request.query);
      if (!parsed.success) return refusal(reply);
      const { code, state, error } = parsed.data;
      const target = state === undefined ? null : returnAddressOf(state, allowed);
      if (!target || (!code && !error)) return refusal(reply);
      const message = code ? { type: 'oauth_code', payload: code } : { type: 'oauth_error', payload: error };
      return reply
        .header('cache-control', 'no-store')
        .header('referrer-policy', 'no-referrer')
        .redirect(target + encodeURIComponent(base64Json(message)));
    });
  };
}
