export interface LoggedRequest {
  method: string;
  path: string;
  query: unknown;
  at: string;
}

interface Entry {
  method: string;
  path: string;
  query: unknown;
  atMs: number;
}

// Enough for any test run; a long-lived dev server must not grow without bound.
export const MAX_LOGGED_REQUESTS = 10_000;

/** The latest requests in a fixed ring: recording one costs the same however full the log is. */
export class RequestLog {
  private ring: Entry[] = [];
  private next = 0;

  constructor(private readonly capacity = MAX_LOGGED_REQUESTS) {}

  record(entry: Entry): void {
    if (this.ring.length < this.capacity) this.ring.push(entry);
    else this.ring[this.next] = entry;
    this.next = (this.next + 1) % this.capacity;
  }

  /** Oldest first. */
  list(filter: { path?: string; method?: string }): LoggedRequest[] {
    const method = filter.method?.toUpperCase();
    const ordered =
      this.ring.length < this.capacity
        ? this.ring
        : [...this.ring.slice(this.next), ...this.ring.slice(0, this.next)];
    return ordered
      .filter(
        (entry) =>
          (filter.path === undefined || entry.path === filter.path) &&
          (method === undefined || entry.method === method),
      )
      .map(({ atMs, ...entry }) => ({ ...entry, at: new Date(atMs).toISOString() }));
  }

  clear(): void {
    this.ring = [];
    this.next = 0;
  }
}
