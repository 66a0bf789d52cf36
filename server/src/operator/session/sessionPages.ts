/*
 * Builds and sends the console's sign-in, password and welcome pages. Each gives a title and body
 * to `renderConsolePage` and passes the result to `sendConsolePage` with the reply, so a route
 * just returns the call. The two forms post to JSON routes and name `/operator` in `data-next`.
 */
import type { FastifyReply } from 'fastify';
import { html } from '../../site/html.js';
import type { ConsoleContext } from '../consoleContext.js';
import { formError, renderConsolePage, sendConsolePage } from '../consolePage.js';
import type { SignedInOperator } from '../requireOperator.js';

/**
 * Null stands in for the operator, as the page is meant for someone who has not signed in yet.
 */
export function signInPage(consoleCtx: ConsoleContext, reply: FastifyReply) {
  return sendConsolePage(
    reply,
    renderConsolePage(consoleCtx, null, {
      title: 'ورود گرداننده',
      body: html`<form class="panel" data-json method="post" action="/v0/operator/session" data-next="/operator">
        <label>ایمیل <input name="email" type="email" autocomplete="username" dir="ltr" required /></label>
        <label
          >گذرواژه <input name="password" type="password" autocomplete="current-password" dir="ltr" required
        /></label>
        ${formError}
        <button type="submit">ورود</button>
      </form>`,
    }),
  );
}

/**
 * Serves both a forced and a voluntary change; the notice at the top appears just while the
 * one-time password is still in use. The label and `minlength` both state ten characters, so they
 * have to change together.
 */
export function passwordPage(consoleCtx: ConsoleContext, operator: SignedInOperator, reply: FastifyReply) {
  return sendConsolePage(
    reply,
    renderConsolePage(consoleCtx, operator, {
      title: 'تغییر گذرواژه',
      body: html`${operator.mustChangePassword ? html`<p>پیش از هر کاری، گذرواژهٔ یک‌بارمصرف را عوض کنید.</p>` : ''}
        <form class="panel" data-json method="post" action="/v0/operator/password" data-next="/operator">
          <label
            >گذرواژهٔ کنونی
            <input name="currentPassword" type="password" autocomplete="current-password" dir="ltr" required
          /></label>
          <label
            >گذرواژهٔ تازه (دست‌کم ۱۰ نویسه)
            <input name="newPassword" type="password" autocomplete="new-password" dir="ltr" minlength="10" required
          /></label>
          ${formError}
          <button type="submit">ذخیره</button>
        </form>`,
    }),
  );
}

/**
 * The link lets operators change their password by choice. Those with a one-time password are
 * redirected by the route's guard before this page is built.
 */
export function welcomePage(consoleCtx: ConsoleContext, operator: SignedInOperator, reply: FastifyReply) {
  return sendConsolePage(
    reply,
    renderConsolePage(consoleCtx, operator, {
      title: 'کنسول کلوارو',
      body: html`<p>
          از فهرست بالا بخشی را برگزینید. هر تغییر در تاریخچه ثبت می‌شود و تا چند ثانیه به بازیکن‌ها می‌رسد.
        </p>
        <p><a href="/operator/password">تغییر گذرواژه</a></p>`,
    }),
  );
}
