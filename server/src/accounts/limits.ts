import type { RateLimitSettings } from '../config.js';
import { addressGroup } from '../addressGroup.js';
import { tooManyRequests } from '../api/httpError.js';
import type { LimitCounters } from './limitCounters.js';

/**
 * The limits of the account requests, per client address and per contact and address pair, in
 * windows of `settings.windowSeconds` counted by `limiter` (in memory for one process, in the
 * database for several). The limits that must hold whatever the number of addresses (codes sent
 * to a contact, wrong codes for it) are kept with the codes in the database.
 */
export class AccountLimits {
  constructor(
    private readonly settings: RateLimitSettings,
    private readonly limiter: LimitCounters,
  ) {}

  /**
   * Counts a sign-in attempt from `address`; refuses when the address is spent or this contact
   * failed too often from it. Failures elsewhere do not count: someone guessing from other
   * addresses cannot keep the owner from signing in.
   */
  async beginLogin(contact: string, address: string): Promise<void> {
    await this.refuseWhenSpent(
      failureKey(contact, address),
      this.settings.loginFailuresPerContactAddress,
      'too many sign-in attempts; try again later',
    );
    await this.take(
      `login-address:${addressGroup(address)}`,
      this.settings.loginsPerAddress,
      'too many sign-in attempts; try again later',
    );
  }

  /** Only failures count against a contact, so a player who signs in often is never refused. */
  async loginFailed(contact: string, address: string): Promise<void> {
    await this.limiter.count(failureKey(contact, address));
  }

  /**
   * Asking whether a contact has an account tells as much as a sign-in, so it counts like one:
   * every request that answers whether a contact is taken (a check, a registration, a recovery,
   * a contact change) counts here before the contact is looked up.
   */
  async beginLookup(address: string): Promise<void> {
    await this.take(
      `lookup-address:${addressGroup(address)}`,
      this.settings.loginsPerAddress,
      'too many requests; try again later',
    );
  }

  /** Counts a code about to be sent from `address`. */
  async beginCodeSend(address: string): Promise<void> {
    await this.take(
      `code-address:${addressGroup(address)}`,
      this.settings.codesPerAddress,
      'too many codes asked for; try again later',
    );
  }

  /** Counts a code tried from `address`, right or wrong. */
  async beginCodeTry(address: string): Promise<void> {
    await this.take(
      `code-try-address:${addressGroup(address)}`,
      this.settings.codeTriesPerAddress,
      'too many codes tried; try again later',
    );
  }

  private async take(key: string, limit: number, message: string): Promise<void> {
    await this.refuseWhenSpent(key, limit, message);
    await this.limiter.count(key);
  }

  private async refuseWhenSpent(key: string, limit: number, message: string): Promise<void> {
    if (await this.limiter.isExhausted(key, limit)) throw tooManyRequests(message, await this.limiter.secondsLeft(key));
  }
}

function failureKey(contact: string, address: string): string {
  return `login-failure:${contact}|${addressGroup(address)}`;
}
