import type { FastifyServerOptions } from 'fastify';
import { stdSerializers } from 'pino';

const SECRET_KEYS = new Set(['rt', 'token', 'code', 'refreshtoken', 'password', 'rpt']);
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

/** Query values that carry secrets are masked before a URL reaches the log, however their keys are written. */
export function maskUrl(url: string): string {
  return url.replace(QUERY_PAIR, (pair, separator: string, key: string) => (SECRET_KEYS.has(keyOf(key)) ? `${separator}${key}=[hidden]` : pair));
}

export function loggerOptions(level: string): FastifyServerOptions['logger'] {
  return {
    level,
    redact: {
      paths: ['req.headers.authorization', 'req.headers.cookie', 'res.headers["set-cookie"]'],
      censor: '[hidden]',
    },
    serializers: {
      req: (req: { method: string; url: string; ip?: string }) => ({ method: req.method, url: maskUrl(req.url), ip: req.ip }),
      // A request the HTTP parser refuses carries its raw bytes, headers and body with their secrets.
      err: (err: Error) => {
        const { rawPacket: _rawPacket, ...rest } = stdSerializers.err(err);
        return rest;
      },
    },
  };
}
