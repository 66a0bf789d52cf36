import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

const YEAR_SECONDS = 365 * 24 * 3600;
const staticDir = fileURLToPath(new URL('./static/', import.meta.url));
const fontDir = join(dirname(createRequire(import.meta.url).resolve('vazir-font/package.json')), 'dist', 'Farsi-Digits');

/** The addresses of the site's scripts and stylesheet, each with a version query of its content. */
export interface SiteAssets {
  /** A bundle of the games build by its name there ("runtime.js", "games/snake.js", "pages/gamePage.js"); null when it was not built. */
  script(name: string): string | null;
  stylesheet: string;
}

const versioned = (path: string, file: string) => `${path}?v=${createHash('sha256').update(readFileSync(file)).digest('hex').slice(0, 12)}`;

/** Reads the games build's manifest once; a portal without a games build serves pages without their scripts. */
export function loadSiteAssets(gamesDir: string): SiteAssets {
  const manifestFile = join(gamesDir, 'manifest.json');
  const manifest = existsSync(manifestFile) ? (JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, string>) : {};
  return {
    script: (name) => (manifest[name] ? `/mobile/assets/${manifest[name]}` : null),
    stylesheet: versioned('/mobile/static/site.css', join(staticDir, 'site.css')),
  };
}

// Pages name every file with its version query, so such a request may be cached for good.
function cacheHeaders(reply: FastifyReply) {
  const forGood = reply.request.url.includes('?v=');
  reply.header('cache-control', forGood ? `public, max-age=${YEAR_SECONDS}, immutable` : 'no-cache');
}

const FONT_FILES = new Set(['/Vazir-Regular-FD.woff2', '/Vazir-Bold-FD.woff2']);
const MONTH_SECONDS = 30 * 24 * 3600;

/** The games build under /mobile/assets/, the site's stylesheet and its two fonts under /mobile/static/. */
export function siteAssetRoutes(gamesDir: string): FastifyPluginAsync {
  const served = { decorateReply: false, index: false, list: false, dotfiles: 'ignore', cacheControl: false, setHeaders: cacheHeaders } as const;
  return async (app) => {
    if (existsSync(gamesDir)) await app.register(fastifyStatic, { ...served, root: gamesDir, prefix: '/mobile/assets/', preCompressed: true });
    await app.register(fastifyStatic, { ...served, root: staticDir, prefix: '/mobile/static/' });
    await app.register(fastifyStatic, {
      ...served,
      root: fontDir,
      prefix: '/mobile/static/fonts/',
      allowedPath: (path) => FONT_FILES.has(path),
      // The stylesheet names them without a version; they change only with the font package.
      setHeaders: (reply: FastifyReply) => {
        reply.header('cache-control', `public, max-age=${MONTH_SECONDS}`);
      },
    });
  };
}
