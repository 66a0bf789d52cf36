import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { parseInput } from '../api/validation.js';
import { houseAdPaths } from '../seed/seedMedia.js';

const fillRateBody = z.object({ fillRate: z.number().min(0).max(1) });
const adRequestQuery = z.object({ zone: z.string().min(1).max(64) });

/**
 * Development: a house-ad network for the client's video-ad stand-in. Each request is filled with
 * the set probability (1 at start) by one of the seeded ad pictures.
 */
export function adsDevRoutes(): FastifyPluginAsync {
  let fillRate = 1;
  return async (app) => {
    app.get('/dev/ads', async () => ({ fillRate }));

    app.post('/dev/ads', async (request) => {
      ({ fillRate } = parseInput(fillRateBody, request.body));
      return { fillRate };
    });

    app.get('/dev/ads/request', async (request) => {
      parseInput(adRequestQuery, request.query);
      if (Math.random() >= fillRate) return { fill: false };
      const path = houseAdPaths[Math.floor(Math.random() * houseAdPaths.length)]!;
      // The picture is addressed on the host the stand-in asked, whatever SITE_URL says.
      return { fill: true, ad: { id: randomBytes(8).toString('hex'), imageUrl: `${request.protocol}://${request.host}/media/${path}` } };
    });
  };
}
