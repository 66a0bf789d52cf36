import type { FastifyPluginAsync } from 'fastify';
import { undoContactChange } from '../accounts/contactUndos.js';
import { html } from './html.js';
import { privateAnswer } from './mobileSignIn.js';
import { renderSitePage } from './pageLayout.js';
import type { SiteContext } from './siteContext.js';

/** Where the notice of a contact change sends its reader, to type the code that undoes it. */
export const CONTACT_UNDO_PATH = '/contact-undo';

const MAX_CODE_LENGTH = 512;

type Outcome = 'undone' | 'unknown' | 'taken' | null;

const MESSAGES: Record<Exclude<Outcome, null>, { text: string; kind: 'success' | 'error' }> = {
  undone: {
    text: 'تغییر برگشت و همه‌ی دستگاه‌ها از حساب بیرون رفتند. حالا با «رمزم رو فراموش کردم» رمز تازه‌ای بگذارید.',
    kind: 'success',
  },
  unknown: { text: 'این کد شناخته نشد، یا قبلاً به کار رفته یا وقتش گذشته.', kind: 'error' },
  taken: { text: 'شماره یا ایمیل قبلی حالا مال حساب دیگری است و برنمی‌گردد.', kind: 'error' },
};

/**
 * The page that takes a contact change back with the code its notice carried: a plain form, so it
 * works in any browser with no script and without signing in (the change may have locked the
 * owner out). The code travels in the body, never in the address.
 */
export function contactUndoPageRoute({ portal, pages }: SiteContext): FastifyPluginAsync {
  const page = (code: string, outcome: Outcome) => {
    const message = outcome ? MESSAGES[outcome] : null;
    const body = html`<main class="page">
<section class="card">
<h1>برگرداندن تغییر حساب</h1>
<p class="muted">اگر شماره یا ایمیل حساب کلوارو شما بی‌خبر عوض شده، کدی را که برایتان فرستادیم اینجا بنویسید.</p>
${message ? html`<p class="notice ${message.kind}" role="status" data-undo-outcome="${outcome ?? ''}">${message.text}</p>` : ''}
${
  outcome === 'undone'
    ? ''
    : html`<form method="post" action="${CONTACT_UNDO_PATH}" class="actions">
<label for="undo-code">کد برگرداندن</label>
<input id="undo-code" name="code" value="${code}" maxlength="${String(MAX_CODE_LENGTH)}" autocomplete="one-time-code" dir="ltr" required>
<button class="button wide" type="submit">برگرداندن</button>
</form>`
}
</section>
</main>`;
    return renderSitePage(pages, { title: 'برگرداندن تغییر حساب | کلوارو', body });
  };

  return async (app) => {
    // The form's own body; parsed here only, beside the JSON of everything else.
    app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    });

    app.get(CONTACT_UNDO_PATH, async (_request, reply) =>
      privateAnswer(reply).type('text/html; charset=utf-8').send(page('', null)),
    );

    app.post(CONTACT_UNDO_PATH, { bodyLimit: 4096 }, async (request, reply) => {
      const typed = (request.body as { code?: unknown } | null)?.code;
      const code = typeof typed === 'string' ? typed.trim().slice(0, MAX_CODE_LENGTH) : '';
      const outcome = code === '' ? 'unknown' : await undoContactChange(portal, code);
      const result: Outcome = typeof outcome === 'string' ? outcome : outcome.undone ? 'undone' : outcome.reason;
      return privateAnswer(reply)
        .status(result === 'undone' ? 200 : 400)
        .type('text/html; charset=utf-8')
        .send(page(result === 'undone' ? '' : code, result));
    });
  };
}
