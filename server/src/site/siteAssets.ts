import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

const YEAR_SECONDS = 365 * 24 * 3600;

/** The addresses of the games build's files: the games, the page runtime, the page scripts and the stylesheet. */
export interface SiteAssets {
  /** A file by its name in the build ("runtime.js", "games/snake.js", "pages/site.css"), with its version query; null when it was not built. */
  file(name: string): string | null;
}

/** Reads the games build's manifest once; a portal without a games build serves its pages without scripts or styles. */
export function loadSiteAssets(gamesDir: string): SiteAssets {
  const manifestFile = join(gamesDir, 'manifest.json');
  const manifest = existsSync(manifestFile)
    ? (JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, string>)
    : {};
  return { file: (name) => (manifest[name] ? `/mobile/assets/${manifest[name]}` : null) };
}

// Pages name every file with its version query and fonts carry their hash in their name, so such
// requests may be cached for good; anything else is checked each time.
function cacheHeaders(reply: FastifyReply) {
  const url = reply.request.url;
  const forGood = url.includes('?v=') || url.startsWith('/mobile/assets/fonts/');
  reply.header('cache-control', forGood ? `public, max-age=${YEAR_SECONDS}, immutable` : 'no-cache');
}

/** The games build under /mobile/assets/, its scripts and stylesheets gzipped for browsers that take it. */
export function siteAssetRoutes(gamesDir: string): FastifyPluginAsync {
  return async (app) => {
    if (!existsSync(gamesDir)) return;
    await app.register(fastifyStatic, {
      root: gamesDir,
      prefix: '/mobile/assets/',
      decorateReply: false,
      index: false,
      list: false,
      dotfiles: 'ignore',
      cacheControl: false,
      preCompressed: true,
      setHeaders: cacheHeaders,
    });
  };
}
