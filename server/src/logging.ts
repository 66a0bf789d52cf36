import type { FastifyServerOptions } from 'fastify';
import { stdSerializers } from 'pino';

// Secrets; and contacts: the game page's address carries the player's record (`user`), the
// development outbox and Google stand-in take a phone number or e-mail address.
const MASKED_KEYS = new Set(['rt', 'token', 'code', 'refreshtoken', 'password', 'rpt', 'user', 'to', 'email']);
const QUERY_PAIR = /([?&])([^&?#=]*)=([^&?#]*)/g;

/** A query key as the query parser reads it: "+" is a space and escapes are decoded. */
function keyOf(raw: string): string {
  const spaced = raw.replaceAll('+', ' ');
  try {
    return decodeURIComponent(spaced).toLowerCase();
  } catch {
    return spaced.toLowerCase();
  }
}

/** Query values that carry secrets or personal data are masked before a URL reaches the log, however their keys are written. */
export function maskUrl(url: string): string {
  return url.replace(QUERY_PAIR, (pair, separator: string, key: string) =>
    MASKED_KEYS.has(keyOf(key)) ? `${separator}${key}=[hidden]` : pair,
  );
}

const KEPT_TAIL = 4;
const HIDDEN_AT_LEAST = 3;

/**
 * A phone number or e-mail address as a log may show it: enough to tell an operator which
 * contact it was among a few, never the whole (`+98912***4567`, `a***@example.com`).
 * Code that logs a contact logs it through this.
 */
export function maskContact(value: string): string {
  const at = value.lastIndexOf('@');
  if (at >= 0) return `${value.slice(0, Math.max(0, Math.min(1, at - 1)))}***${value.slice(at)}`;
  const head = Math.min(6, value.length - KEPT_TAIL - HIDDEN_AT_LEAST);
  if (head < 0) return '***';
  return `${value.slice(0, head)}***${value.slice(-KEPT_TAIL)}`;
}

const EMAIL_IN_TEXT = /[^\s@<>()[\]"',;:=]+@[^\s@<>()[\]"',;:=]+\.[a-z]{2,}/gi;
const PHONE_IN_TEXT = /\+?[0-9]{10,15}(?![0-9])/g;

/**
 * Contacts quoted by an error (PostgreSQL's detail of a duplicate key, a gateway's refusal of a
 * recipient) are masked. Other long numbers (timestamps) are masked too: a small loss in a message.
 */
function maskContactsIn(text: string): string {
  return text.replace(EMAIL_IN_TEXT, maskContact).replace(PHONE_IN_TEXT, maskContact);
}

/** A logged error: without the HTTP parser's raw bytes (headers and body, secrets with them), contacts masked. */
function serializeError(err: Error): ReturnType<typeof stdSerializers.err> {
  const { rawPacket: _rawPacket, ...rest } = stdSerializers.err(err);
  for (const [key, value] of Object.entries(rest)) if (typeof value === 'string') rest[key] = maskContactsIn(value);
  return rest;
}

export function loggerOptions(level: string): FastifyServerOptions['logger'] {
  return {
    level,
    redact: {
      paths: ['req.headers.authorization', 'req.headers.cookie', 'res.headers["set-cookie"]'],
      censor: '[hidden]',
    },
    serializers: {
      req: (req: { method: string; url: string; ip?: string }) => ({
        method: req.method,
        url: maskUrl(req.url),
        ip: req.ip,
      }),
      err: serializeError,
    },
  };
}
