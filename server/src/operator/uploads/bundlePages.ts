/*
 * Builds the console pages for putting a game's files in place: a first upload, the list of
 * versions with forms for a new version and for pictures, and a preview in a frame. The functions
 * turn given data into a `ConsolePage` without reading or storing anything. Files are sent as
 * multipart forms to JSON routes under `/v0`, while links lead to console pages.
 */
import { html } from '../../site/html.js';
import type { GameVersion } from '../../gameBundles/gameVersions.js';
import { formError, shortTime, type ConsolePage } from '../consolePage.js';
import type { GameView } from '@kelvaro/contract/operator/games';

/**
 * Name, slug and bundle go in one form, as there is no game yet to attach a bundle to. The slug
 * pattern takes groups of lower-case letters and digits joined by single hyphens: `my-game-2`
 * fits, `My-game` and `my--game` do not.
 */
export function newGamePage(): ConsolePage {
  return {
    title: 'بازی تازه',
    area: '/operator/games',
    body: html`<form class="panel" data-json data-upload method="post" enctype="multipart/form-data" action="/v0/operator/games/new">
      <label>نام لاتین <input name="title" dir="ltr" required /></label>
      <label>نامک (در نشانی) <input name="slug" dir="ltr" required pattern="[a-z0-9]+(-[a-z0-9]+)*" /></label>
      <label
        >بستهٔ بازی (zip با index.html در ریشه، تا ۵۰ مگابایت و ۱٬۵۰۰ پرونده)
        <input type="file" name="bundle" accept=".zip,application/zip" required
      /></label>
      ${formError}
      <button type="submit">بارگذاری</button>
    </form>`,
  };
}

/**
 * One MB here is 1,048,576 bytes, so 1,572,864 bytes show as "1.5 MB" and a bundle of 20,000 bytes
 * as "0.0 MB".
 */
const sizeOf = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(1)} MB`;

/**
 * A game's versions, each with its preview, and the forms of a new version and of its pictures. An
 * own game's versions come with each deploy: they are listed only.
 */
export function bundlePage(game: GameView, versions: GameVersion[], own: boolean): ConsolePage {
  // Serves the links between console pages; the forms below spell out their `/v0` addresses
  // instead.
  const base = `/operator/games/${game.id}`;
  // The live version shows a label where the others have a button to make them live. With three
  // versions of which the second is live, the first and third get the button and all three a
  // preview link. For an own game the buttons, preview links and upload form all go, but the
  // picture form stays.
  return {
    title: `نسخه‌ها و تصویرهای ${game.localeTitle || game.title}`,
    area: '/operator/games',
    body: html`<p><a href="${base}">ویرایش مشخصات بازی</a></p>
      <ul class="rows panel" data-versions>
        ${versions.map(
          (v) =>
            html`<li>
              <span dir="ltr">${shortTime(v.uploadedAt)}</span> · ${v.files} پرونده · <span dir="ltr">${sizeOf(v.bytes)}</span>
              · ${v.uploadedBy} ${v.live ? html`<strong>(نسخهٔ بازیکنان)</strong>` : ''}
              ${own ? '' : html`<a href="${base}/versions/${v.id}/preview">پیش‌نمایش</a>`}
              ${
                v.live || own
                  ? ''
                  : html`<form data-json data-fixed="{}" method="post" action="/v0/operator/games/${game.id}/versions/${v.id}/live">
                    ${formError}<button type="submit">نسخهٔ بازیکنان شود</button>
                  </form>`
              }
            </li>`,
        )}
      </ul>
      ${
        own
          ? html`<p class="panel muted" data-own-game>این بازی از بازی‌های خود کلوارو است: هر به‌روزرسانی پرتال نسخهٔ تازه‌اش را منتشر می‌کند.</p>`
          : html`<form class="panel" data-json data-upload method="post" enctype="multipart/form-data" action="/v0/operator/games/${game.id}/versions">
        <label>نسخهٔ تازه (zip) <input type="file" name="bundle" accept=".zip,application/zip" required /></label>
        ${formError}
        <button type="submit">بارگذاری نسخه</button>
      </form>`
      }
      <form class="panel" data-json data-upload method="post" enctype="multipart/form-data" action="/v0/operator/games/${game.id}/pictures">
        <label>نماد کارت (مربع؛ ۳۰۰×۳۰۰ می‌شود) <input type="file" name="cardIcon" accept="image/*" /></label>
        <label
          >تصویرهای بازی (ایستاده؛ ۳۶۰×۶۴۰ می‌شوند، تا ۸ تصویر)
          <input type="file" name="screenshots" accept="image/*" multiple
        /></label>
        ${formError}
        <button type="submit">ذخیرهٔ تصویرها</button>
      </form>`,
  };
}

/** The draft played as players would, its messages shown instead of kept. */
export function previewPage(game: GameView, frameUrl: string): ConsolePage {
  // The sandbox leaves out `allow-same-origin`, so the game's scripts run in an origin of their
  // own and cannot read the console's cookies or storage. Adding it would lift that separation for
  // a game served from the console's origin.
  return {
    title: `پیش‌نمایش ${game.localeTitle || game.title}`,
    area: '/operator/games',
    body: html`<p class="muted">امتیازهای پیش‌نمایش ثبت نمی‌شوند.</p>
      <iframe
        class="game-frame preview-frame"
        id="game-frame"
        title="${game.localeTitle || game.title}"
        src="${frameUrl}"
        sandbox="allow-scripts allow-pointer-lock"
        allow="autoplay; fullscreen"
      ></iframe>
      <p data-preview-messages aria-live="polite" dir="ltr"></p>`,
  };
}
