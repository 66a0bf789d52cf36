/** What a player process recorded, as it sends it back. */
export interface StatsRecord {
  latencies: [string, number[]][];
  /**
   * Each key is the kind, a space and the status, as `record` builds it, such as "join 200".
   */
  statuses: [string, number][];
}

/** Latencies per request kind and the count of each answer's status ("net" when none came). */
export class LoadStats {
  private readonly latencies = new Map<string, number[]>();
  readonly statuses = new Map<string, number>();
  requests = 0;

  record(kind: string, ms: number, status: number | 'net'): void {
    this.requests += 1;
    const list = this.latencies.get(kind) ?? [];
    list.push(ms);
    this.latencies.set(kind, list);
    const key = `${kind} ${status}`;
    this.statuses.set(key, (this.statuses.get(key) ?? 0) + 1);
  }

  toRecord(): StatsRecord {
    return { latencies: [...this.latencies], statuses: [...this.statuses] };
  }

  /** Adds another process's record to these. */
  add(record: StatsRecord): void {
    for (const [kind, list] of record.latencies) {
      const mine = this.latencies.get(kind) ?? [];
      // Pushed one at a time, since spreading a very long list into one `push` call can exceed the
      // engine's argument limit.
      for (const ms of list) mine.push(ms);
      this.latencies.set(kind, mine);
      // The record carries no request total; `record` stores one latency per request, so the list
      // lengths give it back.
      this.requests += list.length;
    }
    for (const [key, n] of record.statuses) this.statuses.set(key, (this.statuses.get(key) ?? 0) + n);
  }

  table(seconds: number): string {
    const lines = [
      `${this.requests} requests in ${seconds.toFixed(1)} s: ${(this.requests / seconds).toFixed(0)} req/s`,
      '',
    ];
    lines.push(`${'kind'.padEnd(16)}${'count'.padStart(8)}${'p50 ms'.padStart(9)}${'p99 ms'.padStart(9)}  statuses`);
    for (const [kind, list] of [...this.latencies].sort(([a], [b]) => a.localeCompare(b))) {
      // Sorts a copy, leaving the stored order alone, and by number, because the default sort
      // compares as text.
      const sorted = [...list].sort((a, b) => a - b);
      // With 200 samples, 0.5 reads index 100 and 0.99 index 198, the second slowest.
      const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!.toFixed(0);
      // The space after the kind keeps "join" from also matching "joinRoom 200"; five of "join
      // 200" print as "200×5".
      const statuses = [...this.statuses]
        .filter(([key]) => key.startsWith(`${kind} `))
        .map(([key, n]) => `${key.slice(kind.length + 1)}×${n}`);
      lines.push(
        `${kind.padEnd(16)}${String(list.length).padStart(8)}${at(0.5).padStart(9)}${at(0.99).padStart(9)}  ${statuses.join(' ')}`,
      );
    }
    return lines.join('\n');
  }
}
