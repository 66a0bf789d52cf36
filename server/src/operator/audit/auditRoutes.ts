import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { parseInput } from '../../api/validation.js';
import { html } from '../../site/html.js';
import { guarded, pageHandler } from '../areaRoute.js';
import { readAuditLog } from '../auditLog.js';
import type { ConsoleContext } from '../consoleContext.js';
import { shortTime } from '../consolePage.js';

const PAGE_SIZE = 100;
const auditQuery = z.object({ before: z.iso.datetime().optional() });

const shown = (value: unknown) => (value === null ? '—' : JSON.stringify(value, null, 1));

/** Every change operators made, newest first. */
export function auditRoutes(consoleCtx: ConsoleContext): FastifyPluginAsync {
  const { db } = consoleCtx.portal;
  const admin = guarded(consoleCtx, 'admin');
  const entries = (query: unknown) => readAuditLog(db, PAGE_SIZE, parseInput(auditQuery, query).before);
  return async (app) => {
    app.get('/v0/operator/audit', admin, async (request) => ({ entries: await entries(request.query) }));

    app.get(
      '/operator/audit',
      admin,
      pageHandler(consoleCtx, async (request) => {
        const list = await entries(request.query);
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
