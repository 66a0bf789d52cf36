import type { FastifyBaseLogger } from 'fastify';
import type { DeliverySettings } from '../../config.js';
import { channelOf, type Channel, type MessageDelivery } from './messageDelivery.js';
import { withRetries } from './retries.js';
import { smsGatewayDelivery } from './smsGateway.js';
import { smtpDelivery } from './smtpDelivery.js';

const ATTEMPTS = 3;
const backoffMs = (retry: number) => 250 * 2 ** retry;
// Every try its full time and the waits between them, well within the client's 30 s.
const budgetMs = (attemptTimeoutMs: number) => ATTEMPTS * attemptTimeoutMs + backoffMs(1) + backoffMs(2);

/**
 * Each channel through its configured gateway, with bounded retries, or else through the
 * development outbox; production settings always name both gateways and pass no outbox.
 */
/** Told of every message's fate, for the metrics. */
export type DeliveryOutcomes = (channel: Channel, outcome: 'sent' | 'failed') => void;

export function createDelivery(
  settings: DeliverySettings,
  outbox: MessageDelivery | null,
  log: FastifyBaseLogger,
  outcomes: DeliveryOutcomes,
): MessageDelivery {
  const retried = (delivery: MessageDelivery) =>
    withRetries(delivery, { attempts: ATTEMPTS, backoffMs, budgetMs: budgetMs(settings.attemptTimeoutMs) });
  const fallback = (channel: Channel) => {
    if (!outbox) throw new Error(`no delivery is configured for ${channel}`);
    return outbox;
  };
  const channels: Record<Channel, MessageDelivery> = {
    email: settings.smtp
      ? retried(smtpDelivery({ ...settings.smtp, attemptTimeoutMs: settings.attemptTimeoutMs }))
      : fallback('email'),
    sms: settings.sms
      ? retried(smsGatewayDelivery({ ...settings.sms, attemptTimeoutMs: settings.attemptTimeoutMs }))
      : fallback('sms'),
  };
  return {
    send: async (message) => {
      const channel = channelOf(message);
      try {
        await channels[channel].send(message);
        outcomes(channel, 'sent');
      } catch (error) {
        outcomes(channel, 'failed');
        // What an operator needs to act on; never the address, the text or the code.
        log.error(
          { channel, purpose: message.purpose, reason: error instanceof Error ? error.message : String(error) },
          'message not delivered',
        );
        throw error;
      }
    },
    close: async () => {
      for (const channel of new Set(Object.values(channels))) await channel.close?.();
    },
  };
}
