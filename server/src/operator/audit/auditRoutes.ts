/*
 * Serves the audit log to admins at two addresses, one answering JSON and one drawing a console
 * page. Both read through the same helper, so they share one page size and one meaning of the
 * query. Older entries are reached by sending the time of the last entry back as the next query's
 * upper bound.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { AuditAnswer, AuditQuery } from '@kelvaro/contract/operator/audit';
import { parseInput } from '../../api/validation.js';
import { html } from '../../site/html.js';
import { guarded, pageHandler } from '../areaRoute.js';
import { readAuditLog } from '../auditLog.js';
import type { ConsoleContext } from '../consoleContext.js';
import { shortTime } from '../consolePage.js';

const PAGE_SIZE = 100;

/**
 * A side with no record shows as a dash. Anything else is indented JSON, whose line breaks the
 * surrounding pre element keeps.
 */
const shown = (value: unknown) => (value === null ? '—' : JSON.stringify(value, null, 1));

/** Every change operators made, newest first. */
export function auditRoutes(consoleCtx: ConsoleContext): FastifyPluginAsyncZod {
  const { db } = consoleCtx.portal;
  const admin = guarded(consoleCtx, 'admin');
  const entries = (query: AuditQuery) => readAuditLog(db, PAGE_SIZE, query.before);
  return async (app) => {
    // The guard runs at preValidation, so an operator without the role is turned away before the
    // query string is checked.
    app.get(
      '/v0/operator/audit',
      { ...admin, schema: { querystring: AuditQuery, response: { 200: AuditAnswer } } },
      async (request) => ({ entries: await entries(request.query) }),
    );

    app.get(
      '/operator/audit',
      admin,
      pageHandler(consoleCtx, async (request) => {
        // The page reads its address as the JSON does, and shows a refusal where it is wrong.
        const list = await entries(parseInput(AuditQuery, request.query));
        // Undefined for an empty list. The link to older entries needs a full page as well: 100
        // entries may have more behind them, while 40 are certainly the end.
        const last = list[list.length - 1];
        return {
          title: 'تاریخچهٔ تغییرها',
          area: '/operator/audit',
          body: html`<ol class="rows audit">
              ${list.map(
                (e) =>
                  html`<li class="panel" data-what="${e.what}">
                    <p><b dir="ltr">${e.what}</b></p>
                    <p>
                      <small><span dir="ltr">${e.operatorEmail}</span> · ${shortTime(e.at)}</small>
                    </p>
                    <details>
                      <summary>پیش و پس</summary>
                      <div class="diff">
                        <pre dir="ltr">${shown(e.before)}</pre>
                        <pre dir="ltr">${shown(e.after)}</pre>
                      </div>
                    </details>
                  </li>`,
              )}
            </ol>
            ${list.length === PAGE_SIZE && last ? html`<p><a href="/operator/audit?before=${encodeURIComponent(last.at)}">قدیمی‌ترها</a></p>` : ''}`,
        };
      }),
    );
  };
}
