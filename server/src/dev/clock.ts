import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { parseInput } from '../api/validation.js';
import type { Clock } from '../clock.js';

const TEN_YEARS_SECONDS = 10 * 365 * 24 * 3600;
// The clock only moves forward: expiry and refill logic never has to face time running back.
const advanceBody = z.object({ advanceSeconds: z.number().min(0).max(TEN_YEARS_SECONDS) });

function reading(clock: Clock) {
  return { now: clock.now().toISOString(), nowMs: clock.nowMs() };
}

/** Lets tests and people trying the product move the portal's time forward. */
export function clockRoutes(clock: Clock): FastifyPluginAsync {
  return async (app) => {
    app.get('/dev/clock', async () => reading(clock));
    app.post('/dev/clock', async (request) => {
      clock.advance(parseInput(advanceBody, request.body).advanceSeconds * 1000);
      return reading(clock);
    });
  };
}
