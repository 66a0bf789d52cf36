import { randomBytes } from 'node:crypto';
import type { OperatorRecord } from '@kelvaro/contract/operator/operators';
import type { Transaction } from 'kysely';
import { newId } from '../accounts/secrets.js';
import { hashPassword } from '../accounts/passwords.js';
import { conflict, notFound } from '../api/httpError.js';
import type { Db } from '../db/database.js';
import type { Database } from '../db/schema.js';
import type { LockKey } from '../db/writeTransaction.js';
import type { OperatorRole, OperatorsTable } from '../db/operatorTables.js';

export const ROLES: readonly OperatorRole[] = ['admin', 'editor'];

export const toOperatorView = (row: OperatorsTable): OperatorRecord => ({
  id: row.id,
  email: row.email,
  role: row.role,
  mustChangePassword: row.must_change_password === 1,
  createdAt: row.created_at,
  disabledAt: row.disabled_at,
});

/** Sixteen random characters, told once to whoever creates the operator or resets its password, and changed at the next sign-in. */
const oneTimePassword = () => randomBytes(12).toString('base64url');

type Writer = Db | Transaction<Database>;

/** A new operator with a one-time password; an e-mail address already in use is a 409. */
export async function createOperator(
  db: Writer,
  input: { email: string; role: OperatorRole; now: string },
): Promise<{ operator: OperatorRecord; oneTimePassword: string }> {
  const taken = await db.selectFrom('operators').select('id').where('email', '=', input.email).executeTakeFirst();
  if (taken) throw conflict('an operator with this e-mail address exists', 'operator_exists');
  const password = oneTimePassword();
  const row: OperatorsTable = {
    id: newId(),
    email: input.email,
    password_hash: await hashPassword(password),
    role: input.role,
    must_change_password: 1,
    created_at: input.now,
    disabled_at: null,
  };
  await db.insertInto('operators').values(row).execute();
  return { operator: toOperatorView(row), oneTimePassword: password };
}

export const findOperator = (db: Writer, column: 'id' | 'email', value: string) =>
  db.selectFrom('operators').selectAll().where(column, '=', value).executeTakeFirst();

export async function listOperators(db: Db): Promise<OperatorRecord[]> {
  return (await db.selectFrom('operators').selectAll().orderBy('created_at').orderBy('email').execute()).map(
    toOperatorView,
  );
}

async function requireOperatorRow(trx: Transaction<Database>, column: 'id' | 'email', value: string) {
  const row = await findOperator(trx, column, value);
  if (!row) throw notFound('no such operator');
  return row;
}

/**
 * Refuses a change that would leave no admin who can sign in, or no one could manage operators.
 * Under the lock of the admins, so that two admins demoting each other at once are judged in turn.
 */
async function keepAnAdmin(trx: Transaction<Database>, lock: LockKey, row: OperatorsTable, what: string) {
  if (row.role !== 'admin' || row.disabled_at !== null) return;
  await lock('operators:admins');
  const admins = await trx
    .selectFrom('operators')
    .select('id')
    .where('role', '=', 'admin')
    .where('disabled_at', 'is', null)
    .execute();
  if (admins.length <= 1) throw conflict(`the last admin cannot ${what}`, 'last_admin');
}

const endSessions = (trx: Transaction<Database>, operatorId: string) =>
  trx.deleteFrom('operator_sessions').where('operator_id', '=', operatorId).execute();

/** Gives an operator another role. */
export async function changeRole(trx: Transaction<Database>, lock: LockKey, id: string, role: OperatorRole) {
  const before = await requireOperatorRow(trx, 'id', id);
  if (role !== 'admin') await keepAnAdmin(trx, lock, before, 'give up the role');
  await trx.updateTable('operators').set({ role }).where('id', '=', id).execute();
  return { before: toOperatorView(before), after: toOperatorView({ ...before, role }) };
}

/** Turns an operator off (its sessions end at once, it cannot sign in) or on again. */
export async function setAccess(
  trx: Transaction<Database>,
  lock: LockKey,
  operator: { column: 'id' | 'email'; value: string },
  input: { active: boolean; now: string },
) {
  const before = await requireOperatorRow(trx, operator.column, operator.value);
  if (input.active === (before.disabled_at === null))
    return { before: toOperatorView(before), after: toOperatorView(before) };
  if (!input.active) {
    await keepAnAdmin(trx, lock, before, 'be turned off');
    await endSessions(trx, before.id);
  }
  const disabled_at = input.active ? null : input.now;
  await trx.updateTable('operators').set({ disabled_at }).where('id', '=', before.id).execute();
  return { before: toOperatorView(before), after: toOperatorView({ ...before, disabled_at }) };
}

/**
 * Gives an operator a new one-time password, to change at the next sign-in; whoever held a
 * session with the old one holds none now. The password is answered apart from the records
 * the audit log keeps.
 */
export async function resetPassword(trx: Transaction<Database>, operator: { column: 'id' | 'email'; value: string }) {
  const before = await requireOperatorRow(trx, operator.column, operator.value);
  const password = oneTimePassword();
  await trx
    .updateTable('operators')
    .set({ password_hash: await hashPassword(password), must_change_password: 1 })
    .where('id', '=', before.id)
    .execute();
  await endSessions(trx, before.id);
  const after = toOperatorView({ ...before, must_change_password: 1 });
  return { before: toOperatorView(before), after, oneTimePassword: password };
}
