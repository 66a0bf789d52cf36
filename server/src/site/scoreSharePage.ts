import type { FastifyPluginAsync } from 'fastify';
import { LRUCache } from 'lru-cache';
import { displayName } from '../catalogue/gameRecords.js';
import type { Db } from '../db/database.js';
import { drawScoreCard } from '../seed/pictures.js';
import { html } from './html.js';
import { sendNotFoundPage } from './notFoundPage.js';
import { renderSitePage } from './pageLayout.js';
import { faNumber } from './persianText.js';
import type { SiteContext } from './siteContext.js';

const PLAY_ID = /^[0-9a-f]{24}$/;

interface SharedScore {
  player: string;
  score: number;
}

/** A verified play of the game, by the id its share link carries; none for anything else. */
async function sharedScore(db: Db, gameId: string, playId: string): Promise<SharedScore | null> {
  if (!PLAY_ID.test(playId)) return null;
  const row = await db
    .selectFrom('plays')
    .innerJoin('users', 'users.id', 'plays.user_id')
    .select(['plays.score', 'users.name', 'users.username'])
    .where('plays.id', '=', playId)
    .where('plays.game_id', '=', gameId)
    .where('plays.verified', '=', 1)
    .executeTakeFirst();
  if (!row || row.score === null) return null;
  return { player: row.name.trim() || row.username || 'یک بازیکن', score: row.score };
}

/**
 * A shared score's page (under /game): who scored what in which game, with a picture drawn for
 * link previews. Only a score the portal stored from a replayed play shows; any other is the
 * not-found page.
 */
export function scoreSharePageRoute({ portal, catalogue, pages }: SiteContext): FastifyPluginAsync {
  const { siteUrl } = portal.config;
  // A play's picture never changes: drawn once, then kept a while.
  const cards = new LRUCache<string, Buffer>({ max: 200 });
  return async (app) => {
    const find = async (slug: string, playId: string) => {
      const game = (await catalogue()).gameBySlug.get(slug);
      const shared = game ? await sharedScore(portal.db, game._id, playId) : null;
      return game && shared ? { game, shared } : null;
    };

    app.get('/:slug/score/:playId', async (request, reply) => {
      const { slug, playId } = request.params as { slug: string; playId: string };
      const found = await find(slug, playId);
      if (!found) return sendNotFoundPage(reply, pages, 'این امتیاز');
      const { game, shared } = found;
      const name = displayName(game);
      const slugPart = encodeURIComponent(game.slug);
      const address = `${siteUrl}/game/${slugPart}/score/${playId}`;
      const title = `${shared.player}: ${faNumber(shared.score)} امتیاز در ${name}`;
      const description = `تو هم ${name} رو بازی کن و رکوردش رو بشکن!`;
      const picture = `${address}/card.png`;
      const head = html`<meta name="description" content="${description}">
<link rel="canonical" href="${address}">
<meta property="og:type" content="website">
<meta property="og:site_name" content="کلوارو">
<meta property="og:locale" content="fa_IR">
<meta property="og:title" content="${title}">
<meta property="og:description" content="${description}">
<meta property="og:image" content="${picture}">
<meta property="og:image:width" content="1200">
<meta property="og:image:height" content="630">
<meta property="og:url" content="${address}">
<meta name="twitter:card" content="summary_large_image">
<meta name="twitter:title" content="${title}">
<meta name="twitter:description" content="${description}">
<meta name="twitter:image" content="${picture}">`;
      const body = html`<main class="page">
<section class="card shared-score">
<img src="${picture}" alt="" width="1200" height="630">
<h1>${shared.player}</h1>
<p class="shared-figure" data-shared-score>${faNumber(shared.score)}</p>
<p>امتیاز در ${name}</p>
<div class="actions">
<a class="button wide" href="/mobile/game/${slugPart}/play">بازی در مرورگر</a>
<a class="button wide secondary" href="kelvaro://game/${slugPart}">باز کردن در برنامه‌ی کلوارو</a>
</div>
</section>
</main>`;
      return reply
        .header('cache-control', 'public, max-age=300')
        .type('text/html; charset=utf-8')
        .send(renderSitePage(pages, { title: `${title} | کلوارو`, body, head }));
    });

    app.get('/:slug/score/:playId/card.png', async (request, reply) => {
      const { slug, playId } = request.params as { slug: string; playId: string };
      const found = await find(slug, playId);
      if (!found) return sendNotFoundPage(reply, pages, 'این امتیاز');
      let card = cards.get(playId);
      if (!card) {
        card = await drawScoreCard(found.shared.player, faNumber(found.shared.score), displayName(found.game));
        cards.set(playId, card);
      }
      return reply.header('cache-control', 'public, max-age=86400').type('image/png').send(card);
    });
  };
}
