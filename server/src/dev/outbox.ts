/*
 * Shows the outbox's entries in two forms: JSON for one required contact, and an HTML page that
 * may be filtered by contact. Both read the same `services.outbox` and pass a given contact
 * through `contactFromQuery`, so the two look it up under the same form.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { parseInput } from '../api/validation.js';
import { contactOf } from '../accounts/routes/inputs.js';
import type { AccountServices } from '../accounts/services.js';
import { escapeHtml } from '../site/html.js';
import { devPage } from './devPage.js';

const jsonQuery = z.object({ to: z.string().min(1).max(320) });
/**
 * Unlike the JSON query, this one accepts an empty `to`: submitting the page's form with a blank
 * field sends `to=`, which the handler treats as no filter.
 */
const pageQuery = z.object({ to: z.string().max(320).optional() });
const PAGE_ROWS = 50;

// A "+98…" typed into an address bar arrives as " 98…": read it as the "+" it was.
const contactFromQuery = (to: string) => contactOf(to.replace(/^ (?=98)/, '+')).value;

/** The codes and notices that would have been sent, for tests (JSON) and for a person trying the product (page). */
export function outboxRoutes(services: AccountServices): FastifyPluginAsync {
  return async (app) => {
    app.get('/dev/outbox.json', async (request) => {
      const { to } = parseInput(jsonQuery, request.query);
      return await services.outbox.list(contactFromQuery(to));
    });

    app.get('/dev/outbox', async (request, reply) => {
      const { to } = parseInput(pageQuery, request.query);
      // The cut comes after the list is read and keeps its first 50 entries, so the newest-first
      // order the page promises has to come from `list` itself.
      const entries = (await services.outbox.list(to ? contactFromQuery(to) : undefined)).slice(0, PAGE_ROWS);
      const rows = entries
        .map(
          (e) =>
            `<tr><td class="ltr">${escapeHtml(e.to)}</td><td class="code">${escapeHtml(e.code ?? '—')}</td><td>${escapeHtml(e.purpose)}</td><td class="ltr">${escapeHtml(e.sentAt)}</td></tr>`,
        )
        .join('\n');
      // The field is refilled with `to` as it was received, not with the contact it was read as.
      const body = `<h1>صندوق پیام‌های ارسالی (Outbox)</h1>
<p class="note">کدهایی که به‌جای پیامک یا ایمیل اینجا نگه داشته می‌شوند؛ تازه‌ترین بالاتر. Codes that would have been sent by SMS or e-mail, newest first.</p>
<form method="get" action="/dev/outbox"><label>شماره یا ایمیل (phone or e-mail)<input type="text" name="to" value="${escapeHtml(to ?? '')}"></label><button type="submit">نمایش</button></form>
${entries.length ? `<table><tr><th>گیرنده</th><th>کد</th><th>برای</th><th>زمان</th></tr>\n${rows}</table>` : '<p>پیامی نیست. (Nothing sent yet.)</p>'}`;
      return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(devPage('Outbox', body));
    });
  };
}
