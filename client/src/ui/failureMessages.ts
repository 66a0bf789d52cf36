import type { ApiFailure } from '../api/failures';

// What a screen tells the user when a request failed for a reason the screen has no text of its own for.
export const failureMessages = {
  offline: 'ارتباط برقرار نشد، اینترنتت رو بررسی کن',
  timeout: 'جوابی نرسید، دوباره امتحان کن',
  rateLimited: 'تلاش\u200cها زیاد شد، چند دقیقه دیگه دوباره امتحان کن',
  serverError: 'سرور به مشکل خورد، کمی بعد دوباره امتحان کن',
  other: 'مشکلی پیش اومد',
} as const;

export function failureMessage(failure: ApiFailure): string {
  switch (failure.kind) {
    case 'offline':
    case 'timeout':
    case 'rateLimited':
    case 'serverError':
      return failureMessages[failure.kind];
    default:
      return failureMessages.other;
  }
}
