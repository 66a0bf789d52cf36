import type { FastifyReply } from 'fastify';

/** Aborts once the client closed its connection before its answer was sent (it gave up waiting). */
export function clientGone(reply: FastifyReply): AbortSignal {
  const controller = new AbortController();
  reply.raw.once('close', () => {
    if (!reply.raw.writableFinished) controller.abort();
  });
  return controller.signal;
}
