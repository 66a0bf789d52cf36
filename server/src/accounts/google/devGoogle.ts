import type { Clock } from '../../clock.js';
import type { Db } from '../../db/database.js';
import { newOpaqueToken, sha256Hex } from '../secrets.js';
import { verifierMatches } from './pkce.js';
import type { GoogleIdentity, GoogleProvider } from './provider.js';

const CODE_LIFE_MS = 10 * 60 * 1000;

/**
 * Codes issued by the portal's stand-in of Google's sign-in page, each good once. They live in
 * the database: the process behind the balancer that redeems one need not be the one that issued it.
 */
export class DevGoogleCodes implements GoogleProvider {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  async issue(identity: GoogleIdentity, codeChallenge: string): Promise<string> {
    const nowMs = this.clock.nowMs();
    await this.db.deleteFrom('dev_google_codes').where('expires_at_ms', '<=', nowMs).execute();
    const code = newOpaqueToken();
    await this.db
      .insertInto('dev_google_codes')
      .values({
        code_hash: sha256Hex(code),
        identity: JSON.stringify(identity),
        code_challenge: codeChallenge,
        expires_at_ms: nowMs + CODE_LIFE_MS,
      })
      .execute();
    return code;
  }

  // Taken out in one statement, so that of two redemptions at once only one gets it. A wrong
  // verifier spends the code too, as a caught code must not be guessed at.
  async exchangeCode(code: string, codeVerifier: string): Promise<GoogleIdentity | null> {
    const entry = await this.db
      .deleteFrom('dev_google_codes')
      .where('code_hash', '=', sha256Hex(code))
      .returningAll()
      .executeTakeFirst();
    if (!entry || entry.expires_at_ms <= this.clock.nowMs()) return null;
    return verifierMatches(codeVerifier, entry.code_challenge) ? (JSON.parse(entry.identity) as GoogleIdentity) : null;
  }
}
