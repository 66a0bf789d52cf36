import { decodeBase64 } from './base64';

export interface SignInMessage {
  type: unknown;
  payload?: unknown;
  /** The nonce of the sign-in's state, sent back by the portal's OAuth page. */
  nonce?: unknown;
}

/** The record the portal's OAuth page sends back in the sign-in deep link; throws when it is not one. */
export function parseSignInMessage(message: string): SignInMessage {
  const record: unknown = JSON.parse(decodeBase64(message));
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    throw new Error('the sign-in message is not a record');
  }
  return record as SignInMessage;
}
