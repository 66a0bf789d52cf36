import { failureOf, type ApiFailure } from './failures';
import { answerOf, type HttpAnswer, type HttpReply, type HttpRequest } from './http';
import { mainApi } from './mainApi';

/** What a request gives its caller: the answer's record, or why there is none. */
export type ApiResult<T> = { ok: true; value: T } | { ok: false; failure: ApiFailure };

/** The record an answer's body stands for, or undefined when the body is not that record. */
export type AnswerReader<T> = (body: unknown) => T | undefined;

/** How long a request may wait for its answer, unless it names its own limit. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** Sends one request through `mainApi` and reads its answer; it never throws. */
export const send = <T>(request: HttpRequest, read: AnswerReader<T>): Promise<ApiResult<T>> =>
  resultOf(mainApi.request({ timeout: REQUEST_TIMEOUT_MS, ...request }), read);

/**
 * Reads, as `get` reads its own, the reply to a GET of `url` that was sent before the app ran (the
 * web page sends the version question itself); it never throws.
 */
export const replyToEarlyGet = <T>(
  url: string,
  reply: Promise<HttpReply>,
  read: AnswerReader<T>,
): Promise<ApiResult<T>> =>
  resultOf(
    answerOf({ method: 'GET', baseUrl: mainApi.baseUrl, url, timeout: REQUEST_TIMEOUT_MS }, () => reply),
    read,
  );

async function resultOf<T>(answer: Promise<HttpAnswer>, read: AnswerReader<T>): Promise<ApiResult<T>> {
  let body: unknown;
  try {
    body = (await answer).data;
  } catch (error) {
    return { ok: false, failure: failureOf(error) };
  }
  const value = read(body);
  return value === undefined ? { ok: false, failure: { kind: 'unreadable' } } : { ok: true, value };
}

export const get = <T>(url: string, read: AnswerReader<T>) => send({ method: 'GET', url }, read);

export const post = <T>(url: string, data: object | undefined, read: AnswerReader<T>) =>
  send({ method: 'POST', url, data }, read);
