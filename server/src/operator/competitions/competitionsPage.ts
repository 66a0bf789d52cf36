/*
 * Builds the console's two competition pages: the list with a form for a new competition, and one
 * competition with its edit form, its delete form and its leaderboard. Both pages share one form,
 * which differs only in where it posts and what it is filled with. The functions only turn the
 * data they are given into a ConsolePage and read nothing themselves, so the caller has to bring
 * the games and the board.
 */
import type { LeaderboardEntry } from '../../catalogue/leaderboards.js';
import { html } from '../../site/html.js';
import { formError, shortTime, type ConsolePage } from '../consolePage.js';
import type { GameView } from '@kelvaro/contract/operator/games';
import type { CompetitionView } from '@kelvaro/contract/operator/competitions';

// The browser's datetime-local field holds minutes without a zone: the console shows and reads them in UTC.
const localField = (iso: string) => iso.slice(0, 16);

/**
 * Takes a partial competition so that an empty object gives a blank form: missing values become
 * empty text, and no game is marked, which leaves the browser on the first option. The times go
 * through localField because a datetime-local input does not accept a value that ends in a zone.
 * The slug pattern admits lower-case words and digits joined by single hyphens, such as
 * word-cup-2, but not word--cup.
 */
function competitionForm(action: string, games: GameView[], c: Partial<CompetitionView>) {
  return html`<form class="panel" data-json method="post" action="${action}" data-next="/operator/competitions">
    <label>نام <input name="title" value="${c.title ?? ''}" required /></label>
    <label
      >نامک <input name="slug" value="${c.slug ?? ''}" dir="ltr" required pattern="[a-z0-9]+(-[a-z0-9]+)*"
    /></label>
    <label
      >بازی
      <select name="gameId">
        ${games.map(
          (g) =>
            html`<option value="${g.id}" ${g.id === c.gameId ? ' selected' : ''}>${g.localeTitle || g.title}</option>`,
        )}
      </select></label
    >
    <label>تصویر (نام پرونده) <input name="cardIcon" value="${c.cardIcon ?? ''}" dir="ltr" required /></label>
    <label
      >آغاز (UTC)
      <input
        name="startsAt"
        type="datetime-local"
        data-type="utc"
        value="${c.startsAt ? localField(c.startsAt) : ''}"
        required
    /></label>
    <label
      >پایان (UTC)
      <input
        name="endsAt"
        type="datetime-local"
        data-type="utc"
        value="${c.endsAt ? localField(c.endsAt) : ''}"
        required
    /></label>
    <label>قانون‌ها <textarea name="rules" rows="5">${c.rules ?? ''}</textarea></label>
    ${formError}
    <button type="submit">ذخیره</button>
  </form>`;
}

/**
 * The area has to equal a path in the console's menu list, or no entry is marked as current. The
 * new form posts to the collection's address, while the edit form adds the id.
 */
export function competitionsPage(competitions: CompetitionView[], games: GameView[]): ConsolePage {
  return {
    title: 'مسابقه‌ها',
    area: '/operator/competitions',
    body: html`<ul class="rows panel">
        ${competitions.map(
          (c) =>
            html`<li>
              <a href="/operator/competitions/${c.id}">${c.title}</a>
              <small>${shortTime(c.startsAt)} تا ${shortTime(c.endsAt)}</small>
            </li>`,
        )}
      </ul>
      <h2>مسابقهٔ تازه</h2>
      ${competitionForm('/v0/operator/competitions', games, {})}`,
  };
}

/**
 * The board is shown in the order it arrives and the ol numbers it, so the entries must already be
 * ranked. A player whose full name is empty appears under the username. An HTML form can send only
 * GET or POST, which is why the delete form carries its real method in data-method.
 */
export function competitionPage(c: CompetitionView, games: GameView[], board: LeaderboardEntry[]): ConsolePage {
  return {
    title: c.title,
    area: '/operator/competitions',
    body: html`${competitionForm(`/v0/operator/competitions/${c.id}`, games, c)}
      <form
        class="panel"
        data-json
        method="post"
        action="/v0/operator/competitions/${c.id}"
        data-method="DELETE"
        data-next="/operator/competitions"
        data-confirm="این مسابقه پاک شود؟"
      >
        <button type="submit" class="danger">پاک کردن مسابقه</button>
      </form>
      <section class="panel">
        <h2>جدول</h2>
        ${board.length === 0 ? html`<p>هنوز کسی بازی نکرده.</p>` : ''}
        <ol class="board">
          ${board.map((e) => html`<li><span>${e.user.name.full || e.user.username}</span> <b>${e.highScore}</b></li>`)}
        </ol>
      </section>`,
  };
}
