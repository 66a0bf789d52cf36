import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';
import type { PortalContext } from '../context.js';

const ONE_DAY_SECONDS = 24 * 3600;

/**
 * The media host: files under MEDIA_DIR at /media/. Paths are resolved inside that folder only;
 * dot files, folders and anything missing are 404s.
 */
export function mediaRoutes({ config }: PortalContext): FastifyPluginAsync {
  return async (app) => {
    await app.register(fastifyStatic, {
      root: config.mediaDir,
      prefix: '/media/',
      decorateReply: false,
      index: false,
      list: false,
      dotfiles: 'ignore',
      cacheControl: false,
      setHeaders: (res) => {
        res.header('Cache-Control', `public, max-age=${ONE_DAY_SECONDS}`);
        res.header('X-Content-Type-Options', 'nosniff');
      },
    });
  };
}
