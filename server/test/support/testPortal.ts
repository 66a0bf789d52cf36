import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadConfig, type Config } from '../../src/config.js';
import { createPortal, type Portal } from '../../src/portal.js';

export interface TestPortal extends Portal {
  url: string;
  /** Sends a request to the running portal; JSON bodies are encoded. */
  request(method: string, path: string, options?: { body?: unknown; token?: string; headers?: Record<string, string> }): Promise<TestResponse>;
}

export interface TestResponse {
  status: number;
  headers: Headers;
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- answers are checked field by field
}

/** A real portal on a free port with a fresh database in a temporary folder. */
export async function startTestPortal(env: Record<string, string> = {}): Promise<TestPortal> {
  const dir = mkdtempSync(join(tmpdir(), 'kelvaro-test-'));
  const config: Config = loadConfig({
    NODE_ENV: 'test',
    DATABASE_URL: `sqlite:${join(dir, 'portal.db')}`,
    MEDIA_DIR: join(dir, 'media'),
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
      rmSync(dir, { recursive: true, force: true });
    },
    request: async (method, path, options = {}) => {
      const headers: Record<string, string> = { ...options.headers };
      if (options.token) headers.authorization = `Bearer ${options.token}`;
      let body: string | undefined;
      if (options.body !== undefined) {
        headers['content-type'] ??= 'application/json';
        body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
      }
      const response = await fetch(url + path, { method, headers, body });
      const text = await response.text();
      let parsed: unknown = text;
      try {
        parsed = text ? JSON.parse(text) : null;
      } catch {
        // not JSON: the raw text is the body
      }
      return { status: response.status, headers: response.headers, body: parsed };
    },
  };
}
