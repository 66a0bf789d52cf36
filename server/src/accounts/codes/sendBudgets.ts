import { sql } from 'kysely';
import { HttpError } from '../../api/httpError.js';
import type { RateLimitSettings } from '../../config.js';
import type { Db } from '../../db/database.js';
import type { Contact } from '../contacts.js';

type SendSettings = Pick<RateLimitSettings, 'codeSendsPerPhonePrefix' | 'codeSendsPerEmailDomain' | 'codeSendsPerDay'>;

const DAY_MS = 24 * 3600 * 1000;

/** Days since 1970 in UTC: a day's budget starts again at 00:00 UTC (03:30 in Tehran, the quietest hour). */
export const sendDayOf = (nowMs: number) => Math.floor(nowMs / DAY_MS);

/**
 * Where a code goes, as broadly as one sender of numbers or addresses picks them: a phone number
 * less its last four digits (ten thousand numbers of one operator's block), an e-mail's domain.
 */
export function destinationKey(contact: Contact): string {
  if (contact.kind === 'phone') return `phone:${contact.value.slice(0, -4)}`;
  return `email:${contact.value.slice(contact.value.lastIndexOf('@') + 1)}`;
}

function budgetsOf(settings: SendSettings, contact: Contact): [key: string, limit: number][] {
  const perDestination = contact.kind === 'phone' ? settings.codeSendsPerPhonePrefix : settings.codeSendsPerEmailDomain;
  // Always in this order, so that two sends at once lock the rows the same way round.
  return [
    [destinationKey(contact), perDestination],
    ['all', settings.codeSendsPerDay],
  ];
}

const budgetSpent = (nowMs: number) =>
  new HttpError(
    429,
    'code_budget_spent',
    'no more codes can be sent today; try again tomorrow',
    Math.max(1, Math.ceil(((sendDayOf(nowMs) + 1) * DAY_MS - nowMs) / 1000)),
  );

/** Refuses a code to `contact` once a budget it would count against is spent, counting nothing. */
export async function checkSendBudget(db: Db, settings: SendSettings, contact: Contact, nowMs: number): Promise<void> {
  for (const [key, limit] of budgetsOf(settings, contact)) {
    const row = await db
      .selectFrom('code_sends')
      .select('count')
      .where('key', '=', key)
      .where('day', '=', sendDayOf(nowMs))
      .executeTakeFirst();
    if ((row?.count ?? 0) >= limit) throw budgetSpent(nowMs);
  }
}

/**
 * Counts one code to `contact` against the day's budgets of its destination and of all codes, or
 * refuses it once either is spent, giving back what it counted. One statement counts and checks
 * each budget, so that sends at once on several processes never pass one. Each commits at once,
 * not with the code: every send counts on the one row of all codes, and a transaction holding it
 * until its code is stored would line up the sends of every process behind each other. A send
 * that then fails must give its count back (`returnSendBudget`).
 */
export async function takeSendBudget(db: Db, settings: SendSettings, contact: Contact, nowMs: number): Promise<void> {
  const day = sendDayOf(nowMs);
  const counted: string[] = [];
  for (const [key, limit] of budgetsOf(settings, contact)) {
    const { rows } = await sql<{ count: number }>`INSERT INTO code_sends (key, day, count) VALUES (${key}, ${day}, 1)
      ON CONFLICT (key) DO UPDATE SET
        count = CASE WHEN code_sends.day = ${day} THEN code_sends.count + 1 ELSE 1 END,
        day = ${day}
      WHERE code_sends.day <> ${day} OR code_sends.count < ${limit}
      RETURNING count`.execute(db);
    if (rows.length > 0) counted.push(key);
    if (limit === 0 || rows.length === 0) {
      await giveBack(db, counted, day);
      throw budgetSpent(nowMs);
    }
  }
}

async function giveBack(db: Db, keys: string[], day: number): Promise<void> {
  if (keys.length === 0) return;
  await db
    .updateTable('code_sends')
    .set((eb) => ({ count: eb('count', '-', 1) }))
    .where('key', 'in', keys)
    .where('day', '=', day)
    .where('count', '>', 0)
    .execute();
}

/** Gives back a code that was never sent (refused, or not taken by the gateway) to the budgets of the day it was counted on. */
export async function returnSendBudget(db: Db, settings: SendSettings, contact: Contact, nowMs: number): Promise<void> {
  await giveBack(
    db,
    budgetsOf(settings, contact).map(([key]) => key),
    sendDayOf(nowMs),
  );
}
