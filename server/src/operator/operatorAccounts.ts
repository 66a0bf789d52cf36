import { randomBytes } from 'node:crypto';
import { z } from 'zod';
import { newId } from '../accounts/secrets.js';
import { MAX_PASSWORD_LENGTH } from '@kelvaro/contract/accounts';
import { hashPassword } from '../accounts/passwords.js';
import type { Transaction } from 'kysely';
import { conflict, notFound } from '../api/httpError.js';
import type { Db } from '../db/database.js';
import type { Database } from '../db/schema.js';
import type { OperatorRole, OperatorsTable } from '../db/operatorTables.js';

export const ROLES: readonly OperatorRole[] = ['admin', 'editor'];
export const operatorRole = z.enum(['admin', 'editor']);
export const operatorEmail = z
  .string()
  .trim()
  .max(254)
  .email('not an e-mail address')
  .transform((text) => text.toLowerCase());
// Longer than players' minimum: an operator's password opens the whole catalogue.
export const newOperatorPassword = z.string().min(10, 'at least 10 characters').max(MAX_PASSWORD_LENGTH);

/** An operator as the console and its JSON show them: never the hash. */
export interface OperatorView {
  id: string;
  email: string;
  role: OperatorRole;
  mustChangePassword: boolean;
  createdAt: string;
}

export const toOperatorView = (row: OperatorsTable): OperatorView => ({
  id: row.id,
  email: row.email,
  role: row.role,
  mustChangePassword: row.must_change_password === 1,
  createdAt: row.created_at,
});

/** Sixteen random characters, told once to whoever creates the operator and changed at first sign-in. */
const oneTimePassword = () => randomBytes(12).toString('base64url');

/** A new operator with a one-time password; an e-mail address already in use is a 409. */
export async function createOperator(
  db: Db | Transaction<Database>,
  input: { email: string; role: OperatorRole; now: string },
): Promise<{ operator: OperatorView; oneTimePassword: string }> {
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
  };
  await db.insertInto('operators').values(row).execute();
  return { operator: toOperatorView(row), oneTimePassword: password };
}

export const findOperator = (db: Db, column: 'id' | 'email', value: string) =>
  db.selectFrom('operators').selectAll().where(column, '=', value).executeTakeFirst();

export async function listOperators(db: Db): Promise<OperatorView[]> {
  return (await db.selectFrom('operators').selectAll().orderBy('created_at').orderBy('email').execute()).map(
    toOperatorView,
  );
}

/** Gives an operator another role; the last admin stays one, or no one could manage operators. */
export async function changeRole(trx: Transaction<Database>, id: string, role: OperatorRole) {
  const before = await trx.selectFrom('operators').selectAll().where('id', '=', id).executeTakeFirst();
  if (!before) throw notFound('no such operator');
  if (before.role === 'admin' && role !== 'admin') {
    const admins = await trx.selectFrom('operators').select('id').where('role', '=', 'admin').execute();
    if (admins.length === 1) throw conflict('the last admin cannot give up the role', 'last_admin');
  }
  await trx.updateTable('operators').set({ role }).where('id', '=', id).execute();
  return { before: toOperatorView(before), after: toOperatorView({ ...before, role }) };
}
