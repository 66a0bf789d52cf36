import type { FastifyInstance } from 'fastify';
import type { FileStore } from '../storage/fileStore.js';
import { sendStoredFile } from '../storage/sendStoredFile.js';
import { storeKeyOf } from '../storage/storeKey.js';

export interface StoreMediaOptions {
  prefix: string;
  cacheControl: string;
  /** The store's own public address: files are sent there rather than read through. */
  publicUrl: string | null;
}

/**
 * The media host on a shared store: what @fastify/static does for the disk (conditional requests,
 * ranges, the same headers), with each file read from the store, or a redirect to its address.
 */
export function storeMediaRoutes(app: FastifyInstance, media: FileStore, options: StoreMediaOptions): void {
  const { prefix, cacheControl, publicUrl } = options;
  app.get(`${prefix}*`, async (request, reply) => {
    const path = request.url.split('?', 1)[0]!.slice(prefix.length);
    const key = storeKeyOf(path);
    if (!key) return reply.status(404).send({ error: 'not_found', message: 'no such file' });
    if (publicUrl) return reply.header('cache-control', cacheControl).redirect(`${publicUrl}${prefix}${path}`, 302);
    return sendStoredFile(request, reply, media, key, { cacheControl });
  });
}
