import type { FastifyReply } from 'fastify';
import { html, type SafeHtml } from './html.js';
import { renderSitePage, type PageSettings } from './pageLayout.js';

/** What a link preview shows of a shared page; `picture` wide (1200 × 630) or a square icon. */
export interface LinkPreview {
  address: string;
  title: string;
  description: string;
  picture: { url: string; wide: boolean };
}

/** The head of a page shared as a link: its description, address and Open Graph and card tags. */
export function linkPreviewHead({ address, title, description, picture }: LinkPreview): SafeHtml {
  return html`<meta name="description" content="${description}">
<link rel="canonical" href="${address}">
<meta property="og:type" content="website">
<meta property="og:site_name" content="کلوارو">
<meta property="og:locale" content="fa_IR">
<meta property="og:title" content="${title}">
<meta property="og:description" content="${description}">
<meta property="og:image" content="${picture.url}">
${picture.wide ? html`<meta property="og:image:width" content="1200">\n<meta property="og:image:height" content="630">\n` : ''}<meta property="og:url" content="${address}">
<meta name="twitter:card" content="${picture.wide ? 'summary_large_image' : 'summary'}">
<meta name="twitter:title" content="${title}">
<meta name="twitter:description" content="${description}">
<meta name="twitter:image" content="${picture.url}">`;
}

/** The two ways on from a shared page: the game in the browser, or in the app. */
export function playLinks(slug: string): SafeHtml {
  const slugPart = encodeURIComponent(slug);
  return html`<div class="actions">
<a class="button wide" href="/mobile/game/${slugPart}/play">بازی در مرورگر</a>
<a class="button wide secondary" href="kelvaro://game/${slugPart}">باز کردن در برنامه‌ی کلوارو</a>
</div>`;
}

/** A shared page's answer: public, kept a few minutes by caches. */
export function sendSharedPage(
  reply: FastifyReply,
  pages: PageSettings,
  page: { title: string; body: SafeHtml; head: SafeHtml },
) {
  return reply
    .header('cache-control', 'public, max-age=300')
    .type('text/html; charset=utf-8')
    .send(renderSitePage(pages, { ...page, title: `${page.title} | کلوارو` }));
}
