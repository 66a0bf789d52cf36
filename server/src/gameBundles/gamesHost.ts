import { mkdirSync, realpathSync } from 'node:fs';
import { join, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { capConnections, timeLimitOptions, type ConnectionLimits } from '../connectionLimits.js';
import { bundleFileType } from './fileTypes.js';

export interface GamesHostOptions {
  bundlesDir: string;
  gamesOrigin: string;
  siteUrl: string;
  /** The web app frames the site's game page, which frames the game: both are its ancestors. */
  appOrigin: string;
  connections: ConnectionLimits;
}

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

/** Uploads never hold links; one put in the folder by other hands is not followed out of it. */
function staysInside(root: string, path: string): boolean {
  try {
    return realpathSync(join(root, path)).startsWith(root + sep);
  } catch {
    return false;
  }
}

/**
 * The listener of GAMES_ORIGIN: uploaded games' files at /v/<version>/<path>, read only, and
 * nothing else (no cookies, no API). Files may be kept long: a new upload is a new version.
 */
export async function buildGamesHost({
  bundlesDir,
  gamesOrigin,
  siteUrl,
  appOrigin,
  connections,
}: GamesHostOptions): Promise<FastifyInstance> {
  mkdirSync(bundlesDir, { recursive: true });
  const root = realpathSync(bundlesDir);
  const host = Fastify({ ...timeLimitOptions(connections), logger: false });
  capConnections(host.server, connections);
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
  await host.register(fastifyStatic, {
    root,
    prefix: '/v/',
    index: false,
    list: false,
    dotfiles: 'ignore',
    cacheControl: false,
    allowedPath: (path) => bundleFileType(path) !== null && staysInside(root, path),
    setHeaders: (res, path) => {
      const type = bundleFileType(path);
      if (type) res.header('content-type', type);
      res.header('cache-control', path.endsWith('.html') ? 'no-cache' : 'public, max-age=3600');
    },
  });
  host.setNotFoundHandler((_request, reply) => reply.status(404).send({ error: 'not_found', message: 'no such file' }));
  return host;
}
