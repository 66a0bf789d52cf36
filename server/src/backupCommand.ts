import { DEFAULT_DATABASE_URL } from './config.js';
import { backUpDatabase } from './db/backup.js';

// npm run backup -- <file>: the database of DATABASE_URL, copied while the portal runs.
const target = process.argv[2];
if (!target) {
  console.error('usage: npm run backup -- <file>');
  process.exit(2);
}
// Only the database's address is needed: the portal's other settings may be production's.
await backUpDatabase(process.env.DATABASE_URL ?? DEFAULT_DATABASE_URL, target);
console.log(`backed up to ${target}`);
