import Fastify, { type FastifyInstance } from 'fastify';
import { frameworkErrorAnswer, installErrorHandling } from '../api/errorHandling.js';
import { capConnections, timeLimitOptions, type ConnectionLimits } from '../connectionLimits.js';
import type { FileStore } from '../storage/fileStore.js';
import { sendStoredFile } from '../storage/sendStoredFile.js';
import { storeKeyOf } from '../storage/storeKey.js';
import { bundleKey } from './bundleStore.js';
import { bundleFileType } from './fileTypes.js';
import type { VersionOwner } from './versionOwners.js';

export interface GamesHostOptions {
  gamesOrigin: string;
  siteUrl: string;
  /** The web app frames the site's game page, which frames the game: both are its ancestors. */
  appOrigin: string;
  connections: ConnectionLimits;
  /** Where the versions' files are kept. */
  bundles: FileStore;
  /** A version is served once its record is kept, never while its files are still going in. */
  versionOwner: VersionOwner;
}

const VERSION_ID = /^[0-9a-f]{24}$/;

/**
 * What an uploaded game may do: run its own files, framed by the site's game page only (inside the
 * app or alone), and talk
 * to nothing (its score goes to the page by postMessage). The sandbox gives it an origin of its
 * own even when opened alone, so it never sees a cookie or storage of this host's name.
 */
export function uploadedGamePolicy(gamesOrigin: string, siteOrigin: string, appOrigin: string): string {
  return [
    "default-src 'none'",
    `script-src ${gamesOrigin} 'unsafe-inline' 'wasm-unsafe-eval'`,
    `style-src ${gamesOrigin} 'unsafe-inline'`,
    `img-src ${gamesOrigin} data: blob:`,
    `media-src ${gamesOrigin} data: blob:`,
    `font-src ${gamesOrigin} data:`,
    `connect-src ${gamesOrigin}`,
    `worker-src ${gamesOrigin} blob:`,
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${siteOrigin} ${appOrigin}`,
    'sandbox allow-scripts allow-pointer-lock',
  ].join('; ');
}

/**
 * The listener of GAMES_ORIGIN: the games' files at /v/<version>/<path>, read only from the store,
 * and nothing else (no cookies, no API). Files may be kept long: a new upload is a new version.
 */
export async function buildGamesHost({
  gamesOrigin,
  siteUrl,
  appOrigin,
  connections,
  bundles,
  versionOwner,
}: GamesHostOptions): Promise<FastifyInstance> {
  const host = Fastify({ ...timeLimitOptions(connections), logger: false, frameworkErrors: frameworkErrorAnswer });
  capConnections(host.server, connections);
  installErrorHandling(host);
  const policy = uploadedGamePolicy(gamesOrigin, new URL(siteUrl).origin, new URL(appOrigin).origin);
  host.addHook('onSend', async (_request, reply, payload) => {
    reply.header('content-security-policy', policy);
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    reply.header('cross-origin-resource-policy', 'cross-origin');
    // The sandboxed game's origin is opaque: its own fetches of its files are cross-origin reads.
    reply.header('access-control-allow-origin', '*');
    return payload;
  });
  host.get('/v/*', async (request, reply) => {
    const [version = '', ...rest] = request.url.split('?', 1)[0]!.slice('/v/'.length).split('/');
    const path = storeKeyOf(rest.join('/'));
    const type = path && bundleFileType(path);
    if (!path || !type || !VERSION_ID.test(version) || !(await versionOwner(version)))
      return reply.status(404).send({ error: 'not_found', message: 'no such file' });
    return sendStoredFile(request, reply, bundles, bundleKey(version, path), {
      type,
      cacheControl: type.startsWith('text/html') ? 'no-cache' : 'public, max-age=3600',
    });
  });
  return host;
}
