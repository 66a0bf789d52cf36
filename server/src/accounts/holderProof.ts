import { forbidden } from '../api/httpError.js';
import type { CodeProof } from '@kelvaro/contract/accounts';
import { requireCodeProof } from './codes/codeProof.js';
import type { Contact } from './contacts.js';
import { verifyPassword } from './passwords.js';
import type { AccountServices } from './services.js';
import type { UserRow } from './userRecord.js';

export interface HolderProof {
  /** The current password, for an account that has one. */
  password?: string;
  /** The code sent to the account's contact, for an account without a password. */
  proof?: CodeProof;
}

/** The contact a holder's code goes to: the e-mail address first (Google's own, for most such accounts), else the phone. */
function holderContact(user: UserRow): Contact | null {
  if (user.email) return { kind: 'email', value: user.email };
  if (user.phone_number) return { kind: 'phone', value: user.phone_number };
  return null;
}

/**
 * A stolen access token must not be enough to move the account to a contact the thief holds, or
 * to give it a password the thief knows. An account with a password is asked for it, guessed like
 * a sign-in and so limited like one; one without (Google only) for a code sent to its contact.
 * An account with neither has no channel to prove itself through; its first contact still comes
 * only with the code sent to that contact.
 */
export async function proveHolder(
  services: AccountServices,
  user: UserRow,
  given: HolderProof,
  address: string,
): Promise<void> {
  if (!user.password_hash) {
    const contact = holderContact(user);
    if (contact)
      await requireCodeProof(services, { purpose: 'holder', userId: user.id, contact, proof: given.proof, address });
    return;
  }
  await services.limits.beginLogin(`user:${user.id}`, address);
  if (!(await verifyPassword(user.password_hash, given.password ?? ''))) {
    await services.limits.loginFailed(`user:${user.id}`, address);
    throw forbidden('the current password is wrong', 'wrong_password');
  }
}
