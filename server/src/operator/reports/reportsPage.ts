/*
 * Builds the console's problem-report page from data its caller has already read: a strip of game
 * links with counts, then the given reports, with either who handled them or a form that marks
 * them handled. Nothing is fetched or filtered here, so the game id shapes just the title, the
 * link marked as current and whether a row names its game.
 */
import { html } from '../../site/html.js';
import { formError, shortTime, type ConsolePage } from '../consolePage.js';
import type { GameView } from '@kelvaro/contract/operator/games';
import type { ProblemReportView } from '@kelvaro/contract/operator/reports';

/**
 * A code without an entry here is shown as it came, so a new kind of problem appears untranslated
 * rather than blank.
 */
const PROBLEM_NAMES: Record<string, string> = {
  execution: 'اجرا نمی‌شود',
  orientation: 'با چرخش گوشی به هم می‌ریزد',
  score: 'امتیاز ثبت نمی‌شود',
  speed: 'کند است',
  other: 'مشکل دیگر',
};

export function reportsPage(
  games: GameView[],
  openCounts: Map<string, number>,
  gameId: string | undefined,
  reports: ProblemReportView[],
): ConsolePage {
  // Undefined when no game is asked for or the id is not in `games`. The title is then the general
  // one and each row adds its game's slug, or the raw id if that game is not listed either.
  const chosen = games.find((g) => g.id === gameId);
  return {
    title: chosen ? `گزارش‌های ${chosen.localeTitle || chosen.title}` : 'گزارش مشکل',
    area: '/operator/reports',
    body: html`<nav class="panel chips" aria-label="بازی‌ها">
        ${games.map(
          (g) =>
            html`<a href="/operator/reports?game=${g.id}" ${g.id === gameId ? html` aria-current="page"` : ''}
              >${g.localeTitle || g.title} <b>${openCounts.get(g.id) ?? 0}</b></a
            >`,
        )}
      </nav>
      ${reports.length === 0 ? html`<p class="panel">گزارش بازی نمانده.</p>` : ''}
      <ul class="rows">
        ${reports.map(
          (r) =>
            html`<li class="panel report" data-report="${r.id}">
              <p><b>${r.problems.map((p) => PROBLEM_NAMES[p] ?? p).join('، ')}</b></p>
              <p>
                <small
                  >${shortTime(r.reportedAt)} · <span dir="ltr">${r.os} ${r.version}</span> ·
                  ${r.userId ? html`بازیکن <span dir="ltr">${r.userId}</span>` : 'بی‌نام'}${chosen ? '' : html` · ${games.find((g) => g.id === r.gameId)?.slug ?? r.gameId}`}</small
                >
              </p>
              ${r.handledAt ? html`<p><small>رسیدگی شد: ${r.handledBy} ${shortTime(r.handledAt)}</small></p>` : html`<form data-json method="post" action="/v0/operator/reports/${r.id}/handled">${formError}<button type="submit">رسیدگی شد</button></form>`}
            </li>`,
        )}
      </ul>`,
  };
}
