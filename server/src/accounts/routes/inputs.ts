/*
 * Turns request text into a parsed contact or throws, sparing routes the null case.
 */
import { badRequest } from '../../api/httpError.js';
import { parseContact, type Contact } from '../contacts.js';

export function contactOf(text: string): Contact {
  const contact = parseContact(text);
  if (!contact) throw badRequest('not a phone number or e-mail address', 'invalid_contact');
  return contact;
}
