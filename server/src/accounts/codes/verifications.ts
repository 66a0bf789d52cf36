import { sql, type Selectable } from 'kysely';
import { badRequest } from '../../api/httpError.js';
import type { CodePurpose, VerificationsTable } from '../../db/accountTables.js';
import type { Contact } from '../contacts.js';
import { hashPassword } from '../passwords.js';
import { hashCode, newCode, newId, sameHash } from '../secrets.js';
import type { AccountServices } from '../services.js';
import { codeMessage } from './delivery.js';

const MAX_WRONG_TRIES = 5;

export type Verification = Selectable<VerificationsTable>;

export interface StartVerification {
  purpose: CodePurpose;
  contact: Contact;
  /** The client address, for the rate limit. */
  address: string;
  userId?: string;
  /** Registration: the chosen password, hashed only once the rate limit let the request through. */
  password?: string;
}

/** Sends a new code to a contact; an earlier open code of the same purpose dies. */
export async function startVerification(services: AccountServices, start: StartVerification): Promise<{ clientId: string; expiresIn: number }> {
  const { db, clock, config } = services.context;
  services.limits.beginCodeSend(start.contact.value, start.address);
  const passwordHash = start.password === undefined ? null : await hashPassword(start.password);
  const nowMs = clock.nowMs();
  const id = newId();
  const code = newCode();
  await db
    .updateTable('verifications')
    .set({ closed_at_ms: nowMs })
    .where('contact', '=', start.contact.value)
    .where('purpose', '=', start.purpose)
    .where('closed_at_ms', 'is', null)
    .execute();
  await db
    .insertInto('verifications')
    .values({
      id,
      purpose: start.purpose,
      contact: start.contact.value,
      user_id: start.userId ?? null,
      password_hash: passwordHash,
      code_hash: hashCode(services.codeKey, id, code),
      wrong_tries: 0,
      created_at_ms: nowMs,
      expires_at_ms: nowMs + config.codeExpiresInSeconds * 1000,
      closed_at_ms: null,
    })
    .execute();
  await services.delivery.send(codeMessage(start.contact, start.purpose, code));
  return { clientId: id, expiresIn: config.codeExpiresInSeconds };
}

export interface CodeAttempt {
  clientId: string;
  purpose: CodePurpose;
  code: string;
  /** For a contact change: the code must belong to this user. */
  userId?: string;
}

/**
 * Accepts a code once. A wrong code counts a try; the fifth wrong try kills the verification,
 * as does its expiry. Every refusal is a 400 so that the client's token renewal stays out of it.
 */
export async function acceptCode(services: AccountServices, attempt: CodeAttempt): Promise<Verification> {
  const { db, clock } = services.context;
  const nowMs = clock.nowMs();
  const verification = await db
    .selectFrom('verifications')
    .selectAll()
    .where('id', '=', attempt.clientId)
    .where('purpose', '=', attempt.purpose)
    .executeTakeFirst();
  if (!verification || (attempt.userId !== undefined && verification.user_id !== attempt.userId)) {
    throw badRequest('no such verification', 'unknown_verification');
  }
  if (verification.closed_at_ms !== null) throw badRequest('this code can no longer be used; ask for a new one', 'code_closed');
  if (verification.expires_at_ms <= nowMs) throw badRequest('the code has expired; ask for a new one', 'code_expired');

  if (!sameHash(verification.code_hash, hashCode(services.codeKey, verification.id, attempt.code))) {
    // Counted in SQL, so that wrong tries sent at once are all counted.
    await db
      .updateTable('verifications')
      .set({
        wrong_tries: sql<number>`wrong_tries + 1`,
        closed_at_ms: sql<number | null>`case when wrong_tries + 1 >= ${MAX_WRONG_TRIES} then ${nowMs} else null end`,
      })
      .where('id', '=', verification.id)
      .where('closed_at_ms', 'is', null)
      .execute();
    throw badRequest('wrong code', 'wrong_code');
  }

  // Closing is the acceptance: of two requests with the right code, only one closes it.
  const closed = await db
    .updateTable('verifications')
    .set({ closed_at_ms: nowMs })
    .where('id', '=', verification.id)
    .where('closed_at_ms', 'is', null)
    .executeTakeFirst();
  if (closed.numUpdatedRows !== 1n) throw badRequest('this code can no longer be used; ask for a new one', 'code_closed');
  return verification;
}
