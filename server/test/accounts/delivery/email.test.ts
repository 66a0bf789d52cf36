/*
 * Checks the account messages as a mail client would receive them, by pointing the portal at a
 * local SMTP server and parsing what arrives. The codes used to go on with a registration, a reset
 * or an address change are read out of the delivered mail and not from the development outbox, so
 * a broken template or a wrong recipient stops the flow itself. Messages are awaited per address
 * and in the order they were sent. A second suite covers servers that cannot be used, where the
 * request must fail with a clear error.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { ParsedMail } from 'mailparser';
import type { SignInAnswer, VerificationStarted } from '@kelvaro/contract/accounts';
import type { ErrorBody } from '@kelvaro/contract/errors';
import { freePort } from '../../support/portalProcess.js';
import { startMailServer, type MailServer } from '../../support/smtpStandIn.js';
import { startTestPortal, type TestPortal } from '../../support/testPortal.js';

/**
 * The display name is Persian, so it must survive the encoding of the header; the parser gives it
 * back in quotes, as the first test expects.
 */
const FROM = 'کلوارو <no-reply@kelvaro.test>';

/** The code as the player reads it in the message: set apart, in its own left-to-right paragraph. */
function codeIn(mail: ParsedMail): string {
  // The group takes exactly four digits that fill the paragraph. If the markup changes, the match
  // is undefined and the assertion below reports it.
  const code = /<p[^>]*dir="ltr"[^>]*>(\d{4})<\/p>/.exec(String(mail.html))?.[1];
  assert.ok(code, 'the HTML part shows the code');
  assert.match(mail.text ?? '', new RegExp(`: ${code}\\n`), 'the text part shows it too');
  return code;
}

describe('codes and notices by e-mail over SMTP', () => {
  let mail: MailServer;
  let portal: TestPortal;
  before(async () => {
    // The mail server comes first because the portal needs its URL at the start; closing goes the
    // other way round, so the portal never outlives its server while running.
    mail = await startMailServer();
    portal = await startTestPortal({ SMTP_URL: mail.url, MAIL_FROM: FROM, CODE_RESEND_DELAY: '0' });
  });
  after(async () => {
    await portal.close();
    await mail.close();
  });

  async function register(email: string): Promise<SignInAnswer> {
    const started = await portal.request<VerificationStarted>('POST', '/v0/user/register', {
      body: { email_phone: email, password: 'secret-pass' },
    });
    assert.equal(started.status, 200);
    // Takes the registration message, so that the next one awaited for this address is the one the
    // calling test causes.
    const code = codeIn(await mail.nextMessageTo(email));
    const verified = await portal.request<SignInAnswer>('POST', '/v0/user/verify/email-phone?type=register', {
      body: { clientId: started.body.clientId, client_type: 'mobile', token: code },
    });
    assert.equal(verified.status, 200);
    return verified.body;
  }

  it('a registration code is a Persian, right-to-left message with its lifetime and what to do if unasked', async () => {
    const started = await portal.request<VerificationStarted>('POST', '/v0/user/register', {
      body: { email_phone: 'New.Player@Example.com', password: 'secret-pass' },
    });
    assert.equal(started.status, 200);
    // The address was typed in mixed case and is awaited in lower case.
    const message = await mail.nextMessageTo('new.player@example.com');
    assert.equal(message.subject, 'کد تایید ثبت نام در کلوارو');
    assert.equal(message.from?.text, '"کلوارو" <no-reply@kelvaro.test>');
    assert.match(String(message.html), /<html lang="fa" dir="rtl">/);
    // A mail client may show either part, so both must give the lifetime of two minutes and the
    // advice for someone who did not ask for the code.
    for (const part of [String(message.html), message.text ?? '']) {
      assert.match(part, /این کد تا ۲ دقیقه معتبر است/);
      assert.match(part, /اگر این کد را شما نخواسته/);
    }
    const verified = await portal.request('POST', '/v0/user/verify/email-phone?type=register', {
      body: { clientId: started.body.clientId, client_type: 'mobile', token: codeIn(message) },
    });
    assert.equal(verified.status, 200);
  });

  it('a password reset sends a code, then a notice, to the address', async () => {
    await register('reset.me@example.com');
    const forgot = await portal.request<VerificationStarted>('POST', '/v0/user/password/forgot', {
      body: { email_phone: 'reset.me@example.com' },
    });
    // Two messages go to this address after the registration: this one with the code, and a notice
    // once the password has been reset. The subjects tell them apart.
    const code = await mail.nextMessageTo('reset.me@example.com');
    assert.equal(code.subject, 'کد تایید بازیابی رمز کلوارو');
    const token = await portal.request<{ token: string }>('POST', '/v0/user/verify/email-phone?type=reset', {
      body: { clientId: forgot.body.clientId, client_type: 'mobile', token: codeIn(code) },
    });
    const reset = await portal.request('POST', `/v0/user/password/reset?rpt=${encodeURIComponent(token.body.token)}`, {
      body: { password: 'another-pass', client_type: 'mobile' },
    });
    assert.equal(reset.status, 200);
    const notice = await mail.nextMessageTo('reset.me@example.com');
    assert.equal(notice.subject, 'رمز حساب کلوارو شما عوض شد');
    assert.match(String(notice.html), /رمزم رو فراموش کردم/);
  });

  it('a changed address: the code goes to the new one, the notice to the old one', async () => {
    const { accessToken } = await register('old.address@example.com');
    const edit = await portal.request<VerificationStarted>('POST', '/v0/user/email-phone/edit', {
      token: accessToken,
      body: { email_phone: 'new.address@example.com', type: 'email', password: 'secret-pass' },
    });
    // Finding the code at the new address proves that its holder can read it; the notice further
    // down goes to the address being replaced.
    const code = codeIn(await mail.nextMessageTo('new.address@example.com'));
    const done = await portal.request('POST', '/v0/user/verify/email-phone/edit', {
      token: accessToken,
      body: { clientId: edit.body.clientId, token: code },
    });
    assert.equal(done.status, 200);
    const notice = await mail.nextMessageTo('old.address@example.com');
    assert.equal(notice.subject, 'اطلاعات تماس حساب کلوارو شما عوض شد');
    assert.match(notice.text ?? '', /نشانی ایمیل حساب کلوارو شما عوض شد/);
  });
});

describe('a mail server that does not take the message', () => {
  // The URLs are functions, so a server starts when its test runs and not while the suite is being
  // declared. That also lets them refer to the cleanup list, which is declared after them.
  const cases: [name: string, url: () => Promise<string>][] = [
    ['nothing listening', async () => `smtp://127.0.0.1:${await freePort()}`],
    [
      'our credentials refused',
      async () => (await startMailServerFor(cleanup)).url.replace('mail-password', 'wrong-password'),
    ],
  ];
  const cleanup: (() => Promise<void>)[] = [];
  after(async () => {
    for (const close of cleanup) await close();
  });

  for (const [name, url] of cases) {
    it(`${name}: 503 delivery_unavailable`, async () => {
      // Each case needs its own portal, as the SMTP settings are given at the start. The short
      // timeout keeps a failed delivery from holding up the test.
      const portal = await startTestPortal({ SMTP_URL: await url(), MAIL_FROM: FROM, DELIVERY_TIMEOUT: '1' });
      // The portal is closed even when an assertion fails; the mail server is left to the suite's
      // cleanup list.
      try {
        const response = await portal.request<ErrorBody>('POST', '/v0/user/register', {
          body: { email_phone: 'unlucky@example.com', password: 'secret-pass' },
        });
        assert.equal(response.status, 503);
        assert.equal(response.body.error, 'delivery_unavailable');
      } finally {
        await portal.close();
      }
    });
  }
});

async function startMailServerFor(cleanup: (() => Promise<void>)[]): Promise<MailServer> {
  const server = await startMailServer();
  // Puts the closing on the list before the server is handed out, so it is stopped at the end
  // whatever becomes of the test.
  cleanup.push(() => server.close());
  return server;
}
