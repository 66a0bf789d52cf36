import type { OutgoingMessage } from './messages.js';

/** Sends messages to players: by SMS to a phone number, by e-mail to an address. */
export interface MessageDelivery {
  /** Resolves once the gateway or mail server accepted the message; rejects with a DeliveryFailure. */
  send(message: OutgoingMessage): Promise<void>;
  close?(): Promise<void>;
}

export type Channel = 'sms' | 'email';

export const channelOf = (message: OutgoingMessage): Channel => (message.to.kind === 'phone' ? 'sms' : 'email');

/**
 * A message that was not accepted. A transient failure (no answer, a busy or failing server) may
 * pass on another try; a lasting one (the address refused, our credentials refused) will not.
 */
export class DeliveryFailure extends Error {
  constructor(
    readonly transient: boolean,
    /** What went wrong, for the operator's log: never the message, the address or a secret. */
    reason: string,
  ) {
    super(reason);
  }
}
