import type { FastifyReply } from 'fastify';
import { html } from './html.js';
import { privateAnswer } from './mobileSignIn.js';
import { renderSitePage, type PageSettings } from './pageLayout.js';

/** The site's "not found" in Persian, for a game, competition or page that does not exist. */
export function sendNotFoundPage(reply: FastifyReply, pages: PageSettings, what = 'این صفحه') {
  // Its address may be a mobile page's, with the player's token and record in the query.
  privateAnswer(reply);
  // Only a browser reads pages; a request of another method is the API's kind of mistake.
  if (!['GET', 'HEAD'].includes(reply.request.method))
    return reply.status(404).send({ error: 'not_found', message: 'no such route' });
  const body = html`<main class="page not-found">
<div class="code">۴۰۴</div>
<h1>${what} پیدا نشد</h1>
<p class="muted">شاید نشانی اشتباه نوشته شده یا دیگه وجود نداره.</p>
<p><a class="button" href="/mobile">صفحه‌ی اصلی کلوارو</a></p>
</main>`;
  return reply
    .status(404)
    .type('text/html; charset=utf-8')
    .send(renderSitePage(pages, { title: 'پیدا نشد | کلوارو', body, scripts: ['runtime.js'] }));
}
