import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadConfig, type Config } from '../../src/config.js';
import { createPortal, type Portal } from '../../src/portal.js';
import { createTestDatabase } from './testDatabase.js';

export interface TestPortal extends Portal {
  url: string;
  /**
   * Sends a request to the running portal; JSON bodies are encoded. `Answer` is the shape the test
   * expects and goes on to check: it is not checked here, the test's assertions do that.
   */
  request<Answer = unknown>(method: string, path: string, options?: RequestOptions): Promise<TestResponse<Answer>>;
}

export interface RequestOptions {
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
  /** `manual` to read a redirect itself instead of following it. */
  redirect?: RequestRedirect;
}

export interface TestResponse<Answer = unknown> {
  status: number;
  headers: Headers;
  /** The parsed JSON answer, the raw text when it is not JSON, or null when empty. */
  body: Answer;
}

/** A real portal on a free port with a fresh database (in a temporary folder, or on the run's PostgreSQL). */
export async function startTestPortal(env: Record<string, string> = {}): Promise<TestPortal> {
  const dir = mkdtempSync(join(tmpdir(), 'kelvaro-test-'));
  const database = await createTestDatabase(dir);
  const config: Config = loadConfig({
    NODE_ENV: 'test',
    DATABASE_URL: database.url,
    MEDIA_DIR: join(dir, 'media'),
    BUNDLES_DIR: join(dir, 'bundles'),
    APP_ORIGIN: 'http://app.test',
    LOG_LEVEL: 'silent',
    ...env,
  });
  const portal = await createPortal(config);
  await portal.app.listen({ port: 0, host: '127.0.0.1' });
  const address = portal.app.server.address();
  if (!address || typeof address === 'string') throw new Error('portal did not listen');
  const url = `http://127.0.0.1:${address.port}`;

  return {
    ...portal,
    url,
    close: async () => {
      await portal.close();
      await database.drop();
      rmSync(dir, { recursive: true, force: true });
    },
    request: (method, path, options) => sendRequest(url, method, path, options),
  };
}

/** A request to a portal at `url`: JSON bodies are encoded and answers parsed. */
export async function sendRequest<Answer = unknown>(
  url: string,
  method: string,
  path: string,
  options: RequestOptions = {},
): Promise<TestResponse<Answer>> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let body: string | undefined;
  if (options.body !== undefined) {
    headers['content-type'] ??= 'application/json';
    body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
  }
  const response = await fetch(url + path, { method, headers, body, redirect: options.redirect });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = text ? JSON.parse(text) : null;
  } catch {
    // not JSON: the raw text is the body
  }
  return { status: response.status, headers: response.headers, body: parsed as Answer };
}
