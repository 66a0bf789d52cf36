import { createTransport } from 'nodemailer';
import { emailHtml } from './emailBody.js';
import { DeliveryFailure, type MessageDelivery } from './messageDelivery.js';

export interface SmtpSettings {
  /** smtp://, or smtps:// for TLS from the start; user and password in the address. */
  url: string;
  /** The sender, e.g. "کلوارو <no-reply@example.ir>". */
  from: string;
  /** Refuse to send over a connection that did not upgrade to TLS. */
  requireTls: boolean;
  attemptTimeoutMs: number;
}

interface MailError {
  code?: string;
  /** Set where the server refused: true for a refusal a later try would get again. */
  permanent?: boolean;
}

// Refusals that another try cannot mend: the server's own verdict, our credentials, our settings.
const LASTING_CODES = new Set(['EAUTH', 'ECONFIG', 'EENVELOPE']);

function failureOf(error: unknown): DeliveryFailure {
  const { code, permanent } = (error ?? {}) as MailError;
  const lasting = permanent === true || (permanent === undefined && code !== undefined && LASTING_CODES.has(code));
  // The error's own text may quote the server's answer, which names the address: only its code is kept.
  return new DeliveryFailure(!lasting, `the mail server did not take the message (${code ?? 'unknown'})`);
}

/** E-mail over SMTP, through a small pool of kept connections so that a code does not wait for a handshake. */
export function smtpDelivery(settings: SmtpSettings): MessageDelivery {
  const transport = createTransport({
    url: settings.url,
    pool: true,
    requireTLS: settings.requireTls,
    maxConnections: 3,
    connectionTimeout: settings.attemptTimeoutMs,
    greetingTimeout: settings.attemptTimeoutMs,
    socketTimeout: settings.attemptTimeoutMs,
  });
  return {
    send: async (message) => {
      try {
        await transport.sendMail({
          from: settings.from,
          to: message.to.value,
          subject: message.subject,
          text: message.text,
          html: emailHtml(message),
          headers: { 'Content-Language': 'fa' },
        });
      } catch (error) {
        throw failureOf(error);
      }
    },
    close: () => {
      transport.close();
      return Promise.resolve();
    },
  };
}
