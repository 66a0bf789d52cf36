import { existsSync } from 'node:fs';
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

/**
 * Serves the client's web build on its own origin. Paths that are not files get index.html,
 * so that a deep link such as /game/some-slug opens the app on that route.
 */
export async function buildAppHost({ appDir, appOrigin, siteUrl, connections }: AppHostOptions): Promise<FastifyInstance | null> {
  if (!existsSync(`${appDir}/index.html`)) return null;
  const host = Fastify({ ...timeLimitOptions(connections), logger: false });
  capConnections(host.server, connections);
  const policy = appPolicy(new URL(siteUrl).origin);
  installSecurityHeaders(host, { pagePolicy: () => policy, publicTls: appOrigin.startsWith('https:') });
  await host.register(fastifyStatic, {
    root: appDir,
    index: ['index.html'],
    setHeaders: (res, path) => {
      res.header('Cache-Control', path.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600');
    },
  });
  host.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' || /\.[a-z0-9]+$/i.test(request.url.split('?')[0] ?? '')) {
      return reply.status(404).send({ error: 'not_found', message: 'no such file' });
    }
    return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
  });
  return host;
}
