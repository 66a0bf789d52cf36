import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { accessTokenSettings, issueAccessToken } from '../accounts/accessTokens.js';
import { forbidden, unauthorized } from '../api/httpError.js';
import { parseInput } from '../api/validation.js';
import type { PortalContext } from '../context.js';
import { BRIDGE_PAGE, MOBILE_HOME, bridgeRedirectTarget } from './bridgeRedirect.js';
import { clearedSessionCookie, readSessionCookie, sessionCookie } from './sessionCookie.js';
import { closeSiteSession, openSiteSession, siteSessionBearer } from './siteSessions.js';

/** Longer values are no refresh token of ours; they are not even hashed. */
const MAX_REFRESH_TOKEN_LENGTH = 512;

/** The player the mobile pages are signed in for, or null for an anonymous visit. */
export async function mobileViewer(context: PortalContext, request: FastifyRequest): Promise<string | null> {
  return (await siteSessionBearer(context, readSessionCookie(request)))?.userId ?? null;
}

const tokenBody = z.object({
  refreshToken: z.string().min(1).max(MAX_REFRESH_TOKEN_LENGTH).optional(),
  session: z.string().min(1).max(128).optional(),
});

/**
 * A navigation the browser marks as begun by a page of another site. The app's own navigations
 * are `none` (the in-app browser's address, a typed one) or `same-site` (the web app's frame:
 * the app and the site are one site); a browser that sends no such header is believed.
 */
function startedByAnotherSite(request: FastifyRequest): boolean {
  return request.headers['sec-fetch-site'] === 'cross-site';
}

/** Answers that carry or hand out a sign-in are neither kept nor told to the next site. */
export function privateAnswer(reply: FastifyReply): FastifyReply {
  return reply.header('cache-control', 'no-store').header('referrer-policy', 'no-referrer');
}

/**
 * The bridge page and the mobile pages' access tokens. The app opens the bridge page with its
 * refresh token; the page swaps it for a session of its own in an HttpOnly cookie (an empty or
 * dead token signs the pages out) and sends the browser on to a mobile page. Page scripts get
 * short access tokens for that session from the site itself, so no page ever holds the refresh token.
 */
export function mobileSignInRoutes(context: PortalContext): FastifyPluginAsync {
  const secure = context.config.siteUrl.startsWith('https:');
  const siteOrigin = new URL(context.config.siteUrl).origin;
  return async (app) => {
    app.get(BRIDGE_PAGE.slice(MOBILE_HOME.length), async (request, reply) => {
      const { rt, redirect } = request.query as Record<string, unknown>;
      // Someone else's page may link here with a token of its own, or none, to swap or end the
      // player's session: such a link only reaches the page, as a plain link to it would.
      if (startedByAnotherSite(request)) return privateAnswer(reply).redirect(bridgeRedirectTarget(redirect), 303);
      await closeSiteSession(context, readSessionCookie(request));
      const refreshToken = typeof rt === 'string' && rt.length <= MAX_REFRESH_TOKEN_LENGTH ? rt : '';
      const session = refreshToken ? await openSiteSession(context, refreshToken) : null;
      return privateAnswer(reply)
        .header('set-cookie', session ? sessionCookie(session, secure) : clearedSessionCookie(secure))
        .redirect(bridgeRedirectTarget(redirect), 303);
    });

    // Only the site's own pages may ask: the cookie is Lax, and the origin must be the site's.
    // A game page, opened with the app's refresh token, swaps it here for a session of its own
    // that it keeps in memory: renewing the app's token would spend the app's copy.
    app.post('/session/token', async (request, reply) => {
      if (request.headers.origin !== siteOrigin) throw forbidden('only the site’s own pages may ask', 'wrong_origin');
      const body = parseInput(tokenBody, request.body);
      const session = body.refreshToken ? await openSiteSession(context, body.refreshToken) : null;
      const bearer = await siteSessionBearer(context, session ?? body.session ?? readSessionCookie(request));
      if (!bearer) throw unauthorized('the mobile pages are not signed in');
      privateAnswer(reply);
      const token = issueAccessToken(accessTokenSettings(context.config), bearer, context.clock.nowMs());
      return session ? { token, session } : { token };
    });
  };
}
