import type { FastifyReply, FastifyRequest } from 'fastify';
import parseRange from 'range-parser';
import type { ByteRange, FileInfo, FileStore } from './fileStore.js';

export interface SendOptions {
  cacheControl: string;
  /** The type to serve the file as; the one it was stored with otherwise. */
  type?: string;
  /** The encoding the stored file is in: a gzipped copy is sent as such. */
  encoding?: 'gzip';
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

function describe(reply: FastifyReply, info: FileInfo, { cacheControl, encoding }: SendOptions): void {
  if (encoding) reply.header('content-encoding', encoding);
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
  store: FileStore,
  key: string,
  options: SendOptions,
) {
  const { type } = options;
  const info = await store.head(key);
  if (!info) return notFound(reply);
  describe(reply, info, options);
  if (isFresh(request, info)) return reply.status(304).send();
  const range = rangeOf(request, info.size);
  if (range === 'unsatisfiable') return reply.status(416).header('content-range', `bytes */${info.size}`).send();
  if (request.method === 'HEAD')
    return reply
      .type(type ?? info.type)
      .header('content-length', info.size)
      .send();
  const file = await store.get(key, range ?? undefined);
  if (!file) return notFound(reply);
  if (range) {
    reply.status(206).header('content-range', `bytes ${range.start}-${range.end}/${file.size}`);
  }
  return reply
    .type(type ?? file.type)
    .header('content-length', range ? range.end - range.start + 1 : file.size)
    .send(file.body);
}

/**
 * One file of a store, as @fastify/static sends one from the disk: conditional requests (304),
 * a byte range (206, 416), HEAD, the tag and date, nosniff, and the given cache policy. A missing
 * file is a JSON 404.
 */
export async function sendStoredFile(
  request: FastifyRequest,
  reply: FastifyReply,
  store: FileStore,
  key: string,
  options: SendOptions,
) {
  if (needsDescription(request)) return sendDescribed(request, reply, store, key, options);
  const file = await store.get(key);
  if (!file) return notFound(reply);
  describe(reply, file, options);
  return reply
    .type(options.type ?? file.type)
    .header('content-length', file.size)
    .send(file.body);
}
