import { z } from 'zod';

/** A phone number or e-mail address in the one form the portal stores and compares. */
export type Contact = { kind: 'phone'; value: string } | { kind: 'email'; value: string };

// The client's phone rule: an optional "+98", "0" or "0098", then ten digits starting 90–93 or 99.
const PHONE = /^(?:\+98|0|0098)?((?:90|91|92|93|99)[0-9]{8})$/;
const EMAIL = z.email();
const MAX_EMAIL_LENGTH = 254;

/** "+98" and the ten national digits, or null when the text is not a phone number of ours. */
export function canonicalPhone(text: string): string | null {
  const match = PHONE.exec(text.trim());
  return match ? `+98${match[1]}` : null;
}

/** The address in lower case (addresses compare case-insensitively), or null when malformed. */
export function canonicalEmail(text: string): string | null {
  const email = text.trim().toLowerCase();
  if (email.length > MAX_EMAIL_LENGTH || !EMAIL.safeParse(email).success) return null;
  return email;
}

/** Reads a contact as the user typed it: a phone number in any accepted form, or an e-mail address. */
export function parseContact(text: string): Contact | null {
  const phone = canonicalPhone(text);
  if (phone) return { kind: 'phone', value: phone };
  const email = canonicalEmail(text);
  return email ? { kind: 'email', value: email } : null;
}
