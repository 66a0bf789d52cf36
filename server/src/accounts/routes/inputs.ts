import { z } from 'zod';
import { badRequest } from '../../api/httpError.js';
import { parseContact, type Contact } from '../contacts.js';
import { MAX_PASSWORD_LENGTH, MIN_PASSWORD_LENGTH } from '../passwords.js';

/** A phone number or e-mail address as the user typed it. */
export const contactText = z.string().max(320);
/** Any password the client may send (a sign-in compares it; it is never checked for length here). */
export const passwordText = z.string().max(MAX_PASSWORD_LENGTH);
/** A password being chosen. */
export const newPassword = z
  .string()
  .min(MIN_PASSWORD_LENGTH, `at least ${MIN_PASSWORD_LENGTH} characters`)
  .max(MAX_PASSWORD_LENGTH);
/** The client says which kind of client it is; the portal treats all alike. */
export const clientType = z.string().max(32).optional();
export const clientId = z.string().min(1).max(64);
/** A one-time code as typed: four digits. */
export const codeText = z.string().max(16);
export const opaqueToken = z.string().max(512);

export function contactOf(text: string): Contact {
  const contact = parseContact(text);
  if (!contact) throw badRequest('not a phone number or e-mail address', 'invalid_contact');
  return contact;
}
