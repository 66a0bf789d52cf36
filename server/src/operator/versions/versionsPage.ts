/*
 * Builds the console page where an operator sets when an app version stops working and edits the
 * texts of the update screen. It only turns the policy, the texts and the current time it is given
 * into HTML, and reads nothing itself. Its forms post to the API routes of the same area, which
 * take the changes.
 */
import { html } from '../../site/html.js';
import { expiresInDays } from '../../versions/expiresInDays.js';
import type { UpdateKind } from '../../versions/updateTexts.js';
import type { UpdateTexts, VersionPolicy } from '@kelvaro/contract/operator/versions';
import { formError, shortTime, type ConsolePage } from '../consolePage.js';

/**
 * The order here is the order of the select's options and of the text forms.
 */
const SYSTEMS = ['android', 'ios', 'web'] as const;
/**
 * `{days}` is literal text in a plain string, not a template: it shows the operator the
 * placeholder to write for the number of days.
 */
const KIND_NAMES: Record<UpdateKind, string> = {
  optional: 'به‌روزرسانی اختیاری ({days} جای شمار روزها)',
  forced: 'به‌روزرسانی اجباری',
};

/**
 * One form for each system and kind, 3 × 2 = 6 in all, and each saves on its own. The hidden
 * inputs tell the route which text it is. A text that isn't set shows as an empty box.
 */
function updateTextForms(texts: UpdateTexts) {
  return SYSTEMS.flatMap((os) =>
    (['optional', 'forced'] as const).map(
      (kind) =>
        html`<form data-json method="post" action="/v0/operator/update-texts" data-text="${os} ${kind}">
          <input type="hidden" name="os" value="${os}" />
          <input type="hidden" name="kind" value="${kind}" />
          <label
            ><span dir="ltr">${os}</span> · ${KIND_NAMES[kind]}
            <textarea name="text" rows="2" maxlength="500">${texts[os]?.[kind] ?? ''}</textarea>
          </label>
          ${formError}
          <button type="submit">ذخیره</button>
        </form>`,
    ),
  );
}

/**
 * The remove button of a row posts a fixed body with `stop: null`, which the route passes on as no
 * stop moment. The form on top requires a number, so it can't send that.
 */
export function versionsPage(policy: VersionPolicy, texts: UpdateTexts, nowMs: number): ConsolePage {
  // Flattens the nested policy into table rows: `{ android: { '1.0': t1, '1.1': t2 } }` gives two
  // rows, both with the system `android`.
  const entries = Object.entries(policy).flatMap(([os, versions]) =>
    Object.entries(versions).map(([version, stopsAt]) => ({ os, version, stopsAt })),
  );
  return {
    title: 'نسخه‌ها',
    area: '/operator/versions',
    body: html`<form class="panel" data-json method="post" action="/v0/operator/versions">
        <h2>پایان یک نسخه</h2>
        <p>
          روزها از امروز: عدد مثبت، به‌روزرسانی اختیاری تا آن روز؛ عدد منفی، به‌روزرسانی اجباری از همین حالا. برنامه در
          هر بار باز شدن می‌پرسد.
        </p>
        <label
          >سیستم‌عامل
          <select name="os">
            ${SYSTEMS.map((os) => html`<option value="${os}">${os}</option>`)}
          </select></label
        >
        <label>نسخه <input name="version" dir="ltr" required /></label>
        <label>روزها <input name="stop" type="number" min="-3650" max="3650" required /></label>
        ${formError}
        <button type="submit">ذخیره</button>
      </form>
      <section class="panel">
        <h2>سیاست کنونی</h2>
        <table>
          <thead>
            <tr>
              <th>سیستم‌عامل</th>
              <th>نسخه</th>
              <th>پایان (UTC)</th>
              <th>روزهای مانده</th>
              <th></th>
            </tr>
          </thead>
          <tbody>
            ${entries.map(
              (e) =>
                html`<tr>
                  <td dir="ltr">${e.os}</td>
                  <td dir="ltr">${e.version}</td>
                  <td>${shortTime(e.stopsAt)}</td>
                  <td>${expiresInDays(Date.parse(e.stopsAt), nowMs)}</td>
                  <td>
                    <form
                      data-json
                      method="post"
                      action="/v0/operator/versions"
                      data-fixed="${JSON.stringify({ os: e.os, version: e.version, stop: null })}"
                    >
                      <button type="submit" class="link-button">برداشتن</button>
                    </form>
                  </td>
                </tr>`,
            )}
          </tbody>
        </table>
      </section>
      <section class="panel">
        <h2>متن صفحهٔ به‌روزرسانی</h2>
        <p>خالی: متن خود برنامه.</p>
        ${updateTextForms(texts)}
      </section>`,
  };
}
