import { html, type SafeHtml } from './html.js';
import type { SiteAssets } from './siteAssets.js';

export interface SitePage {
  title: string;
  body: SafeHtml;
  /** The scripts the page runs, in order (the page runtime first where it speaks to the app). */
  scripts?: PageScript[];
  /** More of the head: a share page's card tags. */
  head?: SafeHtml;
  /** Class of the document element and of the body (the game page fills the screen). */
  documentClass?: string;
  bodyClass?: string;
}

/** A bundle of the games build by its name ("runtime.js"), or a script's address on the site. */
export type PageScript = string | { address: string };

export interface PageSettings {
  assets: SiteAssets;
  /** The web app's origin: the page runtime talks only to it. */
  appOrigin: string;
}

/** A whole page of the site: Persian, right to left, phone-sized, its scripts only from the site. */
export function renderSitePage({ assets, appOrigin }: PageSettings, page: SitePage): string {
  const scripts = (page.scripts ?? []).flatMap((script) =>
    typeof script === 'string' ? (assets.file(script) ?? []) : script.address,
  );
  const stylesheet = assets.file('pages/site.css');
  return html`<!doctype html>
<html lang="fa" dir="rtl"${page.documentClass ? html` class="${page.documentClass}"` : ''}>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<meta name="kelvaro-app-origin" content="${appOrigin}">
<title>${page.title}</title>
${stylesheet ? html`<link rel="stylesheet" href="${stylesheet}">` : ''}
${page.head}
${scripts.map((src) => html`<script src="${src}" defer></script>\n`)}</head>
<body${page.bodyClass ? html` class="${page.bodyClass}"` : ''}>
${page.body}
</body>
</html>
`.text;
}
