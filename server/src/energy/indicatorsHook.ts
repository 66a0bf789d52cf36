import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { PortalContext } from '../context.js';
import { indicatorsOf, loadEnergy } from './energyStore.js';

/** Reads change no energy, so the row read with their token still holds for their answer. */
const changesNoEnergy = (request: FastifyRequest) => request.method === 'GET' || request.method === 'HEAD';

/**
 * Every successful JSON answer to a signed-in request carries the user's energy and potions, so
 * the client's counters follow the portal's whatever it asked for. Arrays are answers the
 * client reads as they are; they pass unchanged.
 */
export function installIndicatorsHook(app: FastifyInstance, { db, clock }: PortalContext): void {
  app.addHook('preSerialization', async (request, reply, payload) => {
    if (!request.userId || reply.statusCode >= 300) return payload;
    if (payload === null || typeof payload !== 'object' || Array.isArray(payload) || 'indicators' in payload)
      return payload;
    const row = (changesNoEnergy(request) ? request.energyAtStart : null) ?? (await loadEnergy(db, request.userId));
    if (!row) return payload;
    return { ...payload, indicators: indicatorsOf(row, clock.nowMs()) };
  });
}

/**
 * The answer of a route whose record names the indicators: the hook adds them on the way out,
 * after the handler's change is stored.
 */
export const indicatorsFollow = <Answer extends { indicators: unknown }>(answer: Omit<Answer, 'indicators'>) =>
  answer as Answer;
