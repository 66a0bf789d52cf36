import { html } from '../site/html.js';
import type { GameView } from '@kelvaro/contract/operator/games';

/**
 * Ticks for choosing a list's games: the chosen first, in their order, then the others. The list
 * keeps the order of the ticks, so a game ticked later goes to the end.
 */
export function gamePicker(games: readonly GameView[], chosen: readonly string[], label: string) {
  const byId = new Map(games.map((g) => [g.id, g]));
  const ordered = [...chosen.flatMap((id) => byId.get(id) ?? []), ...games.filter((g) => !chosen.includes(g.id))];
  return html`<fieldset class="picker">
    <legend>${label}</legend>
    ${ordered.map(
      (g) =>
        html`<label class="check"
          ><input type="checkbox" name="games" data-list value="${g.id}" ${chosen.includes(g.id) ? ' checked' : ''} />
          ${g.localeTitle || g.title}${g.state === 'published' ? '' : html` <small>(${g.state})</small>`}</label
        >`,
    )}
  </fieldset>`;
}
