/*
 * Renders the console's page of operators as HTML: a form that adds one, then a row per operator
 * with forms for its role, its access and its password. The page changes nothing itself. Its forms
 * post to the JSON routes under /v0/operator/operators, so their action paths, field names and
 * data-fixed bodies have to agree with what those routes accept, and data-show names a field of
 * their answer.
 */
import { html } from '../../site/html.js';
import { formError, shortTime, type ConsolePage } from '../consolePage.js';
import type { OperatorRecord } from '@kelvaro/contract/operator/operators';
import { ROLES } from '../operatorAccounts.js';

/**
 * Labels are looked up by role while the options are built from ROLES, so a role added there needs
 * its label here too.
 */
const ROLE_NAMES = { admin: 'مدیر (همه چیز، گردانندگان هم)', editor: 'ویراستار (فهرست بازی‌ها و مسابقه‌ها)' };

/**
 * Marks `current` as selected: the form for a new operator passes 'editor' and so starts at the
 * narrower role, while a row passes the role the operator has now, so that saving it untouched
 * keeps that role.
 */
const roleOptions = (current: string) =>
  ROLES.map(
    (role) => html`<option value="${role}" ${role === current ? ' selected' : ''}>${ROLE_NAMES[role]}</option>`,
  );

/** Turns the operator off or on again; off asks first, as its sessions end at once. */
const accessForm = (o: OperatorRecord) =>
  o.disabledAt === null
    ? html`<form
        class="inline"
        data-json
        method="post"
        action="/v0/operator/operators/${o.id}/access"
        data-fixed='{"active":false}'
        data-confirm="${o.email} دیگر نمی‌تواند وارد شود و از کنسول بیرون می‌رود. خاموش شود؟"
      >
        ${formError}<button type="submit" class="danger">خاموش کردن</button>
      </form>`
    : html`<form
        class="inline"
        data-json
        method="post"
        action="/v0/operator/operators/${o.id}/access"
        data-fixed='{"active":true}'
      >
        ${formError}<button type="submit">روشن کردن</button>
      </form>`;

/** A new one-time password, shown once; the operator's sessions end. */
const resetForm = (o: OperatorRecord) =>
  html`<form
    class="inline"
    data-json
    method="post"
    action="/v0/operator/operators/${o.id}/password-reset"
    data-fixed="{}"
    data-show="oneTimePassword"
    data-confirm="گذرواژهٔ ${o.email} عوض شود و از کنسول بیرون برود؟"
  >
    <button type="submit">گذرواژهٔ تازه</button>
    ${formError}
    <p class="form-answer" hidden>
      گذرواژهٔ یک‌بارمصرف (فقط همین یک بار دیده می‌شود): <output dir="ltr" data-answer></output>
    </p>
  </form>`;

/**
 * `selfId` only adds a note to the reader's own row. That row has the same forms as the others, so
 * admins can demote or turn off themselves; what stops the last one is the check in changeRole and
 * setAccess, not this page. The small print joins the notes that apply: an active operator who is
 * not the reader and still has a one-time password shows that note and the creation time, without
 * the "off since" part.
 */
export function operatorsPage(operators: OperatorRecord[], selfId: string): ConsolePage {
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
              html`<li class="operator-row" data-operator="${o.email}">
                <form class="inline" data-json method="post" action="/v0/operator/operators/${o.id}">
                  <span dir="ltr">${o.email}</span>
                  <select name="role" aria-label="نقش ${o.email}">
                    ${roleOptions(o.role)}
                  </select>
                  <button type="submit">ذخیره</button>
                  ${formError}
                  <small
                    >${o.id === selfId ? 'خود شما · ' : ''}${o.disabledAt === null ? '' : `خاموش از ${shortTime(o.disabledAt)} · `}${o.mustChangePassword ? 'گذرواژهٔ یک‌بارمصرف · ' : ''}از
                    ${shortTime(o.createdAt)}</small
                  >
                </form>
                ${accessForm(o)} ${resetForm(o)}
              </li>`,
          )}
        </ul>
      </section>`,
  };
}
