import type { FastifyReply } from 'fastify';
import { html, type SafeHtml } from '../site/html.js';
import { renderSitePage } from '../site/pageLayout.js';
import type { OperatorRole } from '../db/operatorTables.js';
import type { ConsoleContext } from './consoleContext.js';
import type { HttpError } from '../api/httpError.js';
import type { SignedInOperator } from './requireOperator.js';
import { mayAct } from './roles.js';

/** The console's areas in its menu, each with the role it needs. */
const AREAS: readonly { path: string; label: string; role: OperatorRole }[] = [
  { path: '/operator/games', label: 'بازی‌ها', role: 'editor' },
  { path: '/operator/rows', label: 'ردیف‌های صفحهٔ اول', role: 'editor' },
  { path: '/operator/categories', label: 'دسته‌ها', role: 'editor' },
  { path: '/operator/competitions', label: 'مسابقه‌ها', role: 'editor' },
  { path: '/operator/house-ads', label: 'تبلیغ‌های خانگی', role: 'editor' },
  { path: '/operator/reports', label: 'گزارش مشکل', role: 'editor' },
  { path: '/operator/plays', label: 'بازی‌شده‌ها', role: 'editor' },
  { path: '/operator/versions', label: 'نسخه‌ها', role: 'admin' },
  { path: '/operator/operators', label: 'گردانندگان', role: 'admin' },
  { path: '/operator/audit', label: 'تاریخچهٔ تغییرها', role: 'admin' },
];

export interface ConsolePage {
  title: string;
  body: SafeHtml;
  /** The menu entry to mark as the current page. */
  area?: string;
}

function menu(operator: SignedInOperator, area: string | undefined): SafeHtml {
  const areas = operator.mustChangePassword ? [] : AREAS.filter((a) => mayAct(operator.role, a.role));
  return html`<header class="console-bar">
    <a class="console-home" href="/operator">کنسول کلوارو</a>
    <nav class="console-menu" aria-label="بخش‌ها">
      ${areas.map((a) => html`<a href="${a.path}" ${a.path === area ? html` aria-current="page"` : ''}>${a.label}</a>`)}
    </nav>
    <form
      class="console-who"
      data-json
      method="post"
      action="/v0/operator/session"
      data-method="DELETE"
      data-next="/operator/sign-in"
    >
      <span>${operator.email} (${operator.role === 'admin' ? 'مدیر' : 'ویراستار'})</span>
      <button type="submit" class="link-button">خروج</button>
    </form>
  </header>`;
}

/** A page of the console, for a signed-in operator or (no operator) the sign-in page. */
export function renderConsolePage(
  consoleCtx: ConsoleContext,
  operator: SignedInOperator | null,
  page: ConsolePage,
): string {
  const { assets } = consoleCtx.pages;
  const stylesheet = assets.file('pages/console.css');
  return renderSitePage(consoleCtx.pages, {
    title: `${page.title} · کنسول کلوارو`,
    head: html`${stylesheet ? html`<link rel="stylesheet" href="${stylesheet}" />` : ''}
    ${operator ? html`<meta name="kelvaro-csrf" content="${operator.csrfToken}" />` : ''}`,
    scripts: ['pages/console.js'],
    bodyClass: 'console',
    body: html`${operator ? menu(operator, page.area) : ''}
      <main class="console-main">
        <h1>${page.title}</h1>
        ${page.body}
      </main>`,
  });
}

/** Sends a console page: never kept by a cache, never told to the next site. */
export function sendConsolePage(reply: FastifyReply, page: string, status = 200): FastifyReply {
  return reply
    .status(status)
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .type('text/html; charset=utf-8')
    .send(page);
}

/** The error line of a scripted form: where its script writes why a change was refused. */
export const formError = html`<p class="form-error" role="alert" hidden></p>`;

/** A date and time as the console shows it: the ISO text's date and minutes, in UTC. */
export const shortTime = (iso: string) => `${iso.slice(0, 10)} ${iso.slice(11, 16)}`;

const REFUSAL_TITLES: Record<number, string> = { 403: 'دسترسی ندارید', 404: 'پیدا نشد' };

/** A console page's refusal as a page: a role it lacks, a record that is gone, an address that is wrong. */
export function sendRefusalPage(
  consoleCtx: ConsoleContext,
  reply: FastifyReply,
  operator: SignedInOperator,
  error: HttpError,
): FastifyReply {
  const title = REFUSAL_TITLES[error.statusCode] ?? 'نشانی نادرست';
  return sendConsolePage(
    reply,
    renderConsolePage(consoleCtx, operator, {
      title,
      body: html`<p class="panel">${error.message}</p>
        <p><a href="/operator">بازگشت به کنسول</a></p>`,
    }),
    error.statusCode,
  );
}
