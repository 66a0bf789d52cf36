import type { FastifyPluginAsync } from 'fastify';
import type { Catalogue } from '../catalogue/catalogueCache.js';
import { hasDailyChallenge } from '@kelvaro/contract/daily';
import { displayName } from '../catalogue/gameRecords.js';
import { appLink } from './appLinks.js';
import { html } from './html.js';
import { privateAnswer } from './mobileSignIn.js';
import { sendNotFoundPage } from './notFoundPage.js';
import { ownScriptAddress } from './ownGameScripts.js';
import { renderSitePage, type PageScript } from './pageLayout.js';
import type { SiteAssets } from './siteAssets.js';
import type { SiteContext } from './siteContext.js';

const OUTSIDE_GAME = 'pages/outsideGame.js';

// The shell fills the result in; the page itself embeds nothing of its address (rt, user).
// Pressed: the game's sounds are on. Shown once the page's script has read the device's setting.
const soundSwitch = html`<button class="sound-switch" type="button" data-sound-switch aria-pressed="true" aria-label="صدای بازی" hidden>
<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M4 9h4l5-4v14l-5-4H4z"/><path class="waves" d="M16 8.5a5 5 0 0 1 0 7M18.5 6a8.5 8.5 0 0 1 0 12"/><path class="mute" d="M16 9l6 6M22 9l-6 6"/></svg>
</button>`;

const resultLayer = html`<div class="result" id="result" hidden>
<div class="card" role="dialog" aria-modal="true" aria-labelledby="result-title" data-outcome="ended">
<h2 id="result-title" data-result-title>بازی تموم شد</h2>
<p class="result-lines" data-lines hidden></p>
<p data-player hidden></p>
<p class="new-best" data-new-best hidden>رکورد تازه! بهترین امتیازت رو زدی.</p>
<p class="new-best" data-daily-place hidden></p>
<div class="figures" data-scored>
<div class="figure"><span>امتیاز</span><b data-score>-</b></div>
<div class="figure" data-member><span>بهترین</span><b data-best>-</b></div>
<div class="figure" data-member><span>رتبه</span><b data-rank>-</b></div>
</div>
<p class="muted" data-invitation hidden>می‌خوای امتیازت ثبت شه و تو جدول امتیاز بری بالا؟ <a data-sign-in ${appLink('/mobile', 'AuthStack', {})}>بیا تو کلوارو!</a></p>
<p class="notice error" data-problem hidden></p>
<button class="button wide" type="button" data-again>دوباره</button>
<button class="button wide secondary" type="button" data-share hidden>امتیازت رو به دوستات نشون بده</button>
<p class="muted" data-shared hidden>نشانی امتیازت کپی شد.</p>
</div>
</div>
<div class="turn-phone" role="alert">
<div class="card"><h2>گوشی رو بچرخون</h2><p>این بازی با گوشیِ ایستاده بازی میشه.</p></div>
</div>`;

/**
 * What plays a game on its page: an uploaded game's frame of its own origin, or an own game's
 * version's script on the page itself; null for a game without a version players get.
 */
function playingScript(current: Catalogue, gameId: string, assets: SiteAssets): PageScript | null {
  if (current.uploadedVersionById.has(gameId)) return assets.file(OUTSIDE_GAME) ? OUTSIDE_GAME : null;
  const own = current.ownVersionById.get(gameId);
  return own ? { address: ownScriptAddress(own) } : null;
}

/** A game's page (under /mobile): the game, the page runtime and the shell that posts the score. */
export function gamePageRoute({ catalogue, pages, portal }: SiteContext): FastifyPluginAsync {
  return async (app) => {
    app.get('/game/:slug/play', async (request, reply) => {
      const { slug } = request.params as { slug: string };
      const current = await catalogue();
      const game = current.gameBySlug.get(slug);
      const script = game && playingScript(current, game._id, pages.assets);
      if (!game || !script) return sendNotFoundPage(reply, pages, 'این بازی');
      const uploaded = current.uploadedVersionById.get(game._id);
      const frame = uploaded
        ? html` data-outside="true" data-title="${displayName(game)}" data-frame-src="${portal.config.gamesOrigin}/v/${uploaded}/index.html"`
        : '';
      // Outside production a test's ?seed= may pick the board (the portal takes it for the play too).
      const daily = !uploaded && hasDailyChallenge(game.slug) ? html` data-daily="true"` : '';
      const body = html`<div id="game-root" data-game-id="${game._id}" data-slug="${game.slug}" data-has-score="${String(game.hasScore)}"${frame}${daily}${portal.config.production ? '' : html` data-test-seeds="true"`}></div>
${soundSwitch}
${resultLayer}`;
      return privateAnswer(reply)
        .type('text/html; charset=utf-8')
        .send(
          renderSitePage(pages, {
            title: `${displayName(game)} | کلوارو`,
            body,
            scripts: ['runtime.js', script, 'pages/gamePage.js'],
            documentClass: 'game-document',
            bodyClass: 'game-page',
          }),
        );
    });
  };
}
