import type { RateLimitSettings } from '../config.js';
import type { Clock } from '../clock.js';
import { tooManyRequests } from '../api/httpError.js';
import { RateLimiter } from './rateLimiter.js';

/** The rate limits of sign-ins and code sends, per contact and per client address. */
export class AccountLimits {
  private readonly limiter: RateLimiter;

  constructor(
    clock: Clock,
    private readonly settings: RateLimitSettings,
  ) {
    this.limiter = new RateLimiter(clock, settings.windowSeconds * 1000);
  }

  /** Counts a sign-in attempt from `address`; refuses when the address or the contact is spent. */
  beginLogin(contact: string, address: string): void {
    if (
      this.limiter.isExhausted(`login-address:${address}`, this.settings.loginsPerAddress) ||
      this.limiter.isExhausted(`login-failure:${contact}`, this.settings.loginFailuresPerContact)
    ) {
      throw tooManyRequests('too many sign-in attempts; try again later');
    }
    this.limiter.count(`login-address:${address}`);
  }

  /** Only failures count against a contact, so a player who signs in often is never locked out. */
  loginFailed(contact: string): void {
    this.limiter.count(`login-failure:${contact}`);
  }

  /** Counts a code about to be sent; refuses when the address or the contact is spent. */
  beginCodeSend(contact: string, address: string): void {
    if (
      this.limiter.isExhausted(`code-address:${address}`, this.settings.codesPerAddress) ||
      this.limiter.isExhausted(`code-contact:${contact}`, this.settings.codesPerContact)
    ) {
      throw tooManyRequests('too many codes asked for; try again later');
    }
    this.limiter.count(`code-address:${address}`);
    this.limiter.count(`code-contact:${contact}`);
  }
}
