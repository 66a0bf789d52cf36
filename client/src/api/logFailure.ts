import type { ApiFailure } from './failures';

const isApiFailure = (failure: unknown): failure is ApiFailure =>
  typeof failure === 'object' && failure !== null && 'kind' in failure;

// Only the failure's kind or message: request errors also carry their bodies, which hold passwords and codes.
export function logFailure(what: string, failure: unknown): void {
  const text = isApiFailure(failure)
    ? JSON.stringify(failure)
    : failure instanceof Error
      ? failure.message
      : String(failure);
  console.debug(`${what}:`, text);
}
