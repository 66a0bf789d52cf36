import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { parseInput } from '../api/validation.js';
import { houseAdPaths } from '../seed/seedMedia.js';

const OUTCOMES = ['serve', 'noNetwork', 'error'] as const;
const zone = z.string().min(1).max(64);
const settingBody = z.object({
  fillRate: z.number().min(0).max(1),
  /** `noNetwork` drops the connection unanswered, `error` answers 503; `serve` fills at the rate. */
  outcome: z.enum(OUTCOMES).optional(),
  /** Only this zone; without it, every zone that has no setting of its own. */
  zone: zone.optional(),
});
const adRequestQuery = z.object({ zone, format: z.enum(['banner', 'video']).optional() });

interface ZoneSetting {
  fillRate: number;
  outcome: (typeof OUTCOMES)[number];
}

/** One request as the network saw it, for the browser tests. */
interface AdCall {
  zone: string;
  format?: 'banner' | 'video';
  answer: 'fill' | 'noFill' | 'noNetwork' | 'error';
  adId?: string;
  at: string;
}

const DEFAULT_SETTING: ZoneSetting = { fillRate: 1, outcome: 'serve' };
const CALLS_KEPT = 1000;

/**
 * Development: a house-ad network for the client's video-ad stand-in. Each request is filled with
 * its zone's probability (1 at start) by one of the seeded ad pictures, or fails as set.
 */
export function adsDevRoutes(): FastifyPluginAsync {
  let fallback = DEFAULT_SETTING;
  const zones = new Map<string, ZoneSetting>();
  const calls: AdCall[] = [];
  const settings = () => ({ ...fallback, zones: Object.fromEntries(zones) });
  const record = (call: Omit<AdCall, 'at'>) => {
    calls.push({ ...call, at: new Date().toISOString() });
    if (calls.length > CALLS_KEPT) calls.splice(0, calls.length - CALLS_KEPT);
  };

  return async (app) => {
    app.get('/dev/ads', async () => settings());

    app.post('/dev/ads', async (request) => {
      const { fillRate, outcome = 'serve', zone: only } = parseInput(settingBody, request.body);
      if (only === undefined) fallback = { fillRate, outcome };
      else zones.set(only, { fillRate, outcome });
      return settings();
    });

    // Back to filling every request, with no calls recorded.
    app.delete('/dev/ads', async () => {
      fallback = DEFAULT_SETTING;
      zones.clear();
      calls.length = 0;
      return settings();
    });

    app.get('/dev/ads/calls.json', async () => calls);

    app.get('/dev/ads/request', async (request, reply) => {
      const { zone: asked, format } = parseInput(adRequestQuery, request.query);
      const { fillRate, outcome } = zones.get(asked) ?? fallback;
      if (outcome === 'noNetwork') {
        record({ zone: asked, format, answer: 'noNetwork' });
        // As a network out of reach: the connection ends with no answer at all.
        reply.hijack();
        request.raw.socket.destroy();
        return;
      }
      if (outcome === 'error') {
        record({ zone: asked, format, answer: 'error' });
        return reply.code(503).send({ error: 'ad_network_error', message: 'the house-ad network is set to fail' });
      }
      if (Math.random() >= fillRate) {
        record({ zone: asked, format, answer: 'noFill' });
        return { fill: false };
      }
      const id = randomBytes(8).toString('hex');
      const path = houseAdPaths[Math.floor(Math.random() * houseAdPaths.length)]!;
      record({ zone: asked, format, answer: 'fill', adId: id });
      // The picture is addressed on the host the stand-in asked, whatever SITE_URL says.
      return { fill: true, ad: { id, imageUrl: `${request.protocol}://${request.host}/media/${path}` } };
    });
  };
}
