import { listAvatars } from '../accounts/avatars.js';
import { parseContact } from '../accounts/contacts.js';
import { hashPassword } from '../accounts/passwords.js';
import { createUser, findUserByContact, updateUser } from '../accounts/users.js';
import type { PortalContext } from '../context.js';

/** Development data: every demo account signs in with this password (see docs/accounts.md). */
export const DEMO_PASSWORD = 'kelvaro-demo';

export const demoAccounts = [
  { contact: '09121234567', username: 'sara-rezaei', first: 'سارا', last: 'رضایی' },
  { contact: 'ali@example.com', username: 'ali_ahmadi', first: 'علی', last: 'احمدی' },
  { contact: '09351112233', username: 'negar-karimi', first: 'نگار', last: 'کریمی' },
  { contact: 'reza@example.com', username: 'reza-moradi', first: 'رضا', last: 'مرادی' },
] as const;

export interface DemoUser {
  id: string;
  username: string;
}

/**
 * The demo accounts, each with its own avatar once the avatars are seeded; accounts that exist
 * are left as they are. Outside production always; in production only when SEED_DEMO_ACCOUNTS asks.
 */
export async function seedDemoAccounts(context: PortalContext): Promise<DemoUser[]> {
  if (!context.config.seedDemoAccounts) return [];
  const avatars = await listAvatars(context);
  const passwordHash = await hashPassword(DEMO_PASSWORD);
  const users: DemoUser[] = [];
  for (const [index, demo] of demoAccounts.entries()) {
    const contact = parseContact(demo.contact)!;
    const existing = await findUserByContact(context.db, contact);
    if (existing) {
      users.push({ id: existing.id, username: existing.username ?? demo.username });
      continue;
    }
    const user = await createUser(context, {
      contact,
      passwordHash,
      username: demo.username,
      firstName: demo.first,
      lastName: demo.last,
    });
    const avatar = avatars.length ? avatars[index % avatars.length] : undefined;
    if (avatar) await updateUser(context.db, user.id, { picture_url: avatar.url });
    users.push({ id: user.id, username: demo.username });
  }
  return users;
}
