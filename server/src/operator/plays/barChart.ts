import { html } from '../../site/html.js';

const WIDTH = 600;
const HEIGHT = 120;

/**
 * Bars of one count per day, drawn as SVG in the page: the largest reaches the top, its value
 * beside the title. Time runs right to left, as the page reads: the first day at the right.
 */
export function barChart(title: string, days: readonly string[], counts: readonly number[]) {
  const max = Math.max(1, ...counts);
  const step = WIDTH / Math.max(1, counts.length);
  const total = counts.reduce((a, b) => a + b, 0);
  return html`<figure class="chart">
    <figcaption>${title} <small>(همه: ${total}، بیشترین روز: ${Math.max(0, ...counts)})</small></figcaption>
    <svg viewBox="0 0 ${WIDTH} ${HEIGHT + 16}" role="img" aria-label="${title}" preserveAspectRatio="none">
      <line x1="0" y1="${HEIGHT}" x2="${WIDTH}" y2="${HEIGHT}" class="axis" />
      ${counts.map((count, i) => {
        const height = (count / max) * HEIGHT;
        return html`<rect
          x="${(WIDTH - (i + 1) * step + step * 0.15).toFixed(1)}"
          y="${(HEIGHT - height).toFixed(1)}"
          width="${(step * 0.7).toFixed(1)}"
          height="${height.toFixed(1)}"
          ><title>${days[i]}: ${count}</title></rect
        >`;
      })}
      <text x="${WIDTH}" y="${HEIGHT + 14}" text-anchor="end">${days[0]}</text>
      <text x="0" y="${HEIGHT + 14}" text-anchor="start">${days[days.length - 1]}</text>
    </svg>
  </figure>`;
}
