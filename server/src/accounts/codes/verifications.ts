import type { Selectable } from 'kysely';
import { badRequest, HttpError } from '../../api/httpError.js';
import type { CodePurpose, VerificationsTable } from '../../db/accountTables.js';
import type { Contact } from '../contacts.js';
import { hashPassword } from '../passwords.js';
import { hashCode, newCode, newId, sameHash } from '../secrets.js';
import type { AccountServices } from '../services.js';
import { checkCodeSend, checkWrongCodes } from './codeBudgets.js';
import { checkSendBudget, returnSendBudget, takeSendBudget } from './sendBudgets.js';
import { DeliveryFailure } from '../delivery/messageDelivery.js';
import { codeMessage } from '../delivery/messages.js';
import { writeTransaction } from '../../db/writeTransaction.js';

/** Taken before a contact's codes are counted or judged. */
const codesLock = (contact: string) => `codes:${contact}`;

const MAX_WRONG_TRIES = 5;

export type Verification = Selectable<VerificationsTable>;

export interface StartVerification {
  purpose: CodePurpose;
  contact: Contact;
  /** The client address, for the rate limit. */
  address: string;
  userId?: string;
  /** Registration: the chosen password, hashed only once the limits let the request through. */
  password?: string;
  /** Aborts when the client went away: a password not yet hashed is then not hashed, no code sent. */
  gone?: AbortSignal;
}

/**
 * Sends a new code to a contact. Earlier open codes stay good until they expire: anyone may ask
 * for a code for any contact, and that must not spoil the code its owner is typing.
 */
export async function startVerification(
  services: AccountServices,
  start: StartVerification,
): Promise<{ clientId: string; expiresIn: number }> {
  const { db, clock, config } = services.context;
  const contact = start.contact.value;
  await services.limits.beginCodeSend(start.address);
  // Looked at before the password is hashed, so that a refusal costs little, and again as the
  // code is stored, so that requests sent at once are all counted.
  await checkCodeSend(db, config.rateLimits, contact, start.purpose, clock.nowMs());
  await checkSendBudget(db, config.rateLimits, start.contact, clock.nowMs());
  const passwordHash = start.password === undefined ? null : await hashPassword(start.password, start.gone);
  const id = newId();
  const code = newCode();
  const nowMs = clock.nowMs();
  await takeSendBudget(db, config.rateLimits, start.contact, nowMs);
  try {
    await writeTransaction(db, async (trx, lock) => {
      await lock(codesLock(contact));
      await checkCodeSend(trx, config.rateLimits, contact, start.purpose, nowMs);
      await trx
        .insertInto('verifications')
        .values({
          id,
          purpose: start.purpose,
          contact,
          user_id: start.userId ?? null,
          password_hash: passwordHash,
          code_hash: hashCode(services.codeKey, id, code),
          wrong_tries: 0,
          created_at_ms: nowMs,
          expires_at_ms: nowMs + config.codeExpiresInSeconds * 1000,
          closed_at_ms: null,
        })
        .execute();
    });
  } catch (error) {
    // Where the database itself failed the count may stay: the day's budget then ends a code early, never late.
    await returnSendBudget(db, config.rateLimits, start.contact, nowMs).catch(() => undefined);
    throw error;
  }
  await deliverCode(services, id, nowMs, codeMessage(start.contact, start.purpose, code, config.codeExpiresInSeconds));
  return { clientId: id, expiresIn: config.codeExpiresInSeconds };
}

const deliveryUnavailable = () =>
  new HttpError(503, 'delivery_unavailable', 'the code could not be sent right now; try again in a few minutes');

/**
 * A code that was not accepted for delivery is withdrawn: its id never reached the player, and
 * it leaves the contact's budget and the day's send budgets, so that a gateway's outage does not
 * spend the day's codes of the players who met it. The per-address budget still counts the request.
 */
async function deliverCode(
  services: AccountServices,
  verificationId: string,
  countedAtMs: number,
  message: ReturnType<typeof codeMessage>,
): Promise<void> {
  try {
    await services.delivery.send(message);
  } catch (error) {
    if (!(error instanceof DeliveryFailure)) throw error;
    const { db, config } = services.context;
    await db.deleteFrom('verifications').where('id', '=', verificationId).execute();
    await returnSendBudget(db, config.rateLimits, message.to, countedAtMs);
    throw deliveryUnavailable();
  }
}

export interface CodeAttempt {
  clientId: string;
  purpose: CodePurpose;
  code: string;
  /** The client address, for the rate limit. */
  address: string;
  /** For a contact change: the code must belong to this user. */
  userId?: string;
}

/**
 * Accepts a code once. A wrong code counts a try; the fifth wrong try kills the verification,
 * as does its expiry, and a spent budget of wrong codes stops every code of the contact. Each try
 * is judged and counted in one transaction, so that tries sent at once are all counted before
 * the next is judged. Refusals are 400s (429 for the limits), never the 401 that would set off
 * the client's token renewal.
 */
export async function acceptCode(services: AccountServices, attempt: CodeAttempt): Promise<Verification> {
  const { db, clock, config } = services.context;
  await services.limits.beginCodeTry(attempt.address);
  const nowMs = clock.nowMs();
  const outcome = await writeTransaction(
    db,
    async (trx, lock): Promise<{ accepted: Verification } | { refused: HttpError }> => {
      const find = () =>
        trx
          .selectFrom('verifications')
          .selectAll()
          .where('id', '=', attempt.clientId)
          .where('purpose', '=', attempt.purpose)
          .executeTakeFirst();
      // The contact's budget of wrong codes spans its codes: its lock first, then the code as it is now.
      const found = await find();
      if (found) await lock(codesLock(found.contact));
      const verification = found && (await find());
      if (!verification || (attempt.userId !== undefined && verification.user_id !== attempt.userId)) {
        return { refused: badRequest('no such verification', 'unknown_verification') };
      }
      if (verification.closed_at_ms !== null)
        return { refused: badRequest('this code can no longer be used; ask for a new one', 'code_closed') };
      if (verification.expires_at_ms <= nowMs)
        return { refused: badRequest('the code has expired; ask for a new one', 'code_expired') };
      await checkWrongCodes(trx, config.rateLimits, verification, nowMs);

      if (!sameHash(verification.code_hash, hashCode(services.codeKey, verification.id, attempt.code))) {
        const wrongTries = verification.wrong_tries + 1;
        await trx
          .updateTable('verifications')
          .set({ wrong_tries: wrongTries, closed_at_ms: wrongTries >= MAX_WRONG_TRIES ? nowMs : null })
          .where('id', '=', verification.id)
          .execute();
        return { refused: badRequest('wrong code', 'wrong_code') };
      }
      await trx.updateTable('verifications').set({ closed_at_ms: nowMs }).where('id', '=', verification.id).execute();
      return { accepted: verification };
    },
  );
  if ('refused' in outcome) throw outcome.refused;
  return outcome.accepted;
}
