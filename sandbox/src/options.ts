import { fileURLToPath } from 'node:url';
import { type AbuseLimits, DEFAULT_LIMITS } from './http/limits.js';

export type LogLevel = 'silent' | 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace';

/** Everything buildServer needs; the CLI fills it from flags and environment. */
export interface SandboxOptions {
  dataDir: string;
  /** Start from an empty database instead of the one left in dataDir. */
  fresh: boolean;
  /** Enables /__control/*, for test harnesses only. */
  testControl: boolean;
  /** The address the config service hands out as the app domain; null derives it from each request. */
  publicUrl: string | null;
  minVersion: string;
  downloadLink: string | null;
  domainTtlHours: number;
  seed: number;
  /**
   * Aviator round seeds follow from `seed` (a reproducible mode for tests) rather than from the secret the database
   * keeps; set when a seed is given at start-up.
   */
  seededRounds: boolean;
  /** Starting balance of a new player, in minor units. */
  demoBalanceMinor: number;
  /** Origins allowed besides loopback and the app shells. */
  corsOrigins: readonly string[];
  /**
   * Behave like the platform, for tests of a web build against it: browsers may send only the platform's request
   * headers, and the settings reply does not say that an Idempotency-Key is honoured.
   */
  platformHeadersOnly: boolean;
  /** Brute-force and flooding limits. */
  limits: AbuseLimits;
  publicDir: string;
  logLevel: LogLevel;
  /** Length of a Win Go round. */
  wingoRoundSeconds: number;
  /** Largest stake of one bet, spin or ticket, in minor units. */
  maxStakeMinor: number;
  /** How long bets are taken before an Aviator round takes off. */
  aviatorBettingSeconds: number;
}

const sandboxRoot = fileURLToPath(new URL('..', import.meta.url));

export const DEFAULT_SEED = 20_240_601;
export const MAX_WINGO_ROUND_SECONDS = 3_600;
/** Ten years; a handed-out domain never needs longer. */
export const MAX_DOMAIN_TTL_HOURS = 87_600;
export const MAX_AVIATOR_BETTING_SECONDS = 600;

export function defaultSandboxOptions(): SandboxOptions {
  return {
    dataDir: `${sandboxRoot}.data`,
    fresh: false,
    testControl: false,
    publicUrl: null,
    minVersion: '1.0.0',
    downloadLink: null,
    domainTtlHours: 24,
    seed: DEFAULT_SEED,
    seededRounds: false,
    demoBalanceMinor: 100_000,
    corsOrigins: [],
    platformHeadersOnly: false,
    limits: DEFAULT_LIMITS,
    publicDir: `${sandboxRoot}public`,
    logLevel: 'warn',
    wingoRoundSeconds: 60,
    maxStakeMinor: 5_000_000,
    aviatorBettingSeconds: 5,
  };
}
