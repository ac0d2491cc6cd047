import { fileURLToPath } from 'node:url';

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
  /** Starting balance of a new player, in minor units. */
  demoBalanceMinor: number;
  /** Origins allowed besides loopback and the app shells. */
  corsOrigins: readonly string[];
  publicDir: string;
  logLevel: LogLevel;
  /** Length of a Win Go round. */
  wingoRoundSeconds: number;
  /** Largest stake of one bet, spin or ticket, in minor units. */
  maxStakeMinor: number;
}

const sandboxRoot = fileURLToPath(new URL('..', import.meta.url));

export const DEFAULT_SEED = 20_240_601;
export const MAX_WINGO_ROUND_SECONDS = 3_600;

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
    demoBalanceMinor: 100_000,
    corsOrigins: [],
    publicDir: `${sandboxRoot}public`,
    logLevel: 'warn',
    wingoRoundSeconds: 60,
    maxStakeMinor: 5_000_000,
  };
}
