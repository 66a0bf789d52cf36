/** An answer the portal means to give: a 4xx status with a short code and a human message. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
    /** Seconds after which the same request may succeed; sent as Retry-After. */
    readonly retryAfterSeconds?: number,
    /** More members of the answer's body, for a refusal the client acts on (`code_required`). */
    readonly details?: Record<string, unknown>,
  ) {
    super(message);
  }
}

export const badRequest = (message: string, code = 'bad_request') => new HttpError(400, code, message);
export const unauthorized = (message = 'sign-in required') => new HttpError(401, 'unauthorized', message);
export const forbidden = (message: string, code = 'forbidden') => new HttpError(403, code, message);
export const notFound = (message = 'not found') => new HttpError(404, 'not_found', message);
export const conflict = (message: string, code = 'conflict') => new HttpError(409, code, message);
export const tooManyRequests = (message = 'too many requests', retryAfterSeconds?: number) =>
  new HttpError(429, 'too_many_requests', message, retryAfterSeconds);
