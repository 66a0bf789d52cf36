/*
 * Renders the editor of the landing's rows: a form that adds a row by name, then for each row one
 * form that changes it and another that deletes it. Those two stay side by side because HTML forms
 * cannot nest. Both carry the same address, and the second names DELETE in `data-method`, since a
 * plain form cannot send that method.
 */
import { html } from '../../site/html.js';
import { formError, type ConsolePage } from '../consolePage.js';
import type { GameView } from '@kelvaro/contract/operator/games';
import { gamePicker } from '../gamePicker.js';
import type { RowView } from '@kelvaro/contract/operator/rows';

/**
 * Expects `rows` in display order with `place` counted from 0, as `readRows` gives them, to match
 * the number field's minimum.
 */
export function rowsPage(rows: RowView[], games: GameView[]): ConsolePage {
  return {
    title: 'ردیف‌های صفحهٔ اول',
    area: '/operator/rows',
    body: html`<form class="panel inline" data-json method="post" action="/v0/operator/rows">
        <label>ردیف تازه <input name="name" required /></label>
        <button type="submit">افزودن</button>
        ${formError}
      </form>
      ${rows.map(
        (row) =>
          html`<section class="panel">
            <form data-json method="post" action="/v0/operator/rows/${row.id}" data-row="${row.name}">
              <label>نام <input name="name" value="${row.name}" required /></label>
              <label>جایگاه (۰ نخست) <input name="place" type="number" min="0" value="${row.place}" required /></label>
              ${gamePicker(games, row.games, 'بازی‌های ردیف')} ${formError}
              <button type="submit">ذخیره</button>
            </form>
            <form
              data-json
              method="post"
              action="/v0/operator/rows/${row.id}"
              data-method="DELETE"
              data-confirm="این ردیف پاک شود؟"
            >
              <button type="submit" class="danger">پاک کردن ردیف</button>
            </form>
          </section>`,
      )}`,
  };
}
