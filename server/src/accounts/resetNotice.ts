import type { FastifyBaseLogger } from 'fastify';
import { passwordResetNotice } from './codes/delivery.js';
import type { Contact } from './contacts.js';
import type { AccountServices } from './services.js';
import type { UserRow } from './userRecord.js';

function contactsOf(user: UserRow): Contact[] {
  const contacts: Contact[] = [];
  if (user.phone_number) contacts.push({ kind: 'phone', value: user.phone_number });
  if (user.email) contacts.push({ kind: 'email', value: user.email });
  return contacts;
}

/**
 * Tells the holder, at every contact of the account, that its password was reset: whoever took
 * the account through one contact, the owner hears of it. The reset stands if a message fails.
 */
export async function tellHolderOfReset(services: AccountServices, user: UserRow, log: FastifyBaseLogger): Promise<void> {
  for (const contact of contactsOf(user)) {
    try {
      await services.delivery.send(passwordResetNotice(contact));
    } catch (error) {
      log.warn({ err: error }, 'password reset notice not sent');
    }
  }
}
