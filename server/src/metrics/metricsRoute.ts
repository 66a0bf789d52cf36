import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { Registry } from 'prom-client';

/** What a scrape answers: one registry's text, or the cluster's processes' gathered. */
export interface MetricsSource {
  contentType: string;
  scrape(): Promise<string>;
}

export const registrySource = (registry: Registry): MetricsSource => ({
  contentType: registry.contentType,
  scrape: () => registry.metrics(),
});

// Digests of equal length, so the comparison takes as long whatever the guess.
const digest = (text: string) => createHash('sha256').update(text).digest();

function holdsToken(request: FastifyRequest, expected: Buffer): boolean {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  return match !== null && timingSafeEqual(digest(match[1]!), expected);
}

/** GET /metrics in Prometheus's text format; with a token, only for a request bearing it. */
export function metricsRoute(source: MetricsSource, token: string | null): FastifyPluginAsync {
  const expected = token === null ? null : digest(token);
  return async (app) => {
    app.get('/metrics', async (request, reply) => {
      if (expected && !holdsToken(request, expected)) {
        return reply
          .status(401)
          .header('www-authenticate', 'Bearer')
          .send({ error: 'unauthorized', message: 'a valid metrics token is required' });
      }
      return reply
        .header('cache-control', 'no-store')
        .type(source.contentType)
        .send(await source.scrape());
    });
  };
}
