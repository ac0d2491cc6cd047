/**
 * Keeps request timings and outcomes per route in memory and turns them into totals, failure
 * samples and a text table. Recording fills two maps, one by route and one by failure text; the
 * reading methods leave both as they are, and a reset replaces both. Durations stay in arrival
 * order and grow with each request until then.
 */
interface RouteStats {
  durations: number[];
  errors: number;
  refused: number;
}

/**
 * Picks a stored value without interpolating: for four timings a share of 0.5 gives index 2, the
 * third smallest. The cap keeps a share of 1 inside the array.
 */
const percentile = (sorted: readonly number[], share: number) =>
  sorted.length === 0 ? 0 : (sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0);

/** Timings and outcomes per route; a 422 whose message is an expected refusal is not an error. */
export class Stats {
  private routes = new Map<string, RouteStats>();
  private samples = new Map<string, number>();

  constructor(private readonly expectedRefusals: readonly RegExp[]) {}

  record(route: string, ms: number, status: number, message: string): void {
    const stats = this.routes.get(route) ?? { durations: [], errors: 0, refused: 0 };
    this.routes.set(route, stats);
    // The duration goes in before the status is looked at, so refused and failed requests count in
    // the percentiles too.
    stats.durations.push(ms);
    if (status === 200) return;
    if (status === 422 && this.expectedRefusals.some((pattern) => pattern.test(message))) {
      stats.refused += 1;
      return;
    }
    stats.errors += 1;
    const sample = `${route} ${status} ${message}`.slice(0, 200);
    this.samples.set(sample, (this.samples.get(sample) ?? 0) + 1);
  }

  reset(): void {
    this.routes = new Map();
    this.samples = new Map();
  }

  total(): { count: number; errors: number; refused: number } {
    const all = [...this.routes.values()];
    const sum = (pick: (stats: RouteStats) => number) => all.reduce((total, stats) => total + pick(stats), 0);
    return {
      count: sum((s) => s.durations.length),
      errors: sum((s) => s.errors),
      refused: sum((s) => s.refused),
    };
  }

  errorSamples(): Array<[string, number]> {
    // A Map keeps insertion order, so these are the first ten distinct failures seen, not the most
    // frequent.
    return [...this.samples].slice(0, 10);
  }

  table(seconds: number): string {
    const rows = [...this.routes].map(([route, stats]) => {
      const sorted = [...stats.durations].sort((a, b) => a - b);
      return [
        route.padEnd(28),
        String(sorted.length).padStart(8),
        (sorted.length / seconds).toFixed(0).padStart(7),
        percentile(sorted, 0.5).toFixed(1).padStart(8),
        percentile(sorted, 0.99).toFixed(1).padStart(8),
        String(stats.errors).padStart(7),
      ].join(' ');
    });
    const head = ['route'.padEnd(28), 'requests', 'per s', 'p50 ms', 'p99 ms', 'errors']
      .map((title, i) => (i === 0 ? title : title.padStart([8, 7, 8, 8, 7][i - 1] ?? 0)))
      .join(' ');
    return ['  ' + head, ...rows.map((row) => '  ' + row)].join('\n');
  }
}
