import { html } from '../../site/html.js';
import { expiresInDays } from '../../versions/expiresInDays.js';
import type { VersionPolicy } from '../../versions/versionPolicy.js';
import { formError, shortTime, type ConsolePage } from '../consolePage.js';

export function versionsPage(policy: VersionPolicy, nowMs: number): ConsolePage {
  const entries = Object.entries(policy).flatMap(([os, versions]) =>
    Object.entries(versions).map(([version, stopsAt]) => ({ os, version, stopsAt })),
  );
  return {
    title: 'نسخه‌ها',
    area: '/operator/versions',
    body: html`<form class="panel" data-json action="/v0/operator/versions">
        <h2>پایان یک نسخه</h2>
        <p>
          روزها از امروز: عدد مثبت، به‌روزرسانی اختیاری تا آن روز؛ عدد منفی، به‌روزرسانی اجباری از همین حالا. برنامه در
          هر بار باز شدن می‌پرسد.
        </p>
        <label
          >سیستم‌عامل
          <select name="os">
            <option value="android">android</option>
            <option value="ios">ios</option>
            <option value="web">web</option>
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
      </section>`,
  };
}
