import type { FastifyPluginAsync } from 'fastify';
import { displayName } from '../catalogue/gameRecords.js';
import { appLink } from './appLinks.js';
import { html } from './html.js';
import { privateAnswer } from './mobileSignIn.js';
import { sendNotFoundPage } from './notFoundPage.js';
import { renderSitePage } from './pageLayout.js';
import type { SiteContext } from './siteContext.js';

// The shell fills the result in; the page itself embeds nothing of its address (rt, user).
const resultLayer = html`<div class="result" id="result" hidden>
<div class="card" role="dialog" aria-modal="true" aria-labelledby="result-title" data-outcome="ended">
<h2 id="result-title" data-result-title>بازی تموم شد</h2>
<p class="result-lines" data-lines hidden></p>
<p data-player hidden></p>
<p class="new-best" data-new-best hidden>رکورد تازه! بهترین امتیازت رو زدی.</p>
<div class="figures" data-scored>
<div class="figure"><span>امتیاز</span><b data-score>-</b></div>
<div class="figure" data-member><span>بهترین</span><b data-best>-</b></div>
<div class="figure" data-member><span>رتبه</span><b data-rank>-</b></div>
</div>
<p class="muted" data-invitation hidden>می‌خوای امتیازت ثبت شه و تو جدول امتیاز بری بالا؟ <a data-sign-in ${appLink('/mobile', 'AuthStack', {})}>بیا تو کلوارو!</a></p>
<p class="notice error" data-problem hidden></p>
<button class="button wide" type="button" data-again>دوباره</button>
</div>
</div>
<div class="turn-phone" role="alert">
<div class="card"><h2>گوشی رو بچرخون</h2><p>این بازی با گوشیِ ایستاده بازی میشه.</p></div>
</div>`;

/** A game's page (under /mobile): the game, the page runtime and the shell that posts the score. */
export function gamePageRoute({ catalogue, pages, portal }: SiteContext): FastifyPluginAsync {
  return async (app) => {
    app.get('/game/:slug/play', async (request, reply) => {
      const { slug } = request.params as { slug: string };
      const game = (await catalogue()).gameBySlug.get(slug);
      const bundle = `games/${slug}.js`;
      if (!game || !pages.assets.file(bundle)) return sendNotFoundPage(reply, pages, 'این بازی');
      // Outside production a test's ?seed= may pick the board (the portal takes it for the play too).
      const body = html`<div id="game-root" data-game-id="${game._id}" data-slug="${game.slug}" data-has-score="${String(game.hasScore)}"${portal.config.production ? '' : html` data-test-seeds="true"`}></div>
${resultLayer}`;
      return privateAnswer(reply)
        .type('text/html; charset=utf-8')
        .send(
          renderSitePage(pages, {
            title: `${displayName(game)} | کلوارو`,
            body,
            scripts: ['runtime.js', bundle, 'pages/gamePage.js'],
            documentClass: 'game-document',
            bodyClass: 'game-page',
          }),
        );
    });
  };
}
