import type { Expression, ExpressionBuilder, Selectable, SqlBool } from 'kysely';
import { tooManyRequests } from '../../api/httpError.js';
import type { RateLimitSettings } from '../../config.js';
import type { CodePurpose, VerificationsTable } from '../../db/accountTables.js';
import type { Db } from '../../db/database.js';
import type { Database } from '../../db/schema.js';

/**
 * A contact's codes are counted over a day, from the verifications themselves, so that the
 * counts outlive a restart and no number of client addresses gets round them.
 */
export const BUDGET_WINDOW_MS = 24 * 3600 * 1000;
/** A code lost on its way may be asked for again at once; only from the third on does the wait grow. */
const FREE_SENDS = 2;

type BudgetSettings = Pick<
  RateLimitSettings,
  'codesPerContactPerDay' | 'codeResendDelaySeconds' | 'wrongCodesPerContactPerDay'
>;

/**
 * Seconds before another code may go to a contact that was sent `sent` codes in the last day,
 * the last one `sinceLastMs` ago: 0 for now, null when the day's codes are spent.
 */
export function resendWaitSeconds(settings: BudgetSettings, sent: number, sinceLastMs: number): number | null {
  if (sent >= settings.codesPerContactPerDay) return null;
  if (sent < FREE_SENDS) return 0;
  const waitMs = settings.codeResendDelaySeconds * 1000 * 2 ** (sent - FREE_SENDS);
  return Math.max(0, Math.ceil((waitMs - sinceLastMs) / 1000));
}

const secondsUntil = (atMs: number, nowMs: number) => Math.max(1, Math.ceil((atMs - nowMs) / 1000));

type Budgeted = Pick<Selectable<VerificationsTable>, 'purpose' | 'contact' | 'user_id'>;

type WrongTriesFilter = (eb: ExpressionBuilder<Database, 'verifications'>) => Expression<SqlBool>;

/**
 * Codes of a sign-in past the account's ceiling are asked for only with the right password, so
 * they are counted apart: whoever asks for other codes to the contact, or guesses at them, must
 * not spend the owner's way in.
 */
const sameBudget =
  (purpose: CodePurpose): WrongTriesFilter =>
  (eb) =>
    purpose === 'login' ? eb('purpose', '=', 'login') : eb('purpose', '<>', 'login');

/** Refuses a new code for `contact` while it must wait, or once its day's codes are spent. */
export async function checkCodeSend(
  db: Db,
  settings: BudgetSettings,
  contact: string,
  purpose: CodePurpose,
  nowMs: number,
): Promise<void> {
  const sends = await db
    .selectFrom('verifications')
    .select((eb) => [
      eb.fn.countAll<number>().as('sent'),
      eb.fn.min('created_at_ms').as('first'),
      eb.fn.max('created_at_ms').as('last'),
    ])
    .where('contact', '=', contact)
    .where(sameBudget(purpose))
    .where('created_at_ms', '>', nowMs - BUDGET_WINDOW_MS)
    .executeTakeFirstOrThrow();
  const sent = Number(sends.sent);
  const wait = resendWaitSeconds(settings, sent, nowMs - Number(sends.last ?? 0));
  if (wait === null)
    throw tooManyRequests(
      'no more codes for this contact today',
      secondsUntil(Number(sends.first) + BUDGET_WINDOW_MS, nowMs),
    );
  if (wait > 0) throw tooManyRequests('a code was sent a moment ago; wait before asking again', wait);
}

async function wrongTriesOfDay(db: Db, nowMs: number, filter: WrongTriesFilter) {
  const wrong = await db
    .selectFrom('verifications')
    .select((eb) => [eb.fn.sum<number>('wrong_tries').as('tries'), eb.fn.min('expires_at_ms').as('oldest')])
    .where(filter)
    .where('expires_at_ms', '>', nowMs - BUDGET_WINDOW_MS)
    .where('wrong_tries', '>', 0)
    .executeTakeFirstOrThrow();
  return { tries: Number(wrong.tries ?? 0), oldestMs: Number(wrong.oldest ?? 0) };
}

/**
 * Refuses any code, right or wrong, once the wrong codes of the last day have used up the
 * budget of its contact, whichever of the contact's codes they were tried on; a reset code also
 * of its account, which may be reset through its phone number and its e-mail address. A code is
 * tried only before it expires, so the verifications that expired within the day hold every try
 * of the day.
 */
export async function checkWrongCodes(
  db: Db,
  settings: BudgetSettings,
  verification: Budgeted,
  nowMs: number,
): Promise<void> {
  const budgets: WrongTriesFilter[] = [
    (eb) => eb.and([eb('contact', '=', verification.contact), sameBudget(verification.purpose)(eb)]),
  ];
  const account = verification.purpose === 'reset' ? verification.user_id : null;
  if (account) budgets.push((eb) => eb.and([eb('purpose', '=', 'reset'), eb('user_id', '=', account)]));
  for (const filter of budgets) {
    const { tries, oldestMs } = await wrongTriesOfDay(db, nowMs, filter);
    if (tries >= settings.wrongCodesPerContactPerDay) {
      throw tooManyRequests(
        'too many wrong codes today; try again later',
        secondsUntil(oldestMs + BUDGET_WINDOW_MS, nowMs),
      );
    }
  }
}
