/*
 * Answers a game's shared link with a public page. The slug in the address is looked up in the
 * catalogue, and the record found feeds both the preview tags in the head and the visible card
 * with its play links. No session is read, so the answer is the same for every visitor and can be
 * sent with the shared page's public cache header.
 */
import type { FastifyPluginAsync } from 'fastify';
import { displayName } from '../catalogue/gameRecords.js';
import { html } from './html.js';
import { mediaPath } from './media.js';
import { sendNotFoundPage } from './notFoundPage.js';
import { linkPreviewHead, playLinks, sendSharedPage } from './sharedLinkPage.js';
import type { SiteContext } from './siteContext.js';

/** The page a shared link opens (under /game): the game with its card tags, to play here or in the app. */
export function sharePageRoute({ portal, catalogue, pages }: SiteContext): FastifyPluginAsync {
  const { siteUrl } = portal.config;
  return async (app) => {
    app.get('/:slug', async (request, reply) => {
      const { slug } = request.params as { slug: string };
      // The catalogue is asked for on each request rather than once at registration, so the page
      // follows what the cache currently holds.
      const game = (await catalogue()).gameBySlug.get(slug);
      if (!game) return sendNotFoundPage(reply, pages, 'این بازی');
      const name = displayName(game);
      const icon = mediaPath('game_assets', game._id, game.assets.cardIcon);
      // Preview readers need absolute addresses, hence the site URL here and before the picture;
      // the page's own image uses the bare path.
      const address = `${siteUrl}/game/${encodeURIComponent(game.slug)}`;
      const head = linkPreviewHead({
        address,
        title: name,
        description: game.description,
        picture: { url: `${siteUrl}${icon}`, wide: false },
      });
      const body = html`<main class="page">
<section class="card">
<div class="share-hero"><img src="${icon}" alt="" width="96" height="96"><div><h1>${name}</h1>
<p class="muted">${game.categories.map((c) => c.title).join('، ')}</p></div></div>
<p>${game.description}</p>
${playLinks(game.slug)}
</section>
</main>`;
      return sendSharedPage(reply, pages, { title: name, body, head });
    });
  };
}
