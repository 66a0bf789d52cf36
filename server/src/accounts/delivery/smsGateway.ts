import { DeliveryFailure, type MessageDelivery } from './messageDelivery.js';
import { lifetimeText, type OutgoingMessage } from './messages.js';

export interface SmsGatewaySettings {
  url: string;
  key: string;
  /** The text of a code's SMS: {code} and {lifetime} are filled in. */
  template: string;
  attemptTimeoutMs: number;
}

/** A code's SMS from the operator's template (providers often accept only texts they approved); a notice as it is. */
export function smsText(message: OutgoingMessage, template: string): string {
  if (message.code === null || message.expiresInSeconds === null) return message.text;
  const code = message.code;
  const lifetime = lifetimeText(message.expiresInSeconds);
  return template.replace(/\{(code|lifetime)\}/g, (_, name: string) => (name === 'code' ? code : lifetime));
}

// A refusal that may pass later: the gateway timed out, is throttling, or failed on its side.
const isTransientStatus = (status: number) => status === 408 || status === 429 || status >= 500;

/**
 * SMS through an HTTP gateway: a JSON POST of {to, text} with the key as a bearer token, and the
 * message's id as the idempotency key so that a try after a lost answer is not sent twice by
 * gateways that honour it. Any 2xx is accepted; the gateway's body is read and never logged, as
 * it may quote the number or the text.
 */
export function smsGatewayDelivery(settings: SmsGatewaySettings): MessageDelivery {
  return {
    send: async (message) => {
      let response: Response;
      try {
        response = await fetch(settings.url, {
          method: 'POST',
          headers: {
            authorization: `Bearer ${settings.key}`,
            'content-type': 'application/json',
            'idempotency-key': message.id,
          },
          body: JSON.stringify({ to: message.to.value, text: smsText(message, settings.template) }),
          signal: AbortSignal.timeout(settings.attemptTimeoutMs),
        });
        await response.arrayBuffer();
      } catch (error) {
        const timedOut = error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError');
        throw new DeliveryFailure(
          true,
          timedOut ? 'the SMS gateway did not answer in time' : 'the SMS gateway could not be reached',
        );
      }
      if (response.ok) return;
      throw new DeliveryFailure(isTransientStatus(response.status), `the SMS gateway answered ${response.status}`);
    },
  };
}
