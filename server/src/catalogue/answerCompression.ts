import { gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { LRUCache } from 'lru-cache';

const MIN_BYTES = 2048;
const KEPT_ANSWERS = 32;

/** Whether an Accept-Encoding header takes gzip (a q of 0 refuses it). */
export function acceptsGzip(header: string | undefined): boolean {
  return (header ?? '').split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name !== 'gzip' && name !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/**
 * Large catalogue answers (the landing rows run to tens of kilobytes) leave gzipped to clients
 * that take it. Anonymous answers are the same for everyone, so the most used few are kept
 * compressed: a compression plugin would gzip each of them anew, several times the cost of the
 * answer itself.
 */
export function installAnswerCompression(api: FastifyInstance): void {
  const kept = new LRUCache<string, Buffer>({ max: KEPT_ANSWERS });
  api.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' || payload.length < MIN_BYTES) return payload;
    const vary = reply.getHeader('vary');
    reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
    if (!acceptsGzip(request.headers['accept-encoding'])) return payload;
    reply.header('content-encoding', 'gzip');
    if (request.userId) return gzipSync(payload);
    let body = kept.get(payload);
    if (!body) {
      body = gzipSync(payload);
      kept.set(payload, body);
    }
    return body;
  });
}
