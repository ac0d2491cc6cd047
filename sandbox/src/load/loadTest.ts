// Load test: simulated players on their own sandbox processes on this machine, once without and once with the
// control interface. Run with `npm run load -w sandbox`; PLAYERS and SECONDS may lower or raise the run within bounds.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { BET_RULES } from '../games/wingo/rules.js';
import { formatMoney, parseMoney } from '../money.js';
import { checkLedger, type LedgerReport } from './ledger.js';
import { Stats } from './stats.js';

/**
 * Resolved from this module's own address, so the working directory does not matter.
 */
const SANDBOX = fileURLToPath(new URL('../../bin/sandbox.mjs', import.meta.url));
/**
 * Goes to the sandbox as an argument and to `checkLedger` as the starting balance; the two must
 * agree.
 */
const DEMO_BALANCE = '1000.00';
const ROUND_SECONDS = 10;
const REQUEST_TIMEOUT_MS = 10_000;
const SETUP_CONCURRENCY = 16;

/**
 * NaN fails the integer test, and a variable set to nothing becomes 0 and is refused too; only an
 * unset one takes the fallback.
 */
function boundedEnv(name: string, fallback: number, max: number): number {
  const text = process.env[name];
  const value = text === undefined ? fallback : Number(text);
  if (!Number.isInteger(value) || value < 1 || value > max)
    throw new Error(`${name} must be a whole number from 1 to ${max}, not "${text}".`);
  return value;
}

const PLAYERS = boundedEnv('PLAYERS', 200, 1_000);
const SECONDS = boundedEnv('SECONDS', 60, 300);

interface Sandbox {
  url: string;
  dataDir: string;
  child: ChildProcess;
}

/**
 * Port 0 lets the system pick a free port, so the address is known only from the ready line the
 * child prints. An exit before that line rejects with the output so far.
 */
function startSandbox(testControl: boolean): Promise<Sandbox> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmo-load-'));
  const args = [SANDBOX, '--port', '0', '--host', '127.0.0.1', '--fresh', '--data-dir', dataDir];
  args.push('--log-level', 'error', '--wingo-round-seconds', String(ROUND_SECONDS));
  args.push('--demo-balance', DEMO_BALANCE, ...(testControl ? ['--test-control'] : []));
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let output = '';
    child.once('exit', (code) => reject(new Error(`The sandbox exited with ${code}:\n${output}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const url = /^VELMO_SANDBOX_READY (\S+)$/m.exec(output)?.[1];
      if (!url) return;
      // From here on an exit is expected, because `stopSandbox` causes it.
      child.removeAllListeners('exit');
      child.stdout?.removeAllListeners('data');
      // Keeps draining the pipe with nobody listening; a full pipe could block the child on its
      // next write.
      child.stdout?.resume();
      resolve({ url, dataDir, child });
    });
  });
}

/**
 * A child that has already exited emits no second exit event, so waiting for one would hang. `run`
 * depends on this early return, as it calls this twice when all goes well.
 */
function stopSandbox({ child }: Sandbox): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

interface Reply {
  status: number;
  body: Record<string, unknown> | null;
}

class Client {
  constructor(
    private readonly url: string,
    private readonly stats: Stats,
  ) {}

  /**
   * Does not reject on a network error, a timeout or a body that is not JSON: each is recorded as
   * status 0 and returned with a null body, so a player carries on. `route` is the label in the
   * figures, kept apart from `path` because a path may carry a changing query.
   */
  async call(route: string, method: string, path: string, token?: string, body?: unknown): Promise<Reply> {
    const started = performance.now();
    try {
      const response = await fetch(`${this.url}${path}`, {
        method,
        headers: {
          accept: 'application/json',
          ...(body !== undefined && { 'content-type': 'application/json' }),
          ...(token && { authorization: `Bearer ${token}` }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      });
      const text = await response.text();
      const reply = {
        status: response.status,
        body: text ? (JSON.parse(text) as Record<string, unknown>) : null,
      };
      this.stats.record(route, performance.now() - started, reply.status, String(reply.body?.message ?? ''));
      return reply;
    } catch (error) {
      this.stats.record(route, performance.now() - started, 0, String(error));
      return { status: 0, body: null };
    }
  }
}

/**
 * Starts a batch only when the one before has finished: 200 players make 12 batches of 16 and one
 * of 8. Results stay in index order, which is what ties `tokens[index]` to `phoneOf(index)`.
 */
async function inBatches<T>(count: number, work: (index: number) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let start = 0; start < count; start += SETUP_CONCURRENCY) {
    const batch = Array.from({ length: Math.min(SETUP_CONCURRENCY, count - start) }, (_, i) =>
      work(start + i),
    );
    results.push(...(await Promise.all(batch)));
  }
  return results;
}

/**
 * Index 7 gives 01900000007. The same function later finds the player's row in the database.
 */
const phoneOf = (index: number) => `019${String(index).padStart(8, '0')}`;

/**
 * The sign-up reply is not checked; a failed sign-up shows as a login without a token, which
 * throws.
 */
async function signUpAndLogIn(client: Client, index: number): Promise<string> {
  const account = { phone_code: '+88', phone: phoneOf(index), password: 'load-pass' };
  await client.call('setup', 'POST', '/api/signup', undefined, {
    ...account,
    name: `Load ${index}`,
    password_confirmation: account.password,
    refer_code: '',
  });
  const login = await client.call('setup', 'POST', '/api/login', undefined, {
    ...account,
    device_token: null,
  });
  const token = (login.body?.data as { token?: unknown } | undefined)?.token;
  if (typeof token !== 'string')
    throw new Error(`Player ${index} could not log in: ${JSON.stringify(login.body)}`);
  return token;
}

// Expected refusals of a player who reads the clock a moment before betting, not faults.
const EXPECTED_BET_REFUSALS = [/Betting has closed/, /already placed a bet/, /balance is too low/];

/** One player as the client drives the home and Win Go screens, request after request until the end. */
async function play(client: Client, token: string, endAt: number, random: () => number): Promise<void> {
  let previous = '';
  // The time is checked only between passes, so a pass begun just before the end still completes.
  // Each player waits for one reply before the next request, so at most PLAYERS requests are open
  // at once.
  while (Date.now() < endAt) {
    await client.call('GET /api/dashboard', 'GET', '/api/dashboard', token);
    const running = await client.call(
      'GET /api/wingo/running-game',
      'GET',
      `/api/wingo/running-game?previous_game_number=${previous}`,
      token,
    );
    const data = running.body?.data as
      { period?: string; time_left?: number; betPlaced?: boolean } | undefined;
    // A failed reply has no period, so the last known one is kept.
    previous = data?.period ?? previous;
    if (data && !data.betPlaced && (data.time_left ?? 0) > 6) {
      const rule = BET_RULES[Math.floor(random() * BET_RULES.length)] ?? BET_RULES[0];
      // Gives 100 to 2,000 in steps of 100, since `random` stays below 1.
      const amount = formatMoney(100 * (1 + Math.floor(random() * 20)));
      await client.call('POST /api/wingo/bet', 'POST', '/api/wingo/bet', token, {
        amount,
        type: rule?.kind,
        value: rule?.value,
      });
    }
    await client.call('GET /api/balance', 'GET', '/api/balance', token);
  }
}

/**
 * A xorshift generator. Zero would stay zero forever, so a seed of 0 becomes 1. The shifts leave a
 * signed 32-bit number, which `>>> 0` makes unsigned before the division, keeping the result from
 * 0 up to but not including 1.
 */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 2 ** 32;
  };
}

interface RunResult {
  testControl: boolean;
  stats: Stats;
  seconds: number;
  ledger: LedgerReport;
  apiMismatches: number;
}

async function run(testControl: boolean): Promise<RunResult> {
  const sandbox = await startSandbox(testControl);
  try {
    const stats = new Stats(EXPECTED_BET_REFUSALS);
    const client = new Client(sandbox.url, stats);
    const tokens = await inBatches(PLAYERS, (index) => signUpAndLogIn(client, index));
    // Drops the setup requests, so the figures cover play alone.
    stats.reset();
    const started = Date.now();
    const endAt = started + SECONDS * 1_000;
    // Seeds start at 1 and differ per player, and both runs use the same ones.
    await Promise.all(tokens.map((token, index) => play(client, token, endAt, seededRandom(index + 1))));
    const seconds = (Date.now() - started) / 1_000;

    // Each player's balance as the API shows it, read once the players have stopped; not part of the figures.
    const checker = new Client(sandbox.url, new Stats([]));
    const shown = await inBatches(PLAYERS, async (index) => {
      const reply = await checker.call('check', 'GET', '/api/balance', tokens[index]);
      return parseMoney(String((reply.body?.data as { balance?: unknown } | undefined)?.balance ?? ''));
    });
    // The server has to be gone before its file is opened, so that the audit reads a database no
    // longer being written.
    await stopSandbox(sandbox);
    const db = new Database(join(sandbox.dataDir, 'sandbox.db'), { readonly: true });
    try {
      const ledger = checkLedger(db, parseMoney(DEMO_BALANCE) ?? 0, ROUND_SECONDS * 1_000);
      const stored = db
        .prepare('SELECT balance_minor + win_balance_minor FROM users WHERE phone = ?')
        .pluck();
      // Works by position: entry `index` was read with that player's token. A player without a
      // stored row yields undefined and counts as a mismatch.
      const apiMismatches = shown.filter((balance, index) => stored.get(phoneOf(index)) !== balance).length;
      return { testControl, stats, seconds, ledger, apiMismatches };
    } finally {
      db.close();
    }
  } finally {
    // Matters when something above threw and the child still runs. The directory goes last, once
    // the process using it has ended.
    await stopSandbox(sandbox);
    rmSync(sandbox.dataDir, { recursive: true, force: true });
  }
}

function report(result: RunResult): boolean {
  const { stats, seconds, ledger, apiMismatches } = result;
  const total = stats.total();
  console.log(
    `\n${result.testControl ? 'With' : 'Without'} --test-control: ${PLAYERS} players for ${SECONDS} s`,
  );
  console.log(stats.table(seconds));
  console.log(
    `  all routes: ${total.count} requests, ${(total.count / seconds).toFixed(0)} per second, ` +
      `${total.errors} errors, ${total.refused} expected bet refusals`,
  );
  for (const [message, count] of stats.errorSamples()) console.log(`  error ×${count}: ${message}`);
  console.log(
    `  ledger: ${ledger.players} players, ${ledger.bets} bets in ${ledger.rounds} settled rounds, ` +
      `${ledger.differences.length} differences; API balances differing from the database: ${apiMismatches}`,
  );
  console.log(
    `  settlement after each round's end: p50 ${ledger.lateness.p50} ms, max ${ledger.lateness.max} ms`,
  );
  // Prints ten at most; the count above covers them all.
  for (const difference of ledger.differences.slice(0, 10)) console.log(`  ${difference}`);
  // Expected refusals and slow settlement are reported but do not fail the run.
  return total.errors === 0 && ledger.differences.length === 0 && apiMismatches === 0;
}

/**
 * The runs follow one another, so they do not compete for the machine.
 */
const results = [await run(false), await run(true)];
/**
 * Both results are mapped before `every` looks at them, so the second report is printed even if
 * the first failed.
 */
const passed = results.map(report).every(Boolean);
console.log(passed ? '\nLoad test passed.' : '\nLoad test FAILED.');
process.exitCode = passed ? 0 : 1;
