import type { FastifyInstance } from 'fastify';
import type { FileStore } from '../storage/fileStore.js';
import { storeKeyOf } from '../storage/storeKey.js';

/**
 * The pictures were PNGs once, and stored profiles, old catalogues and kept client data still
 * name them so: a PNG that is gone but whose WebP is there is sent on to the WebP.
 */
export function redirectOldPngAddresses(
  app: FastifyInstance,
  { media, prefix, cacheControl }: { media: FileStore; prefix: string; cacheControl: string },
): void {
  app.addHook('onRequest', async (request, reply) => {
    const [path = '', query] = request.url.split('?', 2);
    if (!path.startsWith(prefix) || !path.endsWith('.png')) return;
    const png = storeKeyOf(path.slice(prefix.length));
    if (!png || (await media.head(png))) return;
    if (!(await media.head(png.replace(/\.png$/, '.webp')))) return;
    const webp = path.replace(/\.png$/, '.webp') + (query === undefined ? '' : `?${query}`);
    return reply.header('cache-control', cacheControl).redirect(webp, 301);
  });
}
