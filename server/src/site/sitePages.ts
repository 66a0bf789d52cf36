/*
 * Assembles the web site as one Fastify plugin. Asset and contact-undo routes are registered at
 * the top level, while the mobile pages and the share pages each get a child scope with its own
 * prefix and not-found page. The one site context is handed down to the route builders, whole or
 * in part.
 */
import type { FastifyPluginAsync } from 'fastify';
import { competitionPageRoute } from './competitionPage.js';
import { contactUndoPageRoute } from './contactUndoPage.js';
import { gamePageRoute } from './gamePage.js';
import { mobileHomeRoute } from './mobileHome.js';
import { mobileSignInRoutes } from './mobileSignIn.js';
import { sendNotFoundPage } from './notFoundPage.js';
import { ownGameScripts } from './ownGameScripts.js';
import { scoreSharePageRoute } from './scoreSharePage.js';
import { sharePageRoute } from './sharePage.js';
import { shopPageRoutes } from './shopPages.js';
import { siteAssetRoutes } from './siteAssets.js';
import type { SiteContext } from './siteContext.js';

/** The web site: the mobile pages the app frames under /mobile, and the share pages under /game. */
export function sitePages(site: SiteContext): FastifyPluginAsync {
  return async (app) => {
    // These routes already carry the full /mobile/assets/ prefix; inside the mobile scope below it
    // would be doubled.
    await app.register(siteAssetRoutes(site.portal.config.gamesDir));
    await app.register(contactUndoPageRoute(site));
    await app.register(
      async (mobile) => {
        // Fastify keeps this handler to the scope's prefix, so unknown addresses elsewhere in the
        // portal are not answered with this page.
        mobile.setNotFoundHandler((_request, reply) => sendNotFoundPage(reply, site.pages));
        await mobile.register(mobileSignInRoutes(site.portal));
        await mobile.register(mobileHomeRoute(site));
        await mobile.register(competitionPageRoute(site));
        await mobile.register(shopPageRoutes(site));
        await mobile.register(gamePageRoute(site));
        await mobile.register(ownGameScripts(site.portal));
      },
      { prefix: '/mobile' },
    );
    await app.register(
      async (share) => {
        // Covers addresses no share route matches; an unknown slug does match one and is answered
        // by that route itself.
        share.setNotFoundHandler((_request, reply) => sendNotFoundPage(reply, site.pages));
        await share.register(sharePageRoute(site));
        await share.register(scoreSharePageRoute(site));
      },
      { prefix: '/game' },
    );
  };
}
