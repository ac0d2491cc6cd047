/*
 * Checks how flags and environment variables become a port, a host and sandbox options, by calling
 * parseCommandLine with an argument array and a plain environment object. Passing both in keeps
 * the real process environment out of the results. Accepted input is compared with the converted
 * values, and refused input must throw CliError.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CliError, MAX_STAKE_LIMIT_MINOR, parseCommandLine } from './cli.js';
import { RELAXED_LIMITS } from './http/limits.js';
import { formatMoney } from './money.js';
import { defaultSandboxOptions } from './options.js';

describe('parseCommandLine', () => {
  it('starts from the documented defaults', () => {
    const { port, host, options, help } = parseCommandLine([], {});
    expect({ port, host, help }).toEqual({ port: 4010, host: '127.0.0.1', help: false });
    expect(options).toEqual(defaultSandboxOptions());
    // These literals pin the default values themselves; the comparison with
    // defaultSandboxOptions() would still pass if a default changed there.
    expect(options).toMatchObject({
      testControl: false,
      minVersion: '1.0.0',
      downloadLink: null,
      domainTtlHours: 24,
    });
    // Either path separator is accepted, so the check also holds on Windows.
    expect(options.dataDir).toMatch(/sandbox[/\\]\.data$/);
    expect(options.demoBalanceMinor).toBe(100_000);
    expect(options.wingoRoundSeconds).toBe(60);
  });

  it('reads every flag', () => {
    // Covers both spellings of a value: joined with an equals sign, as for the port, and as a
    // separate argument, as for the host.
    const { port, host, options } = parseCommandLine(
      [
        '--port=0',
        '--host',
        '0.0.0.0',
        '--data-dir',
        'tmp/x',
        '--fresh',
        '--test-control',
        '--public-url',
        'http://10.0.2.2:4010/',
        '--min-version',
        '1.2.0',
        '--download-link',
        'http://10.0.2.2:4010/static/velmo.apk',
        '--domain-ttl-hours',
        '0.5',
        '--seed',
        '7',
        '--demo-balance',
        '250.5',
        '--cors-origin',
        'http://192.168.1.5:5173',
        '--cors-origin',
        'myshell://localhost',
        '--wingo-round-seconds',
        '12',
        '--max-stake',
        '250.5',
        '--relaxed-limits',
        '--aviator-betting-seconds',
        '3',
      ],
      {},
    );
    expect({ port, host }).toEqual({ port: 0, host: '0.0.0.0' });
    // The public URL loses its trailing slash, 250.5 becomes 25_050 minor units, the data
    // directory becomes absolute, and giving a seed also sets seededRounds.
    expect(options).toMatchObject({
      dataDir: resolve('tmp/x'),
      fresh: true,
      testControl: true,
      publicUrl: 'http://10.0.2.2:4010',
      minVersion: '1.2.0',
      downloadLink: 'http://10.0.2.2:4010/static/velmo.apk',
      domainTtlHours: 0.5,
      seed: 7,
      seededRounds: true,
      demoBalanceMinor: 25_050,
      corsOrigins: ['http://192.168.1.5:5173', 'myshell://localhost'],
      wingoRoundSeconds: 12,
      maxStakeMinor: 25_050,
      limits: RELAXED_LIMITS,
      aviatorBettingSeconds: 3,
    });
  });

  it('takes the largest stake that keeps a thousandfold payout exact', () => {
    // The limit is 9_007_199_254_700 minor units. A thousand times that is 9_007_199_254_700_000,
    // just below Number.MAX_SAFE_INTEGER.
    const largest = parseCommandLine(['--max-stake', formatMoney(MAX_STAKE_LIMIT_MINOR)], {});
    expect(largest.options.maxStakeMinor).toBe(MAX_STAKE_LIMIT_MINOR);
    expect(Number.isSafeInteger(MAX_STAKE_LIMIT_MINOR * 1_000)).toBe(true);
    expect(() => parseCommandLine(['--max-stake', formatMoney(MAX_STAKE_LIMIT_MINOR + 1)], {})).toThrow(
      CliError,
    );
  });

  it('falls back to environment variables, with flags taking precedence', () => {
    const env = {
      VELMO_SANDBOX_PORT: '5000',
      VELMO_SANDBOX_TEST_CONTROL: 'true',
      VELMO_SANDBOX_FRESH: '0',
      VELMO_SANDBOX_CORS_ORIGIN: 'http://a.test:1, http://b.test:2',
      VELMO_SANDBOX_MIN_VERSION: '3.0.0',
    };
    // Only the port comes from both sources, so 6000 must win over 5000 while the other options
    // still come from the environment.
    const { port, options } = parseCommandLine(['--port', '6000'], env);
    expect(port).toBe(6000);
    expect(options).toMatchObject({
      testControl: true,
      fresh: false,
      minVersion: '3.0.0',
      corsOrigins: ['http://a.test:1', 'http://b.test:2'],
    });
  });

  // Each row breaks one rule. For example, 1e300 hours is a finite number but above the maximum,
  // and localhost:4010 parses as a URL whose scheme is localhost, so it is not an http address.
  it.each([
    [['--port', '70000']],
    [['--port', '12ab']],
    [['--public-url', 'localhost:4010']],
    [['--min-version', 'v2']],
    [['--download-link', 'update.apk']],
    [['--domain-ttl-hours', '0']],
    [['--domain-ttl-hours', '1e300']],
    [['--max-stake', '0']],
    [['--max-stake', '10.001']],
    [['--seed', '1.5']],
    [['--demo-balance', '1e3']],
    [['--cors-origin', 'not an origin']],
    [['--log-level', 'loud']],
    [['--wingo-round-seconds', '0']],
    [['--wingo-round-seconds', '3601']],
    [['--aviator-betting-seconds', '0']],
    [['--unknown']],
    [['stray']],
  ])('refuses %j', (argv) => {
    expect(() => parseCommandLine(argv, {})).toThrow(CliError);
  });

  it('refuses an unreadable boolean in the environment', () => {
    // The message has to name the variable, so the user can tell which setting to correct.
    expect(() => parseCommandLine([], { VELMO_SANDBOX_FRESH: 'maybe' })).toThrow(/VELMO_SANDBOX_FRESH/);
  });
});
