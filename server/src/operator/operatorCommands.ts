import { NewOperatorRequest, OperatorEmail } from '@kelvaro/contract/operator/operators';
import type { Transaction } from 'kysely';
import { parseInput } from '../api/validation.js';
import { DEFAULT_DATABASE_URL } from '../config.js';
import { openDatabase } from '../db/database.js';
import type { Database } from '../db/schema.js';
import { migrateToLatest } from '../db/migrate.js';
import { writeTransaction, type LockKey } from '../db/writeTransaction.js';
import { recordChange } from './auditLog.js';
import { createOperator, resetPassword, setAccess } from './operatorAccounts.js';

/** Who the audit log names for a change the command made: whoever could run it on the portal's machine. */
const COMMAND = { id: 'command', email: 'npm run operator' };

export type OperatorCommand =
  { name: 'add'; email: string; role: string } | { name: 'remove'; email: string } | { name: 'reset'; email: string };

/** The command's arguments: `add <e-mail> [--role admin|editor]`, `remove <e-mail>` or `reset <e-mail>`; null when they are none of those. */
export function parseOperatorCommand(args: readonly string[]): OperatorCommand | null {
  const [name, email, flag, role] = args;
  if (!email) return null;
  if (name === 'remove' || name === 'reset') return args.length === 2 ? { name, email } : null;
  if (name !== 'add') return null;
  if (flag === undefined) return { name, email, role: 'admin' };
  return flag === '--role' && role && args.length === 4 ? { name, email, role } : null;
}

export const databaseUrlOf = (env: NodeJS.ProcessEnv) => env.DATABASE_URL ?? DEFAULT_DATABASE_URL;

/**
 * Runs one change on the database at `databaseUrl` (migrated first, so that it may run before
 * the portal's first start) in a transaction with its entry of the audit log.
 */
async function changeOnce<T>(
  databaseUrl: string,
  work: (
    trx: Transaction<Database>,
    lock: LockKey,
    now: string,
  ) => Promise<{ what: string; before: unknown; after: unknown; answer: T }>,
): Promise<T> {
  const { db } = openDatabase(databaseUrl);
  try {
    await migrateToLatest(db);
    return await writeTransaction(db, async (trx, lock) => {
      const now = new Date().toISOString();
      const { what, before, after, answer } = await work(trx, lock, now);
      await recordChange(trx, now, { operator: COMMAND, what, before, after });
      return answer;
    });
  } finally {
    await db.destroy();
  }
}

/** Adds an operator; answers the one-time password. A bad address or role, or one in use, throws. */
export async function addOperator(
  databaseUrl: string,
  email: string,
  role = 'admin',
): Promise<{ email: string; role: string; oneTimePassword: string }> {
  const input = parseInput(NewOperatorRequest, { email, role });
  return changeOnce(databaseUrl, async (trx, _lock, now) => {
    const { operator, oneTimePassword } = await createOperator(trx, { ...input, now });
    return {
      what: `operator.add ${operator.email}`,
      before: null,
      after: operator,
      answer: { email: operator.email, role: operator.role, oneTimePassword },
    };
  });
}

/** Turns an operator off: its sessions end and it cannot sign in; the audit log keeps its name. The last admin stays. */
export async function removeOperator(databaseUrl: string, email: string): Promise<{ email: string }> {
  const value = parseInput(OperatorEmail, email);
  return changeOnce(databaseUrl, async (trx, lock, now) => {
    const { before, after } = await setAccess(trx, lock, { column: 'email', value }, { active: false, now });
    return { what: `operator.off ${after.email}`, before, after, answer: { email: after.email } };
  });
}

/** Gives an operator a new one-time password, to change at the next sign-in; its sessions end. */
export async function resetOperatorPassword(
  databaseUrl: string,
  email: string,
): Promise<{ email: string; oneTimePassword: string }> {
  const value = parseInput(OperatorEmail, email);
  return changeOnce(databaseUrl, async (trx) => {
    const { before, after, oneTimePassword } = await resetPassword(trx, { column: 'email', value });
    return {
      what: `operator.password-reset ${after.email}`,
      before,
      after,
      answer: { email: after.email, oneTimePassword },
    };
  });
}
