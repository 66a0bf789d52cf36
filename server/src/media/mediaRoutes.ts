import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';
import type { PortalContext } from '../context.js';
import { redirectOldPngAddresses } from './pngAddresses.js';
import { storeMediaRoutes } from './storeMediaRoutes.js';

const PREFIX = '/media/';
const CACHE_CONTROL = `public, max-age=${24 * 3600}`;

/**
 * The media host at /media/: the files of MEDIA_DIR, or of the shared store. Paths stay inside
 * the media; dot files, folders and anything missing are 404s.
 */
export function mediaRoutes({ config, media }: PortalContext): FastifyPluginAsync {
  return async (app) => {
    redirectOldPngAddresses(app, { media, prefix: PREFIX, cacheControl: CACHE_CONTROL });
    if (config.storage.kind === 's3') {
      storeMediaRoutes(app, media, {
        prefix: PREFIX,
        cacheControl: CACHE_CONTROL,
        publicUrl: config.storage.publicUrl,
      });
      return;
    }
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
