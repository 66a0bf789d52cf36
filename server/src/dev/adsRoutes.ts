import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { parseInput } from '../api/validation.js';
import type { PortalContext } from '../context.js';
import { zoneOfId } from '../houseAds/adZones.js';
import { houseAdsFor } from '../houseAds/houseAdRecords.js';
import { devLog } from './devLog.js';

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
  /** The house ad it was filled with. */
  houseAdId?: string;
  at: string;
}

const DEFAULT_SETTING: ZoneSetting = { fillRate: 1, outcome: 'serve' };
const CALLS_KEPT = 1000;
// The setting of every zone that has none of its own.
const EVERY_ZONE = '';

/**
 * Development: a house-ad network for the client's video-ad stand-in. Each request is filled with
 * its zone's probability (1 at start) by one of the house ads that are on for the zone (none: no
 * fill), or fails as set. Settings and calls live in the database, so that every process answers alike.
 */
export function adsDevRoutes({ db, config }: PortalContext): FastifyPluginAsync {
  const calls = devLog<AdCall>(db, 'ad-calls', CALLS_KEPT);
  const record = (call: Omit<AdCall, 'at'>) => calls.add({ ...call, at: new Date().toISOString() });
  const settingOf = (row: { fill_rate: number; outcome: string }): ZoneSetting => ({
    fillRate: row.fill_rate,
    outcome: row.outcome as ZoneSetting['outcome'],
  });
  const settings = async () => {
    const rows = await db.selectFrom('dev_ad_settings').selectAll().orderBy('zone').execute();
    const fallback = rows.find((row) => row.zone === EVERY_ZONE);
    const zones = rows.filter((row) => row.zone !== EVERY_ZONE).map((row) => [row.zone, settingOf(row)]);
    return {
      ...(fallback ? settingOf(fallback) : DEFAULT_SETTING),
      zones: Object.fromEntries(zones) as Record<string, ZoneSetting>,
    };
  };
  const settingFor = async (zone: string): Promise<ZoneSetting> => {
    const rows = await db.selectFrom('dev_ad_settings').selectAll().where('zone', 'in', [zone, EVERY_ZONE]).execute();
    const row = rows.find((r) => r.zone === zone) ?? rows[0];
    return row ? settingOf(row) : DEFAULT_SETTING;
  };

  return async (app) => {
    app.get('/dev/ads', settings);

    app.post('/dev/ads', async (request) => {
      const { fillRate, outcome = 'serve', zone: only } = parseInput(settingBody, request.body);
      const row = { zone: only ?? EVERY_ZONE, fill_rate: fillRate, outcome };
      await db
        .insertInto('dev_ad_settings')
        .values(row)
        .onConflict((c) => c.column('zone').doUpdateSet({ fill_rate: fillRate, outcome }))
        .execute();
      return settings();
    });

    // Back to filling every request, with no calls recorded.
    app.delete('/dev/ads', async () => {
      await db.deleteFrom('dev_ad_settings').execute();
      await calls.clear();
      return settings();
    });

    app.get('/dev/ads/calls.json', () => calls.list());

    app.get('/dev/ads/request', async (request, reply) => {
      const { zone: asked, format } = parseInput(adRequestQuery, request.query);
      const { fillRate, outcome } = await settingFor(asked);
      if (outcome === 'noNetwork') {
        await record({ zone: asked, format, answer: 'noNetwork' });
        // As a network out of reach: the connection ends with no answer at all.
        reply.hijack();
        request.raw.socket.destroy();
        return;
      }
      if (outcome === 'error') {
        await record({ zone: asked, format, answer: 'error' });
        return reply.code(503).send({ error: 'ad_network_error', message: 'the house-ad network is set to fail' });
      }
      const zone = zoneOfId(config, asked);
      const houseAds = zone && Math.random() < fillRate ? await houseAdsFor(db, zone) : [];
      const chosen = houseAds[Math.floor(Math.random() * houseAds.length)];
      if (!chosen) {
        await record({ zone: asked, format, answer: 'noFill' });
        return { fill: false };
      }
      const id = randomBytes(8).toString('hex');
      await record({ zone: asked, format, answer: 'fill', adId: id, houseAdId: chosen.id });
      // The file is addressed on the host the stand-in asked, whatever SITE_URL says.
      const url = `${request.protocol}://${request.host}${chosen.url}`;
      return { fill: true, ad: chosen.format === 'video' ? { id, videoUrl: url } : { id, imageUrl: url } };
    });
  };
}
