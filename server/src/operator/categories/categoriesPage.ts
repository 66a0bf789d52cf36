/*
 * Draws the console page on which categories are added, edited and removed. The page has one form
 * for a new category, then a section per category with a form for its fields and games and a
 * separate one for its removal. It reads nothing itself: the caller passes in the categories and
 * games, and the forms are addressed to the JSON routes.
 */
import { html } from '../../site/html.js';
import { formError, type ConsolePage } from '../consolePage.js';
import type { GameView } from '@kelvaro/contract/operator/games';
import { gamePicker } from '../gamePicker.js';
import type { CategoryView } from '@kelvaro/contract/operator/categories';

function iconChoice(icons: readonly string[], current: string) {
  return html`<label
    >نماد
    <select name="icon">
      ${icons.map((icon) => html`<option value="${icon}" ${icon === current ? ' selected' : ''}>${icon}</option>`)}
    </select></label
  >`;
}

/**
 * The icons on offer are those that categories already use, so a category's current icon is in its
 * own list. Icons b, a, b become a, b, with a preselected for a new category.
 */
export function categoriesPage(categories: CategoryView[], games: GameView[]): ConsolePage {
  const icons = [...new Set(categories.map((c) => c.icon))].sort();
  // A category's two forms share one address and differ by data-method, since an HTML form cannot
  // send DELETE by itself. The place field counts from 0, as the category's view does.
  return {
    title: 'دسته‌ها',
    area: '/operator/categories',
    body: html`<form class="panel" data-json method="post" action="/v0/operator/categories">
        <h2>دستهٔ تازه</h2>
        <label>نام <input name="title" required /></label>
        <label>نامک <input name="slug" dir="ltr" required pattern="[a-z0-9]+(-[a-z0-9]+)*" /></label>
        ${iconChoice(icons, icons[0] ?? '')} ${formError}
        <button type="submit">افزودن</button>
      </form>
      ${categories.map(
        (c) =>
          html`<section class="panel">
            <form data-json method="post" action="/v0/operator/categories/${c.id}" data-category="${c.slug}">
              <img class="icon" src="/media/category_icons/${c.icon}" alt="" />
              <label>نام <input name="title" value="${c.title}" required /></label>
              <label
                >نامک <input name="slug" value="${c.slug}" dir="ltr" required pattern="[a-z0-9]+(-[a-z0-9]+)*"
              /></label>
              ${iconChoice(icons, c.icon)}
              <label>جایگاه (۰ نخست) <input name="place" type="number" min="0" value="${c.place}" required /></label>
              ${gamePicker(games, c.games, 'بازی‌های دسته')} ${formError}
              <button type="submit">ذخیره</button>
            </form>
            <form
              data-json
              method="post"
              action="/v0/operator/categories/${c.id}"
              data-method="DELETE"
              data-confirm="این دسته پاک شود؟"
            >
              <button type="submit" class="danger">پاک کردن دسته</button>
            </form>
          </section>`,
      )}`,
  };
}
