import type { Clock } from '../../clock.js';
import { newOpaqueToken } from '../secrets.js';
import { verifierMatches } from './pkce.js';
import type { GoogleIdentity, GoogleProvider } from './provider.js';

const CODE_LIFE_MS = 10 * 60 * 1000;
const KEEP = 1000;

interface IssuedCode {
  identity: GoogleIdentity;
  /** The S256 challenge the sign-in page was opened with; only its verifier redeems the code. */
  codeChallenge: string;
  expiresAtMs: number;
}

/** Codes issued by the portal's stand-in of Google's sign-in page, each good once. */
export class DevGoogleCodes implements GoogleProvider {
  private readonly codes = new Map<string, IssuedCode>();

  constructor(private readonly clock: Clock) {}

  issue(identity: GoogleIdentity, codeChallenge: string): string {
    if (this.codes.size >= KEEP) this.codes.delete(this.codes.keys().next().value as string);
    const code = newOpaqueToken();
    this.codes.set(code, { identity, codeChallenge, expiresAtMs: this.clock.nowMs() + CODE_LIFE_MS });
    return code;
  }

  // A wrong verifier spends the code too, as a caught code must not be guessed at.
  async exchangeCode(code: string, codeVerifier: string): Promise<GoogleIdentity | null> {
    const entry = this.codes.get(code);
    this.codes.delete(code);
    if (!entry || entry.expiresAtMs <= this.clock.nowMs()) return null;
    return verifierMatches(codeVerifier, entry.codeChallenge) ? entry.identity : null;
  }
}
