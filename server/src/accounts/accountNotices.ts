import { CONTACT_UNDO_PATH } from '../site/contactUndoPage.js';
import type { FastifyBaseLogger } from 'fastify';
import { contactChangeNotice, passwordResetNotice, type OutgoingMessage } from './delivery/messages.js';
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
 * Tells the holder at every contact the account had (as `user` was before the change), so that
 * whoever took the account through one contact, the owner hears of it at the others. The change
 * stands if a message fails.
 */
async function tellHolder(
  services: AccountServices,
  user: UserRow,
  notice: (to: Contact) => OutgoingMessage,
  log: FastifyBaseLogger,
): Promise<void> {
  await Promise.all(
    contactsOf(user).map(async (contact) => {
      const message = notice(contact);
      try {
        await services.delivery.send(message);
      } catch (error) {
        log.warn(
          { purpose: message.purpose, reason: error instanceof Error ? error.message : String(error) },
          'account notice not sent',
        );
      }
    }),
  );
}

export const tellHolderOfReset = (services: AccountServices, user: UserRow, log: FastifyBaseLogger) =>
  tellHolder(services, user, passwordResetNotice, log);

/** To the contacts before the change, so the one being replaced hears of it too, each with the code that undoes it. */
export const tellHolderOfContactChange = (
  services: AccountServices,
  userBefore: UserRow,
  changed: Contact['kind'],
  undoCode: string,
  log: FastifyBaseLogger,
) =>
  tellHolder(
    services,
    userBefore,
    (to) =>
      contactChangeNotice(
        to,
        changed,
        undoCode,
        services.context.config.contactUndoTtlSeconds,
        `${services.context.config.siteUrl}${CONTACT_UNDO_PATH}`,
      ),
    log,
  );
