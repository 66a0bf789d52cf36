import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { capConnections, timeLimitOptions, type ConnectionLimits } from './connectionLimits.js';
import { appPolicy, installSecurityHeaders } from './site/securityHeaders.js';

export interface AppHostOptions {
  appDir: string;
  /** The web app's public origin, and the site it reaches for the API, media and game frames. */
  appOrigin: string;
  siteUrl: string;
  connections: ConnectionLimits;
}

// Bundles and assets carry a hash of their content in their names (entry-<hash>.js,
// logo.<hash>.png): a new build gives them new names, so browsers may keep them for good.
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const YEAR_SECONDS = 365 * 24 * 3600;

/** How long a browser may keep a file of the build before asking again. */
export function cacheControlOf(path: string): string {
  if (path.endsWith('.html')) return 'no-cache';
  if (HASHED.test(path)) return `public, max-age=${YEAR_SECONDS}, immutable`;
  return 'public, max-age=3600';
}

/** The `sha256-…` sources of the page's inline scripts (the first frame's), for its policy. */
function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, source]) =>
      `sha256-${createHash('sha256')
        .update(source ?? '')
        .digest('base64')}`,
  );
}

/**
 * Serves the client's web build on its own origin, each file in the brotli or gzip copy the
 * build made of it when the browser takes one. Paths that are not files get index.html,
 * so that a deep link such as /game/some-slug opens the app on that route.
 */
export async function buildAppHost({
  appDir,
  appOrigin,
  siteUrl,
  connections,
}: AppHostOptions): Promise<FastifyInstance | null> {
  if (!existsSync(`${appDir}/index.html`)) return null;
  const host = Fastify({ ...timeLimitOptions(connections), logger: false });
  capConnections(host.server, connections);
  const siteOrigin = new URL(siteUrl).origin;
  const policy = appPolicy(siteOrigin, inlineScriptHashes(readFileSync(`${appDir}/index.html`, 'utf8')));
  // The page's first question (the version check) goes to the site's API: the browser opens that
  // connection while the bundle still downloads. Crossorigin: the API is asked without cookies.
  const preconnect = `<${siteOrigin}>; rel=preconnect; crossorigin`;
  installSecurityHeaders(host, { pagePolicy: () => policy, publicTls: appOrigin.startsWith('https:') });
  await host.register(fastifyStatic, {
    root: appDir,
    index: ['index.html'],
    preCompressed: true,
    setHeaders: (res, path) => {
      const file = path.replace(/\.(br|gz)$/, '');
      res.header('Cache-Control', cacheControlOf(file));
      if (file.endsWith('.html')) res.header('Link', preconnect);
    },
  });
  host.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' || /\.[a-z0-9]+$/i.test(request.url.split('?')[0] ?? '')) {
      return reply.status(404).send({ error: 'not_found', message: 'no such file' });
    }
    return reply.header('Cache-Control', 'no-cache').header('Link', preconnect).sendFile('index.html');
  });
  return host;
}
