import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { parseInput } from '../api/validation.js';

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
 * reports…) were told, so browser tests can read it. Kept in memory, the last 5000 only.
 */
export function collectorDevRoutes(): FastifyPluginAsync {
  const records: StandInRecord[] = [];
  return async (app) => {
    app.post('/dev/collector', { bodyLimit: BODY_LIMIT_BYTES }, async (request) => {
      const { service, call, args, at } = parseInput(record, request.body);
      records.push({ service, call, args, at });
      if (records.length > KEEP) records.splice(0, records.length - KEEP);
      return { success: true };
    });

    app.get('/dev/collector.json', async (request) => {
      const { service } = parseInput(filter, request.query);
      return service === undefined ? records : records.filter((r) => r.service === service);
    });

    app.delete('/dev/collector', async () => {
      records.length = 0;
      return { success: true };
    });
  };
}
