import type { FastifyPluginAsync } from 'fastify';
import { acceptsGzip } from '../catalogue/answerCompression.js';
import type { PortalContext } from '../context.js';
import { bundleKey } from '../gameBundles/bundleStore.js';
import { isOwnGame, OWN_SCRIPT, OWN_SCRIPT_GZIPPED } from '../gameBundles/ownGames.js';
import { versionOwners } from '../gameBundles/versionOwners.js';
import { sendStoredFile } from '../storage/sendStoredFile.js';

const VERSION_ID = /^[0-9a-f]{24}$/;
// A version's id follows its script, so the script at an address never changes.
const FOR_GOOD = `public, max-age=${365 * 24 * 3600}, immutable`;

/** Where an own game's page loads the script of a version (under /mobile). */
export const ownScriptAddress = (versionId: string) => `/mobile/games/${versionId}/${OWN_SCRIPT}`;

/**
 * The portal's own games' scripts, each read from its version in the store. Only an own game's
 * version is served here, on the site's origin: an uploaded game's files run on the games origin
 * alone.
 */
export function ownGameScripts({ db, bundles }: PortalContext): FastifyPluginAsync {
  const ownerOf = versionOwners(db);
  return async (app) => {
    app.get(`/games/:version/${OWN_SCRIPT}`, async (request, reply) => {
      const { version } = request.params as { version: string };
      const owner = VERSION_ID.test(version) ? await ownerOf(version) : null;
      if (!owner || !isOwnGame(owner)) return reply.status(404).send({ error: 'not_found', message: 'no such file' });
      reply.header('vary', 'Accept-Encoding');
      // Every own version holds its script gzipped too.
      const gzipped = acceptsGzip(request.headers['accept-encoding']);
      return sendStoredFile(request, reply, bundles, bundleKey(version, gzipped ? OWN_SCRIPT_GZIPPED : OWN_SCRIPT), {
        type: 'text/javascript; charset=utf-8',
        cacheControl: FOR_GOOD,
        ...(gzipped ? { encoding: 'gzip' as const } : {}),
      });
    });
  };
}
