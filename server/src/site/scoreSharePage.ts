/*
 * Two routes, a page and its PNG card, both start from the same lookup: the slug gives a game from
 * the catalogue, then the play id gives a score from the database. If either step fails, both
 * routes answer with the not-found page. The page names the picture by address only, so the card
 * is drawn when something fetches it.
 */
import type { FastifyPluginAsync } from 'fastify';
import { LRUCache } from 'lru-cache';
import { displayName } from '../catalogue/gameRecords.js';
import type { Db } from '../db/database.js';
import { drawScoreCard } from '../seed/pictures.js';
import { html } from './html.js';
import { sendNotFoundPage } from './notFoundPage.js';
import { linkPreviewHead, playLinks, sendSharedPage } from './sharedLinkPage.js';
import { faNumber } from './persianText.js';
import type { SiteContext } from './siteContext.js';

const PLAY_ID = /^[0-9a-f]{24}$/;

interface SharedScore {
  player: string;
  score: number;
}

/** A verified play of the game, by the id its share link carries; none for anything else. */
async function sharedScore(db: Db, gameId: string, playId: string): Promise<SharedScore | null> {
  // An id that is not 24 lowercase hex digits ends here, without a query.
  if (!PLAY_ID.test(playId)) return null;
  // The game condition ties the play to the slug in the address: a real play id under another
  // game's slug finds no row.
  const row = await db
    .selectFrom('plays')
    .innerJoin('users', 'users.id', 'plays.user_id')
    .select(['plays.score', 'users.name', 'users.username'])
    .where('plays.id', '=', playId)
    .where('plays.game_id', '=', gameId)
    .where('plays.verified', '=', 1)
    .executeTakeFirst();
  // Compared with null rather than tested for truth, so a score of 0 is still shown.
  if (!row || row.score === null) return null;
  // A name of only spaces trims to an empty string, which || passes over: "  " with username
  // "sara" gives "sara".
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
      // Built from siteUrl so that it is absolute, as link previews need. The play id goes in
      // unencoded because the lookup has already held it to hex digits.
      const address = `${siteUrl}/game/${encodeURIComponent(game.slug)}/score/${playId}`;
      const title = `${shared.player}: ${faNumber(shared.score)} امتیاز در ${name}`;
      const description = `تو هم ${name} رو بازی کن و رکوردش رو بشکن!`;
      const picture = `${address}/card.png`;
      const head = linkPreviewHead({ address, title, description, picture: { url: picture, wide: true } });
      const body = html`<main class="page">
<section class="card shared-score">
<img src="${picture}" alt="" width="1200" height="630">
<h1>${shared.player}</h1>
<p class="shared-figure" data-shared-score>${faNumber(shared.score)}</p>
<p>امتیاز در ${name}</p>
${playLinks(game.slug)}
</section>
</main>`;
      return sendSharedPage(reply, pages, { title, body, head });
    });

    app.get('/:slug/score/:playId/card.png', async (request, reply) => {
      const { slug, playId } = request.params as { slug: string; playId: string };
      const found = await find(slug, playId);
      if (!found) return sendNotFoundPage(reply, pages, 'این امتیاز');
      // Looked up only after find has succeeded, so a cached card is not served for a play that no
      // longer qualifies. The play id alone is enough as key, since find has matched it to the
      // game. Past 200 cards the least recently used is dropped and drawn again when next asked
      // for.
      let card = cards.get(playId);
      if (!card) {
        card = await drawScoreCard(found.shared.player, faNumber(found.shared.score), displayName(found.game));
        cards.set(playId, card);
      }
      return reply.header('cache-control', 'public, max-age=86400').type('image/png').send(card);
    });
  };
}
