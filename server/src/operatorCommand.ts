import { addOperator, databaseUrlOf, parseOperatorCommand } from './operator/addOperator.js';

// npm run operator -- add <e-mail> [--role admin|editor]: an operator of DATABASE_URL's portal.
const command = parseOperatorCommand(process.argv.slice(2));
if (!command) {
  console.error('usage: npm run operator -- add <e-mail> [--role admin|editor]');
  process.exit(2);
}
try {
  const added = await addOperator(databaseUrlOf(process.env), command.email, command.role);
  console.log(`operator ${added.email} (${added.role}) added.`);
  console.log(`one-time password, to change at the first sign-in at /operator: ${added.oneTimePassword}`);
} catch (error) {
  console.error(`could not add the operator: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
