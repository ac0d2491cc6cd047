/*
 * Turns command-line arguments and VELMO_SANDBOX_ environment variables into a checked port, host
 * and SandboxOptions. For most options parseCommandLine looks for the flag first, then the
 * variable, then a default, and passes given text through a converter that either returns a typed
 * value or throws CliError. The name of the flag or variable travels with its text, so an error
 * points at the source the user has to change. Nothing here reads the process environment or
 * prints; the caller supplies the inputs and handles the result.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { parseVersion } from './core/version.js';
import { DEFAULT_LIMITS, RELAXED_LIMITS } from './http/limits.js';
import { parseHttpUrl } from './http/urls.js';
import { formatMoney, parseMoney } from './money.js';
import {
  defaultSandboxOptions,
  type LogLevel,
  MAX_DOMAIN_TTL_HOURS,
  MAX_AVIATOR_BETTING_SECONDS,
  MAX_WINGO_ROUND_SECONDS,
  type SandboxOptions,
} from './options.js';

/**
 * Marks a mistake in the user's input. Failures from parseArgs are rethrown as this type too, so a
 * caller can tell bad options from other errors with one instanceof check.
 */
export class CliError extends Error {}

export interface CommandLine {
  help: boolean;
  port: number;
  host: string;
  options: SandboxOptions;
}

/**
 * Changing this prefix renames every variable that envName builds, and the usage text follows
 * because it interpolates the same constant.
 */
const ENV_PREFIX = 'VELMO_SANDBOX_';
const LOG_LEVELS: readonly LogLevel[] = ['silent', 'fatal', 'error', 'warn', 'info', 'debug', 'trace'];

/**
 * Numbers and amounts are declared as strings because parseArgs knows only strings and booleans;
 * parseCommandLine converts them. A new entry here also extends FlagName, but it has no effect
 * until parseCommandLine reads it.
 */
const flags = {
  help: { type: 'boolean', short: 'h' },
  port: { type: 'string' },
  host: { type: 'string' },
  'data-dir': { type: 'string' },
  fresh: { type: 'boolean' },
  'test-control': { type: 'boolean' },
  'public-url': { type: 'string' },
  'min-version': { type: 'string' },
  'download-link': { type: 'string' },
  'domain-ttl-hours': { type: 'string' },
  seed: { type: 'string' },
  'demo-balance': { type: 'string' },
  'cors-origin': { type: 'string', multiple: true },
  'log-level': { type: 'string' },
  'wingo-round-seconds': { type: 'string' },
  'max-stake': { type: 'string' },
  'relaxed-limits': { type: 'boolean' },
  'platform-headers-only': { type: 'boolean' },
  'aviator-betting-seconds': { type: 'string' },
} as const;

// Payouts reach a thousand times the stake at most; the largest must stay an exact integer.
export const MAX_STAKE_LIMIT_MINOR = Math.floor(Number.MAX_SAFE_INTEGER / 1_000 / 100) * 100;

/**
 * The defaults and ranges in this text are written by hand, apart from the log levels, so they
 * must be updated together with the values the parser uses.
 */
export const usage = `Usage: sandbox [options]   (each option also reads ${ENV_PREFIX}<NAME>, e.g. ${ENV_PREFIX}PORT)
  --port <n>               port to listen on, 0 for any free port (default 4010)
  --host <addr>            address to bind (default 127.0.0.1)
  --data-dir <dir>         where sandbox.db lives (default sandbox/.data)
  --fresh                  start from an empty database
  --test-control           enable the /__control interface for test harnesses
  --public-url <url>       app domain the config service hands out (default: the request's own address)
  --min-version <v>        clients below this version must update (default 1.0.0)
  --download-link <url>    where the update package is downloaded from (default none)
  --domain-ttl-hours <h>   how long the handed-out domain stays valid (default 24)
  --seed <n>               seed of the random source (default a fixed number); with it, Aviator rounds are reproducible
  --demo-balance <amount>  starting balance of a new player (default 1000.00)
  --cors-origin <origin>   extra allowed browser origin; repeatable
  --log-level <level>      ${LOG_LEVELS.join(', ')} (default warn)
  --wingo-round-seconds <n> length of a Win Go round, 1 to 3600 (default 60)
  --max-stake <amount>     largest stake of one bet, spin or ticket (default 50000.00)
  --relaxed-limits         raise the log-in, code and push limits far beyond a person's pace, for harnesses
  --platform-headers-only  let browsers send only the platform's request headers and claim no Idempotency-Key
  --aviator-betting-seconds <n> how long an Aviator round takes bets, 1 to 600 (default 5)`;

type FlagName = keyof typeof flags;

/**
 * For example, data-dir becomes VELMO_SANDBOX_DATA_DIR.
 */
function envName(flag: FlagName): string {
  return ENV_PREFIX + flag.toUpperCase().replaceAll('-', '_');
}

function readBooleanEnv(name: string, text: string): boolean {
  if (/^(1|true|yes|on)$/i.test(text)) return true;
  // The last alternative is empty, so a variable that is set to nothing counts as false instead of
  // being refused.
  if (/^(0|false|no|off|)$/i.test(text)) return false;
  throw new CliError(`${name} must be true or false, not "${text}".`);
}

function readInteger(name: string, text: string, min: number, max: number): number {
  const value = Number(text);
  // The pattern is needed because Number also takes forms such as 1e3, 0x10 and surrounding
  // spaces. The safe-integer test refuses long digit strings that would be rounded. Both bounds
  // are inclusive.
  if (!/^-?\d+$/.test(text) || !Number.isSafeInteger(value) || value < min || value > max) {
    throw new CliError(`${name} must be a whole number from ${min} to ${max}, not "${text}".`);
  }
  return value;
}

function readOrigin(name: string, text: string): string {
  // App shells use their own schemes, so an extra origin only needs to parse, not be http(s).
  if (!URL.canParse(text))
    throw new CliError(`${name} must be an origin such as http://192.168.1.5:5173, not "${text}".`);
  const url = new URL(text);
  return url.origin === 'null' ? text.replace(/\/+$/, '') : url.origin;
}

function readHttpOrigin(name: string, text: string): string {
  const url = parseHttpUrl(text);
  if (!url) throw new CliError(`${name} must be an http or https address, not "${text}".`);
  return url.origin;
}

export function parseCommandLine(argv: readonly string[], env: NodeJS.ProcessEnv): CommandLine {
  let values: Partial<Record<FlagName, string | boolean | string[]>>;
  try {
    // Strict mode throws on unknown flags and missing values, and positional arguments are refused
    // as well. The arguments are copied because the parameter is read-only.
    values = parseArgs({ args: [...argv], options: flags, strict: true, allowPositionals: false }).values;
  } catch (error) {
    throw new CliError(error instanceof Error ? error.message : String(error));
  }

  // Gives the source name together with the raw text, or undefined when neither source has the
  // option. Besides serving read, it tells seededRounds whether a seed was given at all, which
  // holds even if that seed equals the default.
  const text = (flag: FlagName): [string, string] | undefined => {
    const flagValue = values[flag];
    if (typeof flagValue === 'string') return [`--${flag}`, flagValue];
    const envValue = env[envName(flag)];
    return envValue === undefined ? undefined : [envName(flag), envValue];
  };
  // A flag can only switch an option on; there is no flag to undo a true value from the
  // environment. When the flag is present, the variable is not even checked.
  const bool = (flag: FlagName): boolean => {
    if (values[flag] === true) return true;
    const envValue = env[envName(flag)];
    return envValue === undefined ? false : readBooleanEnv(envName(flag), envValue);
  };
  // The fallback is returned as it is, without passing through convert, so defaults must already
  // be in their final form and unit.
  const read = <T>(flag: FlagName, fallback: T, convert: (name: string, value: string) => T): T => {
    const given = text(flag);
    return given ? convert(...given) : fallback;
  };

  const defaults = defaultSandboxOptions();
  const corsFlags = values['cors-origin'];
  // Flags replace the environment list rather than adding to it. The variable holds a
  // comma-separated list, in which spaces around entries and blank entries are dropped.
  const corsOrigins = Array.isArray(corsFlags)
    ? corsFlags.map((origin) => readOrigin('--cors-origin', origin))
    : (env[envName('cors-origin')] ?? '')
        .split(',')
        .map((origin) => origin.trim())
        .filter(Boolean)
        .map((origin) => readOrigin(envName('cors-origin'), origin));

  // Converters run while this object is built, in the order of its fields, so the first bad value
  // throws and later ones go unreported.
  return {
    help: values.help === true,
    port: read('port', 4010, (name, value) => readInteger(name, value, 0, 65_535)),
    host: read('host', '127.0.0.1', (_name, value) => value),
    options: {
      ...defaults,
      dataDir: read('data-dir', defaults.dataDir, (_name, value) => resolve(value)),
      fresh: bool('fresh'),
      testControl: bool('test-control'),
      publicUrl: read('public-url', defaults.publicUrl, readHttpOrigin),
      minVersion: read('min-version', defaults.minVersion, (name, value) => {
        // Parsing serves only as a check; the option keeps the text as given.
        if (!parseVersion(value)) throw new CliError(`${name} must look like 1.0.0, not "${value}".`);
        return value;
      }),
      downloadLink: read('download-link', defaults.downloadLink, (name, value) => {
        if (!parseHttpUrl(value))
          throw new CliError(`${name} must be an http or https address, not "${value}".`);
        return value;
      }),
      domainTtlHours: read('domain-ttl-hours', defaults.domainTtlHours, (name, value) => {
        const hours = Number(value);
        // Fractions such as 0.5 are allowed. Text such as 12ab becomes NaN and fails the finite
        // test, as does Infinity.
        if (value.trim() === '' || !Number.isFinite(hours) || hours <= 0 || hours > MAX_DOMAIN_TTL_HOURS) {
          throw new CliError(
            `${name} must be a positive number of hours up to ${MAX_DOMAIN_TTL_HOURS}, not "${value}".`,
          );
        }
        return hours;
      }),
      seed: read('seed', defaults.seed, (name, value) => readInteger(name, value, -(2 ** 31), 2 ** 32 - 1)),
      seededRounds: text('seed') !== undefined,
      demoBalanceMinor: read('demo-balance', defaults.demoBalanceMinor, (name, value) => {
        const minor = parseMoney(value);
        // Compares with null rather than testing for falsy, so a starting balance of zero is
        // accepted.
        if (minor === null) throw new CliError(`${name} must be an amount such as 1000.00, not "${value}".`);
        return minor;
      }),
      corsOrigins,
      logLevel: read('log-level', defaults.logLevel, (name, value) => {
        // Using find yields a value typed as LogLevel without a cast; matching is case-sensitive.
        const level = LOG_LEVELS.find((candidate) => candidate === value);
        if (!level) throw new CliError(`${name} must be one of ${LOG_LEVELS.join(', ')}, not "${value}".`);
        return level;
      }),
      wingoRoundSeconds: read('wingo-round-seconds', defaults.wingoRoundSeconds, (name, value) =>
        readInteger(name, value, 1, MAX_WINGO_ROUND_SECONDS),
      ),
      maxStakeMinor: read('max-stake', defaults.maxStakeMinor, (name, value) => {
        const minor = parseMoney(value);
        // Unlike the starting balance, zero is refused here. The upper bound keeps a payout of a
        // thousand times the stake an exact integer.
        if (minor === null || minor === 0 || minor > MAX_STAKE_LIMIT_MINOR)
          throw new CliError(
            `${name} must be an amount from 0.01 to ${formatMoney(MAX_STAKE_LIMIT_MINOR)}, not "${value}".`,
          );
        return minor;
      }),
      limits: bool('relaxed-limits') ? RELAXED_LIMITS : DEFAULT_LIMITS,
      platformHeadersOnly: bool('platform-headers-only'),
      aviatorBettingSeconds: read('aviator-betting-seconds', defaults.aviatorBettingSeconds, (name, value) =>
        readInteger(name, value, 1, MAX_AVIATOR_BETTING_SECONDS),
      ),
    },
  };
}
