import type { Clock } from '../../clock.js';
import type { MessageDelivery, OutgoingMessage } from './delivery.js';

export interface OutboxEntry {
  to: string;
  channel: 'sms' | 'email';
  purpose: OutgoingMessage['purpose'];
  code: string | null;
  text: string;
  sentAt: string;
}

const KEEP = 1000;

/**
 * Development delivery: keeps what would have been sent (codes and notices), in memory and bounded, for the
 * /dev outbox. Nothing is written to the log.
 */
export class Outbox implements MessageDelivery {
  private readonly entries: OutboxEntry[] = [];

  constructor(private readonly clock: Clock) {}

  async send(message: OutgoingMessage): Promise<void> {
    this.entries.push({
      to: message.to.value,
      channel: message.to.kind === 'phone' ? 'sms' : 'email',
      purpose: message.purpose,
      code: message.code,
      text: message.text,
      sentAt: this.clock.now().toISOString(),
    });
    if (this.entries.length > KEEP) this.entries.splice(0, this.entries.length - KEEP);
  }

  /** Messages to one canonical contact, or to everyone, newest first. */
  list(to?: string): OutboxEntry[] {
    return this.entries.filter((entry) => to === undefined || entry.to === to).reverse();
  }
}
