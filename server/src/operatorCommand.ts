/*
 * Command line entry for adding an operator, turning one off or resetting a password. The
 * arguments are parsed first, then `run` does the work and its lines are printed once it has
 * succeeded. Bad usage exits with 2, a failed command with 1.
 */
import {
  addOperator,
  databaseUrlOf,
  parseOperatorCommand,
  removeOperator,
  resetOperatorPassword,
  type OperatorCommand,
} from './operator/operatorCommands.js';

const USAGE = 'usage: npm run operator -- add <e-mail> [--role admin|editor] | remove <e-mail> | reset <e-mail>';
const TOLD = 'one-time password, to change at the first sign-in at /operator';
/**
 * Completes the sentence "could not …" in the error output. The Record type demands a text for
 * every command name.
 */
const WHAT: Record<OperatorCommand['name'], string> = {
  add: 'add the operator',
  remove: 'turn the operator off',
  reset: "reset the operator's password",
};

/** Runs the command against DATABASE_URL's portal; answers the lines to print. */
async function run(command: OperatorCommand, databaseUrl: string): Promise<string[]> {
  switch (command.name) {
    case 'add': {
      const added = await addOperator(databaseUrl, command.email, command.role);
      return [`operator ${added.email} (${added.role}) added.`, `${TOLD}: ${added.oneTimePassword}`];
    }
    case 'remove': {
      const removed = await removeOperator(databaseUrl, command.email);
      return [`operator ${removed.email} turned off: signed out everywhere, and cannot sign in.`];
    }
    case 'reset': {
      const reset = await resetOperatorPassword(databaseUrl, command.email);
      return [`operator ${reset.email} signed out everywhere.`, `${TOLD}: ${reset.oneTimePassword}`];
    }
  }
}

const command = parseOperatorCommand(process.argv.slice(2));
// process.exit never returns, so from here on `command` is known to be set.
if (!command) {
  console.error(USAGE);
  process.exit(2);
}
try {
  // databaseUrlOf is called inside the try, so an error it throws is reported like a failed
  // command.
  for (const line of await run(command, databaseUrlOf(process.env))) console.log(line);
} catch (error) {
  console.error(`could not ${WHAT[command.name]}: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
