/*
 * Draws the two shop pages, which differ only in their title, invitation and drawing function.
 * Each request goes through one shared path: find the viewer, load their energy row, turn it into
 * indicators for the present moment, and hand those to the shop's drawing function. Without a
 * viewer or a row, the same page frame carries a sign-in invitation instead. Nothing is bought
 * here; the buttons only carry ids for the page's scripts to act on.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { ENERGY_MAX } from '@kelvaro/contract/energy';
import type { Indicators } from '@kelvaro/contract/indicators';
import { indicatorsOf, loadEnergy } from '../energy/energyStore.js';
import { ENERGY_OFFERS } from '../shop/energyOffers.js';
import { POTION_PACKS } from '../shop/potionPacks.js';
import { potionPayments } from '../shop/potionPayments.js';
import { signInInvitation } from './appLinks.js';
import { html, type SafeHtml } from './html.js';
import { energyIcon, potionIcon } from './icons.js';
import { mobileViewer, privateAnswer } from './mobileSignIn.js';
import { renderSitePage } from './pageLayout.js';
import { faNumber } from './persianText.js';
import type { SiteContext } from './siteContext.js';

/**
 * Both shops open with this block. The data attributes mark the two numbers and the message line
 * for scripts, and the message line starts hidden and empty.
 */
const counts = ({ energy, potion }: Indicators) => html`<section class="card"><div class="counts">
<span class="energy">${energyIcon} <b data-energy>${faNumber(energy.value)}</b> / ${faNumber(ENERGY_MAX)}</span>
<span class="potion">${potionIcon} <b data-potion>${faNumber(potion.value)}</b></span>
</div></section>
<div class="notice" role="status" hidden data-message></div>`;

/**
 * Offers appear in the order of ENERGY_OFFERS. A button names its offer by id alone; the price
 * beside it is display text.
 */
const energyShop = (indicators: Indicators) => html`${counts(indicators)}
<section class="card"><h2>معجون بده، انرژی بگیر</h2>
${ENERGY_OFFERS.map(
  (
    offer,
  ) => html`<div class="offer"><div><div class="what">${offer.title}</div><div class="price">${faNumber(offer.potions)} معجون</div></div>
<button class="button" type="button" data-offer="${offer.id}">بگیر</button></div>\n`,
)}</section>
<p class="center"><a href="/mobile/potion-shop">معجون کم داری؟ یه سر به معجون کده بزن</a></p>`;

/**
 * `standIn` has three states: null means potions cannot be bought, so a notice is shown and every
 * button is disabled; true adds the notice that no money is taken; false shows neither. The packs
 * stay listed in all three.
 */
const potionShop = (indicators: Indicators, standIn: boolean | null) => html`${counts(indicators)}
${standIn === null ? html`<p class="notice error">فعلاً فروش معجون فعال نیست؛ به‌زودی برمی‌گردیم.</p>` : ''}
${standIn ? html`<p class="notice stand-in"><b>حالت آزمایشی:</b> این خرید واقعی نیست؛ پولی گرفته نمیشه و معجون‌ها همون لحظه اضافه میشن.</p>` : ''}
<section class="card"><h2>بسته‌های معجون</h2>
${POTION_PACKS.map(
  (
    pack,
  ) => html`<div class="pack"><div><div class="what">${faNumber(pack.potions)} معجون</div><div class="price">${faNumber(pack.priceToman)} تومان</div></div>
<button class="button" type="button" data-pack="${pack.id}"${standIn === null ? ' disabled' : ''}>خرید</button></div>\n`,
)}</section>
<p class="muted center">با معجون می‌تونی انرژیت رو تو انرژی زا شارژ کنی.</p>`;

/** The energy shop (potions into energy) and the potion shop; both need a signed-in player. */
export function shopPageRoutes({ portal, pages }: SiteContext): FastifyPluginAsync {
  // Worked out once when the routes are built, so every request shares the same payments object or
  // its absence.
  const payments = potionPayments(portal.config);

  async function shopPage(
    request: Parameters<typeof mobileViewer>[1],
    reply: FastifyReply,
    title: string,
    invitation: string,
    draw: (i: Indicators) => SafeHtml,
  ) {
    const viewer = await mobileViewer(portal, request);
    // No query runs for a visitor who is not signed in. A viewer without an energy row also ends
    // up with the invitation, since there is nothing to draw.
    const row = viewer ? await loadEnergy(portal.db, viewer) : null;
    const content = row
      ? draw(indicatorsOf(row, portal.clock.nowMs()))
      : html`<section class="card">${signInInvitation(invitation, pages.appOrigin)}</section>`;
    const body = html`<main class="page"><h1>${title}</h1>
${content}
</main>`;
    return privateAnswer(reply)
      .type('text/html; charset=utf-8')
      .send(
        renderSitePage(pages, { title: `${title} | کلوارو`, body, scripts: ['runtime.js', 'pages/mobilePage.js'] }),
      );
  }

  return async (app) => {
    app.get('/energy-shop', (request, reply) =>
      shopPage(request, reply, 'انرژی زا', 'برای شارژ انرژی با معجون باید وارد کلوارو بشی.', energyShop),
    );
    // The drawing function receives indicators only, so this closure adds the payment state. Keep
    // null distinct from false: null closes the shop, while false is the ordinary sale.
    app.get('/potion-shop', (request, reply) =>
      shopPage(request, reply, 'معجون کده', 'برای خرید معجون باید وارد کلوارو بشی.', (i) =>
        potionShop(i, payments ? payments.standIn : null),
      ),
    );
  };
}
