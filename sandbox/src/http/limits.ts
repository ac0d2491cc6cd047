// Guards against guessing and flooding. Counts live in memory on the sandbox clock, so tests can step through them,
// and a reset forgets them along with the database.

export interface AbuseLimits {
  /** Shortest gap between two phone codes for one player. */
  otpSendGapMs: number;
  otpSendsPerHour: number;
  /** Wrong codes a player may type in an hour, across every code sent. */
  otpWrongPerHour: number;
  /** Failed log-ins of one phone number before each further try must wait, from one second, doubling. */
  loginSlowAfter: number;
  /** Failed log-ins of one phone number that lock it for loginLockMs. */
  loginLockAfter: number;
  loginLockMs: number;
  /** Failed log-ins from one client address within loginLockMs before it is refused. */
  loginFailuresPerAddress: number;
  /** Push device registrations of one client address a minute. */
  pushRegistrationsPerMinute: number;
  pushStreamsPerToken: number;
}

const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;

export const DEFAULT_LIMITS: AbuseLimits = {
  otpSendGapMs: MINUTE_MS,
  otpSendsPerHour: 5,
  otpWrongPerHour: 10,
  loginSlowAfter: 3,
  loginLockAfter: 10,
  loginLockMs: 15 * MINUTE_MS,
  loginFailuresPerAddress: 50,
  pushRegistrationsPerMinute: 10,
  pushStreamsPerToken: 5,
};

/** For harnesses whose journeys log in, send codes and open pages far faster than a person. */
export const RELAXED_LIMITS: AbuseLimits = {
  otpSendGapMs: 0,
  otpSendsPerHour: 10_000,
  otpWrongPerHour: 10_000,
  loginSlowAfter: 10_000,
  loginLockAfter: 20_000,
  loginLockMs: 15 * MINUTE_MS,
  loginFailuresPerAddress: 100_000,
  pushRegistrationsPerMinute: 100_000,
  pushStreamsPerToken: 100,
};

// Keys come from the client (phone numbers, addresses); past this many the oldest are forgotten.
const MAX_KEYS = 100_000;

function remember<V>(map: Map<string, V>, key: string, value: V): void {
  map.delete(key);
  map.set(key, value);
  if (map.size > MAX_KEYS) map.delete(map.keys().next().value as string);
}

/** At most `limit` events per key in any `windowMs`. */
export class SlidingWindow {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Milliseconds until the key may act again; 0 when it may now. */
  waitMs(key: string, now: number): number {
    const times = this.live(key, now);
    return times.length < this.limit ? 0 : (times[0] as number) + this.windowMs - now;
  }

  record(key: string, now: number): void {
    remember(this.events, key, [...this.live(key, now), now]);
  }

  /** Takes back one event recorded at `at`, as when a try counted in advance turns out to be allowed. */
  remove(key: string, at: number): void {
    const times = this.events.get(key);
    const index = times?.indexOf(at) ?? -1;
    if (index >= 0) times?.splice(index, 1);
  }

  clear(): void {
    this.events.clear();
  }

  private live(key: string, now: number): number[] {
    const times = (this.events.get(key) ?? []).filter((at) => at > now - this.windowMs && at <= now);
    if (times.length === 0) this.events.delete(key);
    return times;
  }
}

interface Failures {
  count: number;
  lastAt: number;
}

/** Failed log-ins of each phone number: after `slowAfter` each try waits longer, after `lockAfter` it is locked. */
export class LoginFailures {
  private readonly failures = new Map<string, Failures>();

  constructor(private readonly limits: AbuseLimits) {}

  /** Milliseconds the phone number must wait before its next try; 0 when it may try now. */
  waitMs(key: string, now: number): number {
    const entry = this.current(key, now);
    if (!entry) return 0;
    const { loginSlowAfter, loginLockAfter, loginLockMs } = this.limits;
    if (entry.count >= loginLockAfter) return entry.lastAt + loginLockMs - now;
    if (entry.count < loginSlowAfter) return 0;
    const pause = Math.min(1_000 * 2 ** (entry.count - loginSlowAfter), loginLockMs);
    return Math.max(0, entry.lastAt + pause - now);
  }

  isLocked(key: string, now: number): boolean {
    return (this.current(key, now)?.count ?? 0) >= this.limits.loginLockAfter;
  }

  record(key: string, now: number): void {
    remember(this.failures, key, { count: (this.current(key, now)?.count ?? 0) + 1, lastAt: now });
  }

  forget(key: string): void {
    this.failures.delete(key);
  }

  clear(): void {
    this.failures.clear();
  }

  // Failures are forgotten once a lock's length has passed without another.
  private current(key: string, now: number): Failures | undefined {
    const entry = this.failures.get(key);
    if (entry && (now - entry.lastAt >= this.limits.loginLockMs || now < entry.lastAt)) {
      this.failures.delete(key);
      return undefined;
    }
    return entry;
  }
}

/** "30 seconds", "2 minutes": how long a refused client should wait, rounded up. */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1_000));
  if (seconds < 120) return `${seconds} second${seconds === 1 ? '' : 's'}`;
  return `${Math.ceil(seconds / 60)} minutes`;
}
