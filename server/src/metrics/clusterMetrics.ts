import { AggregatorRegistry, type Registry } from 'prom-client';
import type { MetricsSource } from './metricsRoute.js';

/** In the cluster's primary: one scrape asks every portal process and adds their metrics up. */
export function clusterMetricsSource(): MetricsSource {
  const aggregator = new AggregatorRegistry();
  return { contentType: aggregator.contentType, scrape: () => aggregator.clusterMetrics() };
}

/** In a portal process of the cluster: the primary's scrapes are answered from `registry`. */
export function answerClusterScrapes(registry: Registry): void {
  // Making one is what sets up a process's answers to the primary.
  new AggregatorRegistry();
  AggregatorRegistry.setRegistries([registry]);
}
