import type { CodeProof, CodeRequiredAnswer } from '@kelvaro/contract/accounts';
import { HttpError } from '../../api/httpError.js';
import type { Contact } from '../contacts.js';
import type { AccountServices } from '../services.js';
import { acceptCode, startVerification } from './verifications.js';

export interface ProofRequest {
  purpose: 'login' | 'holder';
  userId: string;
  /** Where the code goes: a contact the account holds. */
  contact: Contact;
  proof: CodeProof | undefined;
  /** The client address, for the rate limits. */
  address: string;
}

/**
 * Makes a request wait for a code sent to the account's own contact. Without a proof the code is
 * sent and the answer is 403 `code_required` with the verification's `clientId`, `expiresIn` and
 * the kind of contact it went to (`sentTo`); the client asks for the code and sends the same
 * request again with `proof`. A proof is judged like every code: once, before it expires, with
 * its tries counted.
 */
export async function requireCodeProof(services: AccountServices, request: ProofRequest): Promise<void> {
  if (request.proof) {
    await acceptCode(services, {
      clientId: request.proof.clientId,
      purpose: request.purpose,
      code: request.proof.code,
      address: request.address,
      userId: request.userId,
    });
    return;
  }
  const started = await startVerification(services, {
    purpose: request.purpose,
    contact: request.contact,
    address: request.address,
    userId: request.userId,
  });
  const details: Omit<CodeRequiredAnswer, 'error' | 'message'> = { ...started, sentTo: request.contact.kind };
  throw new HttpError(
    403,
    'code_required',
    'a code was sent to the account’s contact; send it with the request',
    undefined,
    details,
  );
}
