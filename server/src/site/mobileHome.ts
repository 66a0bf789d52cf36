/*
 * Serves one page, built afresh for each request: the catalogue is awaited, narrowed to the
 * competitions running at that moment, and drawn as cards under the two shop links. The answer
 * goes through privateAnswer, so no cache stores it.
 */
import type { FastifyPluginAsync } from 'fastify';
import { isRunning } from '../catalogue/catalogueCache.js';
import { html } from './html.js';
import { energyIcon, potionIcon } from './icons.js';
import { mediaPath } from './media.js';
import { privateAnswer } from './mobileSignIn.js';
import { renderSitePage } from './pageLayout.js';
import type { SiteContext } from './siteContext.js';

/** The mobile pages' home: the running competitions and the way to both shops. */
export function mobileHomeRoute({ portal, catalogue, pages }: SiteContext): FastifyPluginAsync {
  return async (app) => {
    app.get('/', async (_request, reply) => {
      const now = portal.clock.now().toISOString();
      // One instant, taken before the catalogue is awaited, judges the whole list.
      const running = (await catalogue()).competitions.filter((c) => isRunning(c, now));
      // The length is tested because an empty array is truthy and would draw nothing under the
      // heading. The array of cards needs no join: html concatenates lists and leaves nested
      // markup unescaped.
      const competitions = running.length
        ? running.map(
            (c) => html`<a class="card competition-card" href="/mobile/competitions/${encodeURIComponent(c.slug)}">
<img src="${mediaPath('competitions', c._id, c.assets.cardIcon)}" alt="" loading="lazy">
<span class="title">${c.title}</span>
</a>`,
          )
        : html`<p class="card muted center">الان رقابتی در جریان نیست؛ به‌زودی برمی‌گردیم!</p>`;
      const body = html`<main class="page">
<h1>کلوارو</h1>
<nav class="tiles">
<a class="tile energy" href="/mobile/energy-shop">${energyIcon}انرژی زا</a>
<a class="tile potion" href="/mobile/potion-shop">${potionIcon}معجون کده</a>
</nav>
<h2>رقابت‌های در جریان</h2>
${competitions}
</main>`;
      return privateAnswer(reply)
        .type('text/html; charset=utf-8')
        .send(renderSitePage(pages, { title: 'کلوارو', body, scripts: ['runtime.js'] }));
    });
  };
}
