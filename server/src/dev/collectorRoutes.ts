import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { parseInput } from '../api/validation.js';
import type { Db } from '../db/database.js';
import { devLog } from './devLog.js';

const KEEP = 5000;
const BODY_LIMIT_BYTES = 16 * 1024;
const MAX_NESTING = 64;

/** Whether a value nests at most `levels` arrays or objects deep; far deeper ones cannot be written back as JSON. */
function nestsWithin(value: unknown, levels: number): boolean {
  if (value === null || typeof value !== 'object') return true;
  return levels > 0 && Object.values(value).every((inner) => nestsWithin(inner, levels - 1));
}

const record = z.object({
  service: z.string().min(1).max(64),
  call: z.string().min(1).max(64),
  args: z
    .unknown()
    .refine((args) => nestsWithin(args, MAX_NESTING), `nested deeper than ${MAX_NESTING} levels`)
    .optional(),
  at: z.union([z.number(), z.string().max(64)]).optional(),
});
const filter = z.object({ service: z.string().max(64).optional() });

type StandInRecord = z.infer<typeof record>;

/**
 * Development: what the client's stand-ins of outside services (analytics, push, ads, crash
 * reports…) were told, so browser tests can read it. The last 5000 only, in the database for
 * every process.
 */
export function collectorDevRoutes(db: Db): FastifyPluginAsync {
  const records = devLog<StandInRecord>(db, 'collector', KEEP);
  return async (app) => {
    app.post('/dev/collector', { bodyLimit: BODY_LIMIT_BYTES }, async (request) => {
      const { service, call, args, at } = parseInput(record, request.body);
      await records.add({ service, call, args, at });
      return { success: true };
    });

    app.get('/dev/collector.json', async (request) => {
      const { service } = parseInput(filter, request.query);
      const kept = await records.list();
      return service === undefined ? kept : kept.filter((r) => r.service === service);
    });

    app.delete('/dev/collector', async () => {
      await records.clear();
      return { success: true };
    });
  };
}
