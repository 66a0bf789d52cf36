import Fastify, { type FastifyInstance } from 'fastify';
import type { Config } from '../config.js';
import { installErrorHandling } from '../api/errorHandling.js';
import { timeLimitOptions } from '../connectionLimits.js';
import { metricsRoute, type MetricsSource } from './metricsRoute.js';

/**
 * /metrics on METRICS_PORT, apart from the public port; null when none is set. Started by the
 * process that owns the metrics: a lone portal, or the cluster's primary for all its processes.
 */
export async function listenForMetrics(config: Config, source: MetricsSource): Promise<FastifyInstance | null> {
  const { port, host, token } = config.metrics;
  if (port === null) return null;
  const server = Fastify({ ...timeLimitOptions(config.connections), logger: false });
  installErrorHandling(server);
  await server.register(metricsRoute(source, token));
  await server.listen({ port, host });
  return server;
}
