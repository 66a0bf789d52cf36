/*
 * Serves one game's public page by its slug. The slug is looked up in the catalogue; a miss ends
 * in the 404 page, a hit fills both the head's card tags and the visible card from the same name,
 * icon and address. No session is read, which is why this answer may be cached by anyone.
 */
import type { FastifyPluginAsync } from 'fastify';
import { displayName } from '../catalogue/gameRecords.js';
import { html } from './html.js';
import { mediaPath } from './media.js';
import { sendNotFoundPage } from './notFoundPage.js';
import { renderSitePage } from './pageLayout.js';
import type { SiteContext } from './siteContext.js';

/** The page a shared link opens (under /game): the game with its card tags, to play here or in the app. */
export function sharePageRoute({ portal, catalogue, pages }: SiteContext): FastifyPluginAsync {
  const { siteUrl } = portal.config;
  return async (app) => {
    app.get('/:slug', async (request, reply) => {
      const { slug } = request.params as { slug: string };
      const game = (await catalogue()).gameBySlug.get(slug);
      // Returning here lets everything below rely on a game being present.
      if (!game) return sendNotFoundPage(reply, pages, 'این بازی');
      const name = displayName(game);
      // This path starts with a slash and works as it is in the page's own image; the card tags
      // are read away from the site, so they put siteUrl in front.
      const icon = mediaPath('game_assets', game._id, game.assets.cardIcon);
      const address = `${siteUrl}/game/${encodeURIComponent(game.slug)}`;
      const head = html`<meta name="description" content="${game.description}">
<link rel="canonical" href="${address}">
<meta property="og:type" content="website">
<meta property="og:site_name" content="کلوارو">
<meta property="og:locale" content="fa_IR">
<meta property="og:title" content="${name}">
<meta property="og:description" content="${game.description}">
<meta property="og:image" content="${siteUrl}${icon}">
<meta property="og:url" content="${address}">
<meta name="twitter:card" content="summary">
<meta name="twitter:title" content="${name}">
<meta name="twitter:description" content="${game.description}">
<meta name="twitter:image" content="${siteUrl}${icon}">`;
      const body = html`<main class="page">
<section class="card">
<div class="share-hero"><img src="${icon}" alt="" width="96" height="96"><div><h1>${name}</h1>
<p class="muted">${game.categories.map((c) => c.title).join('، ')}</p></div></div>
<p>${game.description}</p>
<div class="actions">
<a class="button wide" href="/mobile/game/${encodeURIComponent(game.slug)}/play">بازی در مرورگر</a>
<a class="button wide secondary" href="kelvaro://game/${encodeURIComponent(game.slug)}">باز کردن در برنامه‌ی کلوارو</a>
</div>
</section>
</main>`;
      // Shared caches may keep the page for 300 seconds, so a changed title or icon can take five
      // minutes to show. The 404 above returns before this header is set.
      return reply
        .header('cache-control', 'public, max-age=300')
        .type('text/html; charset=utf-8')
        .send(renderSitePage(pages, { title: `${name} | کلوارو`, body, head }));
    });
  };
}
