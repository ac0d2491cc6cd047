import { ControllableClock } from './core/clock.js';
import { SeededRandom } from './core/random.js';
import { DatabaseHolder } from './db/database.js';
import { FaultTable } from './control/faults.js';
import { RequestLog } from './control/requestLog.js';
import type { SandboxOptions } from './options.js';
import { PushHub } from './push/hub.js';
import { seedDatabase } from './seed.js';

/** Run-time settings of the configuration service; the control interface may change them. */
export interface ConfigServiceSettings {
  minVersion: string;
  downloadLink: string | null;
  ttlMs: number;
  /** null: answer with the address the request came in on. */
  domain: string | null;
}

const HOUR_MS = 3_600_000;

function startupConfigService(options: SandboxOptions): ConfigServiceSettings {
  return {
    minVersion: options.minVersion,
    downloadLink: options.downloadLink,
    ttlMs: Math.round(options.domainTtlHours * HOUR_MS),
    domain: options.publicUrl,
  };
}

/** The shared state every route area works against. */
export class SandboxContext {
  readonly store: DatabaseHolder;
  readonly random: SeededRandom;
  readonly faults = new FaultTable();
  readonly requests = new RequestLog();
  readonly push = new PushHub();
  configService: ConfigServiceSettings;
  /** Answer as the platform would: only its request headers, no Idempotency-Key capability. */
  platformHeadersOnly: boolean;
  private readonly resetListeners: Array<() => void> = [];

  constructor(
    readonly options: SandboxOptions,
    readonly clock: ControllableClock = new ControllableClock(),
  ) {
    this.store = new DatabaseHolder(options.dataDir, { fresh: options.fresh });
    this.seedStore();
    this.random = new SeededRandom(options.seed);
    this.configService = startupConfigService(options);
    this.platformHeadersOnly = options.platformHeadersOnly;
  }

  /** Areas that keep state outside the database register here to be cleared by a reset. */
  onReset(listener: () => void): void {
    this.resetListeners.push(listener);
  }

  /** Back to the start-up state: seeded database, real clock, default seed, no faults, empty log, no push streams. */
  reset(): void {
    // The clock first: the new database is seeded around the time it shows.
    this.clock.useRealTime();
    this.store.recreate();
    this.seedStore();
    this.random.reseed(this.options.seed);
    this.faults.clear();
    this.faults.releaseHanging();
    this.requests.clear();
    this.push.endAll();
    this.configService = startupConfigService(this.options);
    this.platformHeadersOnly = this.options.platformHeadersOnly;
    for (const listener of this.resetListeners) listener();
  }

  /** Fills what the migrations just created; the seeded times sit around the time the clock shows. */
  private seedStore(): void {
    const settings = { demoBalanceMinor: this.options.demoBalanceMinor, now: () => this.clock.now() };
    seedDatabase(this.store.db, this.store.fromVersion, settings);
  }

  /** A line for the developer at the console, such as a one-time code; printed unless logging is silent. */
  notice(line: string): void {
    if (this.options.logLevel !== 'silent') console.log(line);
  }

  close(): void {
    this.push.endAll();
    this.store.close();
  }
}
