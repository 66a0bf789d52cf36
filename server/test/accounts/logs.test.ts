/*
 * Checks that passwords, tokens, one-time codes and players' contacts stay out of the log, from
 * two sides. The masking functions are first called directly with tables of input and expected
 * output. Then a portal process is started, requests carrying known secrets are sent to it, and
 * its captured output is searched for them. The process cases share one child, one temporary
 * directory and one growing `logs` string, so each waits for a line of its own to arrive before it
 * asserts that something is absent.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, it } from 'node:test';
import type {
  AccessTokenAnswer,
  ResetTokenAnswer,
  SignInAnswer,
  VerificationStarted,
} from '@kelvaro/contract/accounts';
import type { OutboxEntry } from '../../src/accounts/delivery/outbox.js';
import { s256ChallengeOf } from '../../src/accounts/google/pkce.js';
import { sendRequest } from '../support/testPortal.js';
import { eventually } from '../support/eventually.js';
import pino, { type LoggerOptions } from 'pino';
import { loggerOptions, maskContact, maskUrl } from '../../src/logging.js';

/**
 * `../..` resolves from the directory server/test/accounts/ and so gives server/, where the child
 * process must run because its entry point is a relative path.
 */
const serverRoot = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Listening on port 0 lets the system pick an unused port. The promise settles only after the
 * probe has closed, since the portal could not bind a port that is still held.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      // Read before closing: a server that no longer listens has no address to give.
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

describe("query values that carry secrets or the player's record are masked in logged addresses", () => {
  // The key decides, once decoded and whatever its case, but it is logged as it was typed: `%72t`
  // hides its value and still reads `%72t`. A key has to match whole, so `username` is not caught
  // by `user`, and `rt` as a value, in `q=rt`, hides nothing. A second question mark starts a key
  // too, as in `?a=1?rt=secret`.
  const cases: [url: string, logged: string][] = [
    ['/mobile/game/x/play?rt=secret&user=1', '/mobile/game/x/play?rt=[hidden]&user=[hidden]'],
    [
      '/mobile/game/x/play?rt=s&USER=%7B%22phone%22%3A%22%2B989121234567%22%7D',
      '/mobile/game/x/play?rt=[hidden]&USER=[hidden]',
    ],
    ['/v0/user/password/reset?rpt=secret', '/v0/user/password/reset?rpt=[hidden]'],
    ['/login/oauth?state=s&code=secret', '/login/oauth?state=s&code=[hidden]'],
    ['/x?%72t=secret', '/x?%72t=[hidden]'], // the parser reads "rt"
    ['/x?r%70t=secret&a=1', '/x?r%70t=[hidden]&a=1'],
    ['/x?REFRESH%54oken=secret', '/x?REFRESH%54oken=[hidden]'],
    ['/x?pass+word=secret', '/x?pass+word=secret'], // "pass word": no key of ours
    ['/x?a=1?rt=secret', '/x?a=1?rt=[hidden]'],
    ['/x?rt=a&rt=b', '/x?rt=[hidden]&rt=[hidden]'],
    ['/x?%E0%A4rt=secret', '/x?%E0%A4rt=secret'], // a broken escape is no key of ours either
    ['/x?user=1&q=rt', '/x?user=[hidden]&q=rt'],
    ['/dev/outbox.json?to=09121234567', '/dev/outbox.json?to=[hidden]'],
    ['/dev/google/auth/approve?state=s&email=a%40example.com', '/dev/google/auth/approve?state=s&email=[hidden]'],
    ['/x?username=sara', '/x?username=sara'],
  ];
  for (const [url, logged] of cases) {
    it(url, () => assert.equal(maskUrl(url), logged));
  }
});

describe('contacts as a log may show them', () => {
  const cases: [contact: string, shown: string][] = [
    ['+989121234567', '+98912***4567'],
    ['09121234567', '0912***4567'],
    ['1234567', '***4567'],
    ['123456', '***'],
    ['ali.ahmadi@example.com', 'a***@example.com'],
    ['a@example.com', '***@example.com'],
    ['@example.com', '***@example.com'],
  ];
  for (const [contact, shown] of cases) it(contact, () => assert.equal(maskContact(contact), shown));

  it('errors that quote a contact are logged with it masked', () => {
    let written = '';
    // pino calls `write` synchronously on a destination like this one, so `written` is complete as
    // soon as the logging call returns.
    const log = pino(loggerOptions('info') as LoggerOptions, { write: (line: string) => (written += line) });
    // One contact sits in the message and another in an extra property, the way mail servers and
    // databases report them; masking the message alone would miss the second.
    const error = Object.assign(new Error('550 5.1.1 <ali.ahmadi@example.com>: recipient rejected'), {
      detail: 'Key (phone_number)=(+989121234567) already exists.',
    });
    log.error({ err: error }, 'message not sent');
    // `1234567` includes the three digits that masking hides, so the permitted `***4567` does not
    // match it.
    assert.doesNotMatch(written, /ali\.ahmadi|1234567/);
    const { err } = JSON.parse(written) as { err: { message: string; detail: string; stack: string } };
    assert.equal(err.message, '550 5.1.1 <a***@example.com>: recipient rejected');
    assert.equal(err.detail, 'Key (phone_number)=(+98912***4567) already exists.');
    // The stack repeats the message as it was when the error was created, so it needs masking of
    // its own.
    assert.match(err.stack, /^Error: 550 5\.1\.1 <a\*\*\*@example\.com>/);
  });
});

/**
 * The real portal process at its most talkative level; everything pino writes to its
 * destination (standard output) is captured.
 */
describe('logs keep no secrets', () => {
  let child: ChildProcess;
  let url: string;
  let logs = '';
  const dir = mkdtempSync(join(tmpdir(), 'kelvaro-logs-'));

  before(async () => {
    const port = await freePort();
    url = `http://127.0.0.1:${port}`;
    // The settings follow `...process.env` so that they win over whatever the machine has set.
    // SITE_URL has to equal `url`, because the Google return below is expected to lead back to
    // this process.
    child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: serverRoot,
      env: {
        ...process.env,
        NODE_ENV: 'test',
        PORT: String(port),
        HOST: '127.0.0.1',
        SITE_URL: url,
        DATABASE_URL: `sqlite:${join(dir, 'portal.db')}`,
        MEDIA_DIR: join(dir, 'media'),
        APP_DIR: join(dir, 'no-app'),
        // Any free port: a portal started by hand on this machine may hold the default one.
        GAMES_PORT: '0',
        LOG_LEVEL: 'trace',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams go into one string. Reading them also keeps the child from stalling on a full
    // pipe and gives the start-up error its text.
    child.stdout!.on('data', (chunk) => (logs += chunk));
    child.stderr!.on('data', (chunk) => (logs += chunk));
    // Tries about every 100 ms and gives up after some 600 tries, at least a minute, or as soon as
    // the child has exited. A refused connection rejects the fetch, which counts as not ready yet.
    for (let i = 0; ; i++) {
      const ready = await fetch(`${url}/v0/health`).then(
        (r) => r.ok,
        () => false,
      );
      if (ready) break;
      if (i > 600 || child.exitCode !== null) throw new Error(`the portal did not start:\n${logs}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  });

  after(async () => {
    child.kill('SIGTERM');
    // For a child that ended earlier the `exit` event would not come again and the hook would
    // hang, hence the check. The directory is removed after the exit, when the process no longer
    // holds its database open.
    if (child.exitCode === null) await new Promise((resolve) => child.once('exit', resolve));
    rmSync(dir, { recursive: true, force: true });
  });

  // Redirects are left unfollowed so that a case can check the 302 and read its `location`.
  const call = <Answer = unknown>(method: string, path: string, body?: unknown, token?: string) =>
    sendRequest<Answer>(url, method, path, { body, token, redirect: 'manual' });
  // Takes the first entry of the outbox as the newest. The query names the contact in clear, so
  // each call also tests that `to` is masked.
  const codeFor = async (to: string) => {
    const [newest] = (await call<OutboxEntry[]>('GET', `/dev/outbox.json?to=${encodeURIComponent(to)}`)).body;
    assert.ok(newest?.code, `no code was sent to ${to}`);
    return newest.code;
  };

  // The steps build on each other: the registration makes the account, the sign-in gives the token
  // to renew, and the reset needs a code sent to the same contact. Each secret is noted as it
  // appears, and the log is searched once at the end.
  it('through a registration, sign-ins, renewals, a reset and a Google return', async () => {
    const secrets: string[] = [];
    const codes: string[] = [];
    const contact = '09125558001';
    const password = 'log-test-password-1';
    const newPassword = 'log-test-password-2';
    secrets.push(password, newPassword);

    const started = await call<VerificationStarted>('POST', '/v0/user/register', { email_phone: contact, password });
    const code = await codeFor(contact);
    codes.push(code);
    const registered = await call<SignInAnswer>('POST', '/v0/user/verify/email-phone?type=register', {
      clientId: started.body.clientId,
      token: code,
    });
    assert.equal(registered.status, 200);
    secrets.push(registered.body.accessToken, registered.body.refreshToken);

    assert.equal(
      (await call('POST', '/v0/auth/login', { email_phone: contact, password: 'a-wrong-password' })).status,
      400,
    );
    secrets.push('a-wrong-password');
    // The same account under the other way to write its number: `09125558001` without its leading
    // 0 becomes `+989125558001`.
    const signedIn = await call<SignInAnswer>('POST', '/v0/auth/login', {
      email_phone: `+98${contact.slice(1)}`,
      password,
    });
    assert.equal(signedIn.status, 200);
    secrets.push(signedIn.body.accessToken, signedIn.body.refreshToken);

    const renewed = await call<AccessTokenAnswer>('POST', '/v0/auth/access-token', {
      refreshToken: signedIn.body.refreshToken,
      grantType: 'refresh_token',
    });
    assert.equal(renewed.status, 200);
    secrets.push(renewed.body.token);
    assert.equal((await call('GET', '/v0/user/profile', undefined, renewed.body.token)).status, 200);
    // A game page's address carries the refresh token as `rt`; the query parser also reads it with its key escaped.
    await call('GET', `/v0/health?rt=${encodeURIComponent(signedIn.body.refreshToken)}`);
    await call('GET', `/v0/health?%72t=${encodeURIComponent(renewed.body.token)}`);

    const forgot = await call<VerificationStarted>('POST', '/v0/user/password/forgot', { email_phone: contact });
    // The registration code went to this contact too, so the outbox is read only after the
    // recovery request has been answered.
    const resetCode = await codeFor(contact);
    codes.push(resetCode);
    const rpt = (
      await call<ResetTokenAnswer>('POST', '/v0/user/verify/email-phone?type=reset', {
        clientId: forgot.body.clientId,
        token: resetCode,
      })
    ).body.token;
    secrets.push(rpt);
    const reset = await call<SignInAnswer>('POST', `/v0/user/password/reset?rpt=${encodeURIComponent(rpt)}`, {
      password: newPassword,
    });
    assert.equal(reset.status, 200);
    secrets.push(reset.body.accessToken, reset.body.refreshToken);

    // `state` is not added to the secrets, since `maskUrl` leaves it readable and hides `code`
    // beside it.
    const state = Buffer.from(
      JSON.stringify({ appRedirectUri: 'kelvaro://auth/login/', nonce: 'a-nonce-of-the-app-0123456' }),
    ).toString('base64');
    // The first request carries only the challenge derived from this; the verifier itself travels
    // later, in the body that exchanges the code.
    const codeVerifier = 'a-pkce-verifier-that-must-stay-out-of-the-log';
    const approve = new URLSearchParams({
      state,
      code_challenge: s256ChallengeOf(codeVerifier),
      email: 'log.google@example.com',
    });
    const approved = await call('GET', `/dev/google/auth/approve?${approve.toString()}`);
    const toSite = approved.headers.get('location')!;
    const googleCode = new URL(toSite).searchParams.get('code')!;
    secrets.push(googleCode, codeVerifier);
    // `toSite` begins with the portal's own address; cutting that off leaves the path that `call`
    // expects.
    assert.equal((await call('GET', toSite.slice(url.length))).status, 302);
    assert.equal((await call('POST', '/v0/auth/social/google', { code: googleCode, codeVerifier })).status, 200);
    // This refresh token is used once more below, after its logout: the log must hide it whatever
    // the answer, which is not checked there.
    await call('POST', '/v0/auth/logout', { refreshToken: reset.body.refreshToken });
    // The app opens a game page with the player's record, contacts included.
    const record = { _id: registered.body.user._id, phone: '+989125558001', email: 'log.player@example.com' };
    await call(
      'GET',
      `/mobile/game/snake/play?rt=${encodeURIComponent(reset.body.refreshToken)}&user=${encodeURIComponent(JSON.stringify(record))}`,
    );

    // The child's output comes through a pipe and may arrive after the answer, so an immediate
    // search could pass for want of text. The game page is the last request, which makes its line
    // the one to wait for.
    await eventually(() => /\/mobile\/game\/snake\/play/.test(logs), 'the game page is logged');
    // Without this, a log that holds no requests would pass every check below.
    assert.match(logs, /incoming request/, 'the requests were logged');
    for (const secret of secrets) assert.ok(!logs.includes(secret), `a secret reached the log: ${secret.slice(0, 6)}…`);
    // `9125558001` is common to both ways of writing the number, and the parts before the @
    // survive URL encoding, so encoded contacts are found too.
    for (const contact of ['9125558001', 'log.player', 'log.google']) {
      assert.ok(
        !logs.includes(contact),
        `a contact reached the log: ${logs.split('\n').find((line) => line.includes(contact))}`,
      );
    }
    // Codes are short: look for them as numbers of their own, after dropping the log's own numbers.
    const words = logs.replace(/"(time|responseTime)":[0-9.]+/g, '');
    // For a code 12345, `code=12345` fails the test but `9123456` does not, because digits stand
    // directly around it.
    for (const c of codes) assert.doesNotMatch(words, new RegExp(`(?<![0-9])${c}(?![0-9])`), 'a code reached the log');
  });

  it('for a request the HTTP parser refuses', async () => {
    const token = 'parser-refused-access-token';
    const password = 'parser-refused-password';
    // Without a Content-Length the body is read as a next request, which the parser refuses with the bytes it got.
    const packet = `POST /v0/auth/login HTTP/1.1\r\nHost: portal\r\nAuthorization: Bearer ${token}\r\nContent-Type: application/json\r\n\r\n{"email_phone":"09121234567","password":"${password}"}`;
    // A raw socket is used because an HTTP client would add the missing header. The `data`
    // listener matters although it ignores its input: an unread socket may never reach `close`. A
    // reset connection counts as finished too.
    await new Promise<void>((resolve) => {
      const socket = connect(Number(new URL(url).port), '127.0.0.1', () => socket.end(packet));
      socket.on('data', () => {});
      socket.on('close', () => resolve());
      socket.on('error', () => resolve());
    });
    await eventually(() => /client error/.test(logs), 'the refusal is logged');
    for (const secret of [token, password]) {
      assert.ok(!logs.includes(secret), 'a secret reached the log as text');
      // A buffer written as JSON is a list of byte values, which a text search misses: `par` would
      // read `112,97,114`.
      assert.ok(!logs.includes([...Buffer.from(secret)].join(',')), 'a secret reached the log as bytes');
    }
  });
});
