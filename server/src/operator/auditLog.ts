import type { AuditEntry } from '@kelvaro/contract/operator/audit';
import type { Transaction } from 'kysely';
import { newId } from '../accounts/secrets.js';
import type { Db } from '../db/database.js';
import type { Database } from '../db/schema.js';

/** One change: who made it, what it was ("game.update rabbit-run"), and the record before and after (null where there was none). */
export interface Change {
  operator: { id: string; email: string };
  what: string;
  before: unknown;
  after: unknown;
}

const asJson = (value: unknown) => (value === null || value === undefined ? null : JSON.stringify(value));

export async function recordChange(trx: Transaction<Database>, at: string, change: Change): Promise<void> {
  await trx
    .insertInto('audit_log')
    .values({
      id: newId(),
      operator_id: change.operator.id,
      operator_email: change.operator.email,
      at,
      what: change.what,
      before: asJson(change.before),
      after: asJson(change.after),
    })
    .execute();
}

/** The newest entries first; `before` (an entry's time) pages back. */
export async function readAuditLog(db: Db, limit: number, before?: string): Promise<AuditEntry[]> {
  let query = db.selectFrom('audit_log').selectAll().orderBy('at', 'desc').orderBy('id', 'desc').limit(limit);
  if (before) query = query.where('at', '<', before);
  return (await query.execute()).map((row) => ({
    id: row.id,
    operatorEmail: row.operator_email,
    at: row.at,
    what: row.what,
    before: row.before === null ? null : (JSON.parse(row.before) as unknown),
    after: row.after === null ? null : (JSON.parse(row.after) as unknown),
  }));
}
