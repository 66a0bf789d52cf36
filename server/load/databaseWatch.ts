import pg from 'pg';

/** Averages and peaks of what was sampled, by name. */
class Tally {
  private readonly sums = new Map<string, number>();
  private readonly peaks = new Map<string, number>();
  samples = 0;

  add(values: Map<string, number>): void {
    this.samples += 1;
    for (const [name, value] of values) {
      this.sums.set(name, (this.sums.get(name) ?? 0) + value);
      this.peaks.set(name, Math.max(this.peaks.get(name) ?? 0, value));
    }
  }

  line(): string {
    return [...this.sums]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([name, sum]) => `${name} ${(sum / this.samples).toFixed(1)} (peak ${this.peaks.get(name)})`)
      .join(', ');
  }
}

/**
 * Samples, once a second, the portal's connections as PostgreSQL sees them (running a query, and
 * on what it waits; holding a transaction open while the portal works) and the portal's pools
 * (queries waiting for a connection), to tell the database from the pool as what is full.
 */
export function watchDatabase(databaseUrl: string, metricsUrl: string): { stop(): Promise<string[]> } {
  const backends = new Tally();
  const pools = new Tally();
  let client: pg.Client | null = null;
  let stopped = false;

  const sampleBackends = async () => {
    try {
      if (!client) {
        client = new pg.Client({ connectionString: databaseUrl });
        client.on('error', () => undefined);
        await client.connect();
      }
      const rows = await client.query<{ what: string; n: number }>(
        `SELECT CASE WHEN state <> 'active' THEN state
                     WHEN wait_event_type = 'Lock' THEN 'waiting on a lock (' || wait_event || ')'
                     ELSE 'running ' || coalesce(wait_event_type, 'on CPU') END AS what,
                count(*)::int AS n
           FROM pg_stat_activity
          WHERE datname = current_database() AND pid <> pg_backend_pid() AND backend_type = 'client backend'
          GROUP BY 1`,
      );
      backends.add(new Map(rows.rows.map((r) => [r.what, r.n])));
    } catch {
      // PostgreSQL is down (the fault): that second is not sampled.
      void client?.end().catch(() => undefined);
      client = null;
    }
  };
  const samplePools = async () => {
    try {
      const text = await (await fetch(metricsUrl, { signal: AbortSignal.timeout(900) })).text();
      const value = (name: string) => Number(new RegExp(`^${name} (\\S+)$`, 'm').exec(text)?.[1] ?? 0);
      pools.add(
        new Map([
          ['connections', value('kelvaro_database_pool_connections')],
          ['queries waiting for a connection', value('kelvaro_database_pool_waiting_queries')],
        ]),
      );
    } catch {
      // A scrape that did not come back within the second is left out.
    }
  };

  const loop = (async () => {
    while (!stopped) {
      await Promise.all([sampleBackends(), samplePools(), new Promise((resolve) => setTimeout(resolve, 1000))]);
    }
  })();

  return {
    async stop() {
      stopped = true;
      await loop;
      await client?.end().catch(() => undefined);
      return [
        `PostgreSQL's connections from the portal, on average over ${backends.samples} samples: ${backends.line()}`,
        `the portal's pools, summed over its processes (${pools.samples} samples): ${pools.line()}`,
      ];
    },
  };
}
