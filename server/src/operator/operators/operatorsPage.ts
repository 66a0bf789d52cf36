import { html } from '../../site/html.js';
import { formError, shortTime, type ConsolePage } from '../consolePage.js';
import { ROLES, type OperatorView } from '../operatorAccounts.js';

const ROLE_NAMES = { admin: 'مدیر (همه چیز، گردانندگان هم)', editor: 'ویراستار (فهرست بازی‌ها و مسابقه‌ها)' };

const roleOptions = (current: string) =>
  ROLES.map(
    (role) => html`<option value="${role}" ${role === current ? ' selected' : ''}>${ROLE_NAMES[role]}</option>`,
  );

export function operatorsPage(operators: OperatorView[]): ConsolePage {
  return {
    title: 'گردانندگان',
    area: '/operator/operators',
    body: html`<section class="panel">
        <h2>گردانندهٔ تازه</h2>
        <form data-json method="post" action="/v0/operator/operators" data-show="oneTimePassword">
          <label>ایمیل <input name="email" type="email" dir="ltr" required /></label>
          <label
            >نقش
            <select name="role">
              ${roleOptions('editor')}
            </select></label
          >
          ${formError}
          <button type="submit">افزودن</button>
          <p class="form-answer" hidden>
            گذرواژهٔ یک‌بارمصرف (فقط همین یک بار دیده می‌شود): <output dir="ltr" data-answer></output>
          </p>
        </form>
      </section>
      <section class="panel">
        <h2>همه</h2>
        <ul class="rows">
          ${operators.map(
            (o) =>
              html`<li>
                <form class="inline" data-json method="post" action="/v0/operator/operators/${o.id}">
                  <span dir="ltr">${o.email}</span>
                  <select name="role" aria-label="نقش ${o.email}">
                    ${roleOptions(o.role)}
                  </select>
                  <button type="submit">ذخیره</button>
                  ${formError}
                  <small>${o.mustChangePassword ? 'هنوز وارد نشده' : ''} از ${shortTime(o.createdAt)}</small>
                </form>
              </li>`,
          )}
        </ul>
      </section>`,
  };
}
