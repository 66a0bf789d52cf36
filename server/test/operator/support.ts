import assert from 'node:assert/strict';
import { addOperator } from '../../src/operator/operatorCommands.js';
import type { RequestOptions, TestPortal, TestResponse } from '../support/testPortal.js';

export interface OperatorClient {
  email: string;
  /** The session's cookie and CSRF token, as request headers. */
  headers: Record<string, string>;
  /** A request carrying the session cookie and, unless `csrf` is given, the session's CSRF token. */
  request<Answer = unknown>(
    method: string,
    path: string,
    options?: RequestOptions & { csrf?: string | null },
  ): Promise<TestResponse<Answer>>;
  /** A multipart POST of `form`, with the cookie and the CSRF token. */
  upload<Answer = unknown>(path: string, form: FormData): Promise<TestResponse<Answer>>;
}

/** What the console's helpers need of a portal, in this process or another: its address and its database. */
export type ConsolePortal = Pick<TestPortal, 'url' | 'request'> & { context: { config: { databaseUrl: string } } };

/** Signs an operator in; answers the client and the session's cookie header as sent. */
export async function signIn(portal: ConsolePortal, email: string, password: string) {
  const response = await portal.request<{ csrfToken: string }>('POST', '/v0/operator/session', {
    body: { email, password },
  });
  assert.equal(response.status, 200, JSON.stringify(response.body));
  const setCookie = response.headers.get('set-cookie') ?? '';
  const cookie = setCookie.split(';')[0]!;
  const client: OperatorClient = {
    email,
    headers: { cookie, 'x-csrf-token': response.body.csrfToken },
    request: (method, path, options = {}) => {
      const csrf = options.csrf === undefined ? response.body.csrfToken : options.csrf;
      return portal.request(method, path, {
        ...options,
        headers: { cookie, ...(csrf === null ? {} : { 'x-csrf-token': csrf }), ...options.headers },
      });
    },
    upload: async <Answer>(path: string, form: FormData) => {
      const answer = await fetch(portal.url + path, {
        method: 'POST',
        headers: { cookie, 'x-csrf-token': response.body.csrfToken },
        body: form,
      });
      return { status: answer.status, headers: answer.headers, body: (await answer.json()) as Answer };
    },
  };
  return { client, setCookie, cookie };
}

/** An operator made by the command, signed in, the one-time password changed. */
export async function readyOperator(portal: ConsolePortal, email: string, role: 'admin' | 'editor' = 'admin') {
  const { oneTimePassword } = await addOperator(portal.context.config.databaseUrl, email, role);
  const { client } = await signIn(portal, email, oneTimePassword);
  const newPassword = `${oneTimePassword}-new`;
  const changed = await client.request('POST', '/v0/operator/password', {
    body: { currentPassword: oneTimePassword, newPassword },
  });
  assert.equal(changed.status, 200, JSON.stringify(changed.body));
  return client;
}

/** Asks until `check` passes: the catalogue's answers follow an edit within their cache's age. */
export async function eventually(check: () => Promise<void>, tries = 60): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await check();
    } catch (error) {
      if (attempt >= tries) throw error;
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
}
