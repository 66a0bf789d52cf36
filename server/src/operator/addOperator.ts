import { DEFAULT_DATABASE_URL } from '../config.js';
import { openDatabase } from '../db/database.js';
import { migrateToLatest } from '../db/migrate.js';
import { writeTransaction } from '../db/writeTransaction.js';
import { recordChange } from './auditLog.js';
import { createOperator, operatorEmail, operatorRole } from './operatorAccounts.js';

/** Who the audit log names for an operator the command added: whoever could run it on the portal's machine. */
const COMMAND = { id: 'command', email: 'npm run operator' };

/**
 * Adds an operator to the database at `databaseUrl` (migrated first, so it may run before the
 * portal's first start); answers the one-time password. A bad address or role throws.
 */
export async function addOperator(
  databaseUrl: string,
  email: string,
  role = 'admin',
): Promise<{ email: string; role: string; oneTimePassword: string }> {
  const address = operatorEmail.parse(email);
  const parsedRole = operatorRole.parse(role);
  const { db } = openDatabase(databaseUrl);
  try {
    await migrateToLatest(db);
    const now = new Date().toISOString();
    const { operator, oneTimePassword } = await createOperator(db, { email: address, role: parsedRole, now });
    await writeTransaction(db, (trx) =>
      recordChange(trx, now, {
        operator: COMMAND,
        what: `operator.add ${operator.email}`,
        before: null,
        after: operator,
      }),
    );
    return { email: operator.email, role: operator.role, oneTimePassword };
  } finally {
    await db.destroy();
  }
}

/** The command's arguments: `add <e-mail> [--role admin|editor]`, or null when they are not that. */
export function parseOperatorCommand(args: readonly string[]): { email: string; role: string } | null {
  const [command, email, flag, role] = args;
  if (command !== 'add' || !email) return null;
  if (flag === undefined) return { email, role: 'admin' };
  return flag === '--role' && role && args.length === 4 ? { email, role } : null;
}

export const databaseUrlOf = (env: NodeJS.ProcessEnv) => env.DATABASE_URL ?? DEFAULT_DATABASE_URL;
