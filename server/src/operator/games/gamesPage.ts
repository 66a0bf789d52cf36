/*
 * Builds the console's list of games and the edit page of a single game. Both are plain functions
 * from data to a ConsolePage: the caller supplies the games, the counts of open reports and the
 * categories to choose from. State values are turned into Persian labels through one table, which
 * the list and the form's select both use.
 */
import { html } from '../../site/html.js';
import { formError, type ConsolePage } from '../consolePage.js';
import type { GameView } from '@kelvaro/contract/operator/games';
import { GAME_STATES } from './gameEdits.js';

/**
 * Looked up by a game's state in both pages, so a state added to GAME_STATES needs a label here
 * too. The keys also end up in the list's CSS class names, as in state-draft.
 */
export const STATE_NAMES = { draft: 'پیش‌نویس', published: 'منتشرشده', withdrawn: 'کنارگذاشته' } as const;

/**
 * openReports maps a game's id to its number of open reports. A game that is missing from the map,
 * or has 0, shows no link to the reports; one with 3 shows the number 3 and links to the reports
 * filtered by that game. A game with an empty localeTitle is listed under its title.
 */
export function gamesPage(games: GameView[], openReports: Map<string, number>): ConsolePage {
  return {
    title: 'بازی‌ها',
    area: '/operator/games',
    body: html`<p><a class="button" href="/operator/games/new">بارگذاری بازی تازه</a></p>
      <ul class="rows panel">
      ${games.map(
        (g) =>
          html`<li>
            <a href="/operator/games/${g.id}">${g.localeTitle || g.title}</a> <small dir="ltr">${g.slug}</small>
            <span class="state state-${g.state}">${STATE_NAMES[g.state]}</span>
            ${
              openReports.get(g.id)
                ? html`<a href="/operator/reports?game=${g.id}">${openReports.get(g.id)} گزارش باز</a>`
                : ''
            }
          </li>`,
      )}
    </ul>`,
  };
}

/**
 * Fills the form from the stored game. The score bounds use ?? and not ||, so a lower bound of 0
 * is shown as 0 and only null leaves the input empty, which the legend explains as having no bound
 * beyond the game's own rules. Each category is offered, ticked when the game already has its id.
 * The categories inputs share one name and carry data-list, since several may be chosen.
 */
export function gamePage(game: GameView, categories: { id: string; slug: string; title: string }[]): ConsolePage {
  return {
    title: game.localeTitle || game.title,
    area: '/operator/games',
    body: html`<p><a href="/operator/games/${game.id}/bundle">نسخه‌ها، پیش‌نمایش و تصویرها</a></p>
      <form class="panel" data-json method="post" action="/v0/operator/games/${game.id}">
        <label>نام فارسی <input name="localeTitle" value="${game.localeTitle}" /></label>
        <label>نام لاتین <input name="title" value="${game.title}" dir="ltr" required /></label>
        <label
          >نامک (در نشانی) <input name="slug" value="${game.slug}" dir="ltr" required pattern="[a-z0-9]+(-[a-z0-9]+)*"
        /></label>
        <label>توضیح <textarea name="description" rows="4">${game.description}</textarea></label>
        <label class="check"
          ><input type="checkbox" name="hasScore" ${game.hasScore ? ' checked' : ''} /> امتیاز دارد</label
        >
        <fieldset>
          <legend>بازهٔ امتیاز (خالی: فقط قانون‌های خود بازی)</legend>
          <label>کمترین <input name="scoreMin" type="number" min="0" value="${game.scoreMin ?? ''}" /></label>
          <label>بیشترین <input name="scoreMax" type="number" min="0" value="${game.scoreMax ?? ''}" /></label>
        </fieldset>
        <label
          >وضعیت
          <select name="state">
            ${GAME_STATES.map(
              (s) => html`<option value="${s}" ${s === game.state ? ' selected' : ''}>${STATE_NAMES[s]}</option>`,
            )}
          </select></label
        >
        <fieldset>
          <legend>دسته‌ها</legend>
          ${categories.map(
            (c) =>
              html`<label class="check"
                ><input
                  type="checkbox"
                  name="categories"
                  data-list
                  value="${c.id}"
                  ${game.categories.includes(c.id) ? ' checked' : ''}
                />
                ${c.title}</label
              >`,
          )}
        </fieldset>
        ${formError}
        <button type="submit">ذخیره</button>
      </form>
      <p><a href="/operator/reports?game=${game.id}">گزارش‌های مشکل این بازی</a></p>`,
  };
}
