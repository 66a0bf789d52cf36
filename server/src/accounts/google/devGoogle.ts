import type { Clock } from '../../clock.js';
import { newOpaqueToken } from '../secrets.js';
import type { GoogleIdentity, GoogleProvider } from './provider.js';

const CODE_LIFE_MS = 10 * 60 * 1000;
const KEEP = 1000;

/** Codes issued by the portal's stand-in of Google's sign-in page, each good once. */
export class DevGoogleCodes implements GoogleProvider {
  private readonly codes = new Map<string, { identity: GoogleIdentity; expiresAtMs: number }>();

  constructor(private readonly clock: Clock) {}

  issue(identity: GoogleIdentity): string {
    if (this.codes.size >= KEEP) this.codes.delete(this.codes.keys().next().value as string);
    const code = newOpaqueToken();
    this.codes.set(code, { identity, expiresAtMs: this.clock.nowMs() + CODE_LIFE_MS });
    return code;
  }

  async exchangeCode(code: string): Promise<GoogleIdentity | null> {
    const entry = this.codes.get(code);
    this.codes.delete(code);
    return entry && entry.expiresAtMs > this.clock.nowMs() ? entry.identity : null;
  }
}
