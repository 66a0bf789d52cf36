import type { FastifyInstance } from 'fastify';

/**
 * On SIGTERM (or Ctrl-C) the servers stop taking connections and the requests in flight are
 * let finish, for at most `graceMs`; then `close` has closed the database, and the process exits
 * 0, or 1 when connections still open at the deadline had to be cut.
 */
export function stopGracefullyOnSignals(
  servers: FastifyInstance[],
  close: () => Promise<void>,
  graceMs: number,
  signals: NodeJS.Signals[] = ['SIGTERM', 'SIGINT'],
): void {
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    let cut = false;
    const deadline = setTimeout(() => {
      cut = true;
      for (const server of servers) server.server.closeAllConnections();
    }, graceMs);
    close().then(
      () => {
        clearTimeout(deadline);
        process.exit(cut ? 1 : 0);
      },
      (error: unknown) => {
        console.error('the portal did not stop cleanly:', error);
        process.exit(1);
      },
    );
  };
  for (const signal of signals) process.on(signal, stop);
  // Taken by the primary of a cluster, not by this process.
  if (!signals.includes('SIGINT')) process.on('SIGINT', () => undefined);
}
