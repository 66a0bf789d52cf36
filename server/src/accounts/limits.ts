import type { RateLimitSettings } from '../config.js';
import type { Clock } from '../clock.js';
import { addressGroup } from '../addressGroup.js';
import { tooManyRequests } from '../api/httpError.js';
import { RateLimiter } from './rateLimiter.js';

/**
 * The in-memory limits of the account requests, per client address and per contact and address
 * pair. The limits that must hold whatever the number of addresses (codes sent to a contact,
 * wrong codes for it) are kept with the codes in the database.
 */
export class AccountLimits {
  private readonly limiter: RateLimiter;

  constructor(
    clock: Clock,
    private readonly settings: RateLimitSettings,
  ) {
    this.limiter = new RateLimiter(clock, settings.windowSeconds * 1000);
  }

  /**
   * Counts a sign-in attempt from `address`; refuses when the address is spent or this contact
   * failed too often from it. Failures elsewhere do not count: someone guessing from other
   * addresses cannot keep the owner from signing in.
   */
  beginLogin(contact: string, address: string): void {
    this.refuseWhenSpent(failureKey(contact, address), this.settings.loginFailuresPerContactAddress, 'too many sign-in attempts; try again later');
    this.take(`login-address:${addressGroup(address)}`, this.settings.loginsPerAddress, 'too many sign-in attempts; try again later');
  }

  /** Only failures count against a contact, so a player who signs in often is never refused. */
  loginFailed(contact: string, address: string): void {
    this.limiter.count(failureKey(contact, address));
  }

  /** Asking whether a contact has an account tells as much as a sign-in, so it counts like one. */
  beginLookup(address: string): void {
    this.take(`lookup-address:${addressGroup(address)}`, this.settings.loginsPerAddress, 'too many requests; try again later');
  }

  /** Counts a code about to be sent from `address`. */
  beginCodeSend(address: string): void {
    this.take(`code-address:${addressGroup(address)}`, this.settings.codesPerAddress, 'too many codes asked for; try again later');
  }

  /** Counts a code tried from `address`, right or wrong. */
  beginCodeTry(address: string): void {
    this.take(`code-try-address:${addressGroup(address)}`, this.settings.codeTriesPerAddress, 'too many codes tried; try again later');
  }

  private take(key: string, limit: number, message: string): void {
    this.refuseWhenSpent(key, limit, message);
    this.limiter.count(key);
  }

  private refuseWhenSpent(key: string, limit: number, message: string): void {
    if (this.limiter.isExhausted(key, limit)) throw tooManyRequests(message, this.limiter.secondsLeft(key));
  }
}

function failureKey(contact: string, address: string): string {
  return `login-failure:${contact}|${addressGroup(address)}`;
}
