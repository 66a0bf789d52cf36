import { existsSync } from 'node:fs';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { capConnections, timeLimitOptions, type ConnectionLimits } from './connectionLimits.js';

/**
 * Serves the client's web build on its own origin. Paths that are not files get index.html,
 * so that a deep link such as /game/some-slug opens the app on that route.
 */
export async function buildAppHost(appDir: string, limits: ConnectionLimits): Promise<FastifyInstance | null> {
  if (!existsSync(`${appDir}/index.html`)) return null;
  const host = Fastify({ ...timeLimitOptions(limits), logger: false });
  capConnections(host.server, limits);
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
