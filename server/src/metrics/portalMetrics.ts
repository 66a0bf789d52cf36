import { collectDefaultMetrics, Counter, Gauge, Histogram, Registry } from 'prom-client';
import type { ConnectionPool } from '../db/database.js';

export type CodeChannel = 'sms' | 'email';

/**
 * One portal's metrics, in a registry of its own (a process may hold several portals: tests).
 * Each counter is incremented where the thing happens; `registry` is what /metrics reads.
 */
export interface PortalMetrics {
  registry: Registry;
  /** Every answer, by the route's pattern (`unmatched` for none) and status. */
  httpRequests: Counter<'method' | 'route' | 'status'>;
  httpDuration: Histogram<'method' | 'route'>;
  /** `storage`: a request answered 503 because the database failed; `pool`: a connection the pool lost while idle. */
  databaseErrors: Counter<'kind'>;
  /**
   * A code or notice handed to a gateway: after the send,
   * `metrics.codeMessages.inc({ channel: 'sms', outcome: 'sent' })`, or `outcome: 'failed'` when it threw.
   */
  codeMessages: Counter<'channel' | 'outcome'>;
  /** A finished game: `accepted`, or `refused` with the refusal's error code as `reason`. */
  scores: Counter<'outcome' | 'reason'>;
}

/** The metrics of a portal on `pool` (PostgreSQL's; SQLite has none). */
export function createPortalMetrics(pool: ConnectionPool | null): PortalMetrics {
  const registry = new Registry();
  const registers = [registry];
  collectDefaultMetrics({ register: registry });

  const metrics: PortalMetrics = {
    registry,
    httpRequests: new Counter({
      name: 'kelvaro_http_requests_total',
      help: 'HTTP requests answered, by route pattern and status',
      labelNames: ['method', 'route', 'status'],
      registers,
    }),
    httpDuration: new Histogram({
      name: 'kelvaro_http_request_duration_seconds',
      help: 'Time to answer an HTTP request',
      labelNames: ['method', 'route'],
      registers,
    }),
    databaseErrors: new Counter({
      name: 'kelvaro_database_errors_total',
      help: 'Database failures: requests answered 503 (storage), connections lost by the pool (pool)',
      labelNames: ['kind'],
      registers,
    }),
    codeMessages: new Counter({
      name: 'kelvaro_code_messages_total',
      help: 'Codes and notices handed to the SMS or e-mail gateway, sent or failed',
      labelNames: ['channel', 'outcome'],
      registers,
    }),
    scores: new Counter({
      name: 'kelvaro_scores_total',
      help: 'Finished games sent: accepted, or refused by reason',
      labelNames: ['outcome', 'reason'],
      registers,
    }),
  };
  // Series that exist from the start, so that a rate over them is 0 rather than missing.
  for (const kind of ['storage', 'pool']) metrics.databaseErrors.inc({ kind }, 0);
  for (const channel of ['sms', 'email'] satisfies CodeChannel[]) {
    for (const outcome of ['sent', 'failed']) metrics.codeMessages.inc({ channel, outcome }, 0);
  }
  metrics.scores.inc({ outcome: 'accepted' }, 0);

  if (pool) {
    pool.on('error', () => metrics.databaseErrors.inc({ kind: 'pool' }));
    const gauge = (name: string, help: string, read: () => number) =>
      new Gauge({
        name,
        help,
        registers,
        collect() {
          this.set(read());
        },
      });
    gauge(
      'kelvaro_database_pool_connections',
      'Connections the PostgreSQL pool holds, busy or idle',
      () => pool.totalCount,
    );
    gauge(
      'kelvaro_database_pool_idle_connections',
      'Connections of the pool waiting for a query',
      () => pool.idleCount,
    );
    gauge(
      'kelvaro_database_pool_waiting_queries',
      'Queries waiting for a connection of the pool',
      () => pool.waitingCount,
    );
  }
  return metrics;
}
