import type { SqliteDatabase } from '../db/database.js';

// Guards against guessing and flooding. Counts live in the database, so a restart does not lift a lock and a reset
// forgets them with everything else; times are on the sandbox clock, so tests can step through them.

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

/** The database holder: a reset swaps the file, so the current one is read at each use. */
export interface LimitStore {
  readonly db: SqliteDatabase;
}

/** At most `limit` events per key in any `windowMs`; `kind` keeps each limit's events apart. */
export class SlidingWindow {
  constructor(
    private readonly store: LimitStore,
    private readonly kind: string,
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Milliseconds until the key may act again; 0 when it may now. */
  waitMs(key: string, now: number): number {
    const { count, first } = this.store.db
      .prepare(
        'SELECT COUNT(*) AS count, MIN(at) AS first FROM limit_events WHERE kind = ? AND key = ? AND at > ? AND at <= ?',
      )
      .get(this.kind, key, now - this.windowMs, now) as { count: number; first: number | null };
    return count < this.limit || first === null ? 0 : first + this.windowMs - now;
  }

  /** Counts an event; events that have left the window go, so the table holds one window's worth. */
  record(key: string, now: number): void {
    const { db } = this.store;
    db.transaction(() => {
      db.prepare('DELETE FROM limit_events WHERE kind = ? AND at <= ?').run(this.kind, now - this.windowMs);
      db.prepare('INSERT INTO limit_events (kind, key, at) VALUES (?, ?, ?)').run(this.kind, key, now);
    })();
  }

  /** Takes back one event recorded at `at`, as when a try counted in advance turns out to be allowed. */
  remove(key: string, at: number): void {
    this.store.db
      .prepare(
        'DELETE FROM limit_events WHERE rowid = (SELECT rowid FROM limit_events WHERE kind = ? AND key = ? AND at = ? LIMIT 1)',
      )
      .run(this.kind, key, at);
  }
}

interface Failures {
  count: number;
  lastAt: number;
}

/** Failed log-ins of each phone number: after `slowAfter` each try waits longer, after `lockAfter` it is locked. */
export class LoginFailures {
  constructor(
    private readonly store: LimitStore,
    private readonly limits: AbuseLimits,
  ) {}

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
    const { db } = this.store;
    db.transaction(() => {
      const count = (this.current(key, now)?.count ?? 0) + 1;
      db.prepare('DELETE FROM login_failures WHERE last_at <= ?').run(now - this.limits.loginLockMs);
      db.prepare(
        'INSERT INTO login_failures (phone, count, last_at) VALUES (?, ?, ?) ' +
          'ON CONFLICT (phone) DO UPDATE SET count = excluded.count, last_at = excluded.last_at',
      ).run(key, count, now);
    })();
  }

  forget(key: string): void {
    this.store.db.prepare('DELETE FROM login_failures WHERE phone = ?').run(key);
  }

  // Failures are forgotten once a lock's length has passed without another (or the clock was set before them).
  private current(key: string, now: number): Failures | undefined {
    const entry = this.store.db
      .prepare('SELECT count, last_at AS lastAt FROM login_failures WHERE phone = ?')
      .get(key) as Failures | undefined;
    if (entry && (now - entry.lastAt >= this.limits.loginLockMs || now < entry.lastAt)) {
      this.forget(key);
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
