import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import parseRange from 'range-parser';
import type { ByteRange, FileInfo, FileStore } from '../storage/fileStore.js';
import { mediaKeyOf } from './mediaKey.js';

export interface StoreMediaOptions {
  prefix: string;
  cacheControl: string;
  /** The store's own public address: files are sent there rather than read through. */
  publicUrl: string | null;
}

const notFound = (reply: FastifyReply) => reply.status(404).send({ error: 'not_found', message: 'no such file' });

function isFresh(request: FastifyRequest, info: FileInfo): boolean {
  const tags = request.headers['if-none-match'];
  if (tags !== undefined)
    return tags
      .split(',')
      .some((tag) => tag.trim().replace(/^W\//, '') === info.etag.replace(/^W\//, '') || tag.trim() === '*');
  const since = Date.parse(request.headers['if-modified-since'] ?? '');
  return !Number.isNaN(since) && Math.floor(info.lastModified.getTime() / 1000) * 1000 <= since;
}

/** A single satisfiable range, 'unsatisfiable', or null for the whole file (several ranges too). */
function rangeOf(request: FastifyRequest, size: number): ByteRange | 'unsatisfiable' | null {
  const header = request.headers.range;
  if (!header) return null;
  const ranges = parseRange(size, header, { combine: true });
  if (ranges === -1) return 'unsatisfiable';
  if (ranges === -2 || ranges.type !== 'bytes' || ranges.length !== 1) return null;
  return ranges[0]!;
}

function describe(reply: FastifyReply, info: FileInfo, cacheControl: string): void {
  reply
    .header('cache-control', cacheControl)
    .header('x-content-type-options', 'nosniff')
    .header('accept-ranges', 'bytes')
    .header('etag', info.etag)
    .header('last-modified', info.lastModified.toUTCString());
}

/** A conditional or partial request, or a HEAD, is answered from the file's description first. */
const needsDescription = (request: FastifyRequest) =>
  request.method === 'HEAD' ||
  request.headers['if-none-match'] !== undefined ||
  request.headers['if-modified-since'] !== undefined ||
  request.headers.range !== undefined;

async function sendDescribed(
  request: FastifyRequest,
  reply: FastifyReply,
  media: FileStore,
  key: string,
  cacheControl: string,
) {
  const info = await media.head(key);
  if (!info) return notFound(reply);
  describe(reply, info, cacheControl);
  if (isFresh(request, info)) return reply.status(304).send();
  const range = rangeOf(request, info.size);
  if (range === 'unsatisfiable') return reply.status(416).header('content-range', `bytes */${info.size}`).send();
  if (request.method === 'HEAD') return reply.type(info.type).header('content-length', info.size).send();
  const file = await media.get(key, range ?? undefined);
  if (!file) return notFound(reply);
  if (range) {
    reply.status(206).header('content-range', `bytes ${range.start}-${range.end}/${file.size}`);
  }
  return reply
    .type(file.type)
    .header('content-length', range ? range.end - range.start + 1 : file.size)
    .send(file.body);
}

/**
 * The media host on a shared store: what @fastify/static does for the disk (conditional requests,
 * ranges, the same headers), with each file read from the store, or a redirect to its address.
 */
export function storeMediaRoutes(app: FastifyInstance, media: FileStore, options: StoreMediaOptions): void {
  const { prefix, cacheControl, publicUrl } = options;
  app.get(`${prefix}*`, async (request, reply) => {
    const path = request.url.split('?', 1)[0]!.slice(prefix.length);
    const key = mediaKeyOf(path);
    if (!key) return notFound(reply);
    if (publicUrl) return reply.header('cache-control', cacheControl).redirect(`${publicUrl}${prefix}${path}`, 302);
    if (needsDescription(request)) return sendDescribed(request, reply, media, key, cacheControl);
    const file = await media.get(key);
    if (!file) return notFound(reply);
    describe(reply, file, cacheControl);
    return reply.type(file.type).header('content-length', file.size).send(file.body);
  });
}
