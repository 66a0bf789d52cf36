import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { parseInput } from '../api/validation.js';
import type { PortalClock } from '../clock.js';

const TEN_YEARS_SECONDS = 10 * 365 * 24 * 3600;
// The clock only moves forward: expiry and refill logic never has to face time running back.
const advanceBody = z.object({ advanceSeconds: z.number().min(0).max(TEN_YEARS_SECONDS) });

function reading(clock: PortalClock) {
  return { now: clock.now().toISOString(), nowMs: clock.nowMs() };
}

/** Lets tests and people trying the product move the portal's time forward. */
export function clockRoutes(clock: PortalClock): FastifyPluginAsync {
  return async (app) => {
    app.get('/dev/clock', async () => reading(clock));
    app.post('/dev/clock', async (request) => {
      await clock.advance(parseInput(advanceBody, request.body).advanceSeconds * 1000);
      return reading(clock);
    });
  };
}

/**
 * Requests see the clock as another process moved it. Most find the offset fresh and go on at
 * once; no promise is made for them.
 */
export function followMovedClock(app: FastifyInstance, clock: PortalClock): void {
  app.addHook('onRequest', (_request, _reply, done) => {
    const reading = clock.refresh();
    if (reading) void reading.then(() => done());
    else done();
  });
}
