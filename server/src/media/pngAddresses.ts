import { stat } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import type { FastifyInstance } from 'fastify';

async function isFile(path: string): Promise<boolean> {
  return (await stat(path).catch(() => null))?.isFile() ?? false;
}

/**
 * The file under `root` that a media path names, or null when it would lie outside it, be a dot
 * file or is not a path at all: the answer is then left to the file server, which refuses it.
 */
export function mediaFileOf(root: string, mediaPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(mediaPath);
  } catch {
    return null;
  }
  if (/[\0\\]/.test(decoded) || decoded.split('/').some((part) => part === '' || part.startsWith('.'))) return null;
  const base = resolve(root);
  const file = resolve(base, decoded);
  return file.startsWith(base + sep) ? file : null;
}

/**
 * The pictures were PNGs once, and stored profiles, old catalogues and kept client data still
 * name them so: a PNG that is gone but whose WebP is there is sent on to the WebP.
 */
export function redirectOldPngAddresses(
  app: FastifyInstance,
  { root, prefix, cacheControl }: { root: string; prefix: string; cacheControl: string },
): void {
  app.addHook('onRequest', async (request, reply) => {
    const [path = '', query] = request.url.split('?', 2);
    if (!path.startsWith(prefix) || !path.endsWith('.png')) return;
    const png = mediaFileOf(root, path.slice(prefix.length));
    if (!png || (await isFile(png))) return;
    if (!(await isFile(png.replace(/\.png$/, '.webp')))) return;
    const webp = path.replace(/\.png$/, '.webp') + (query === undefined ? '' : `?${query}`);
    return reply.header('cache-control', cacheControl).redirect(webp, 301);
  });
}
