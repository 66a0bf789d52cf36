import type { FastifyServerOptions } from 'fastify';
import { stdSerializers } from 'pino';

const SECRET_QUERY = /([?&](?:rt|token|code|refreshToken|password|rpt)=)[^&#]*/gi;

/** Query values that carry secrets are masked before a URL reaches the log. */
function maskUrl(url: string): string {
  return url.replace(SECRET_QUERY, '$1[hidden]');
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
