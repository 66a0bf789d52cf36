import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';
import type { PortalContext } from '../context.js';
import { redirectOldPngAddresses } from './pngAddresses.js';

const PREFIX = '/media/';
const CACHE_CONTROL = `public, max-age=${24 * 3600}`;

/**
 * The media host: files under MEDIA_DIR at /media/. Paths are resolved inside that folder only;
 * dot files, folders and anything missing are 404s.
 */
export function mediaRoutes({ config }: PortalContext): FastifyPluginAsync {
  return async (app) => {
    redirectOldPngAddresses(app, { root: config.mediaDir, prefix: PREFIX, cacheControl: CACHE_CONTROL });
    await app.register(fastifyStatic, {
      root: config.mediaDir,
      prefix: PREFIX,
      decorateReply: false,
      index: false,
      list: false,
      dotfiles: 'ignore',
      cacheControl: false,
      setHeaders: (res) => {
        res.header('Cache-Control', CACHE_CONTROL);
        res.header('X-Content-Type-Options', 'nosniff');
      },
    });
  };
}
