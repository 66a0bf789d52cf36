/** One HTTP request; bodies go out and come back as JSON. */
export interface HttpRequest {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** A path under `baseUrl`, or the whole address when there is no `baseUrl`. */
  url: string;
  baseUrl?: string;
  /** Sent as JSON; without it the request has no body and no content type. */
  data?: unknown;
  headers?: Record<string, string>;
  /** How long to wait for the whole answer; without it, as long as the platform does. */
  timeout?: number;
}

export interface HttpAnswer {
  status: number;
  /** The body read as JSON; a body that is not JSON comes as its text. */
  data: unknown;
  /** The request as it was sent. */
  request: HttpRequest;
}

/** Why a request got no 2xx answer: none at all, none in time, or an answer with another status. */
export class HttpError extends Error {
  constructor(
    readonly reason: 'offline' | 'timeout' | 'status',
    readonly request: HttpRequest,
    readonly response?: { status: number; data: unknown },
  ) {
    super(response ? `answered with status ${response.status}` : `no answer (${reason})`);
    this.name = 'HttpError';
  }
}

/** The base address and the path, joined with one slash. */
export function addressOf({ baseUrl, url }: HttpRequest): string {
  return baseUrl === undefined ? url : `${baseUrl.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

export function hasHeader(headers: Record<string, string> | undefined, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.keys(headers ?? {}).some((key) => key.toLowerCase() === wanted);
}

function bodyOf(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** What came back for a request: its status and its body's text. */
export interface HttpReply {
  status: number;
  text: string;
}

/**
 * The answer that `reply` brings for `sent`. A reply not in within `sent.timeout` is a timeout (its
 * signal aborts, and a reply that cannot be aborted is no longer waited for); one that fails means
 * offline; either, or a status other than 2xx, is an `HttpError`.
 */
export async function answerOf(
  sent: HttpRequest,
  reply: (signal: AbortSignal) => Promise<HttpReply>,
): Promise<HttpAnswer> {
  const abort = new AbortController();
  let timedOut = false;
  const timer =
    sent.timeout === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, sent.timeout);
  let status: number;
  let data: unknown;
  try {
    const aborted = new Promise<never>((_, reject) =>
      abort.signal.addEventListener('abort', () => reject(new Error('aborted'))),
    );
    const replied = await Promise.race([reply(abort.signal), aborted]);
    status = replied.status;
    data = bodyOf(replied.text);
  } catch {
    throw new HttpError(timedOut ? 'timeout' : 'offline', sent);
  } finally {
    clearTimeout(timer);
  }
  if (status < 200 || status > 299) throw new HttpError('status', sent, { status, data });
  return { status, data, request: sent };
}

/** Sends one request with the platform's `fetch`; anything but a 2xx answer is an `HttpError`. */
export function sendHttp(request: HttpRequest): Promise<HttpAnswer> {
  const headers = { ...request.headers };
  if (request.data !== undefined && !hasHeader(headers, 'Content-Type')) headers['Content-Type'] = 'application/json';
  const sent = { ...request, headers };
  return answerOf(sent, async (signal) => {
    const response = await fetch(addressOf(sent), {
      method: sent.method ?? 'GET',
      headers,
      body: sent.data === undefined ? undefined : JSON.stringify(sent.data),
      signal,
    });
    return { status: response.status, text: await response.text() };
  });
}
