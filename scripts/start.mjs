// `npm start`: the sandbox and the client's dev server side by side, until Ctrl-C or either one stops.
// `npm start -- --sandbox-port 4011 --app-port 5174` runs a second copy beside the first, on its own data.
import { spawn } from 'node:child_process';
import console from 'node:console';
import { join, relative } from 'node:path';
import process from 'node:process';
import { createInterface } from 'node:readline';
import { setTimeout } from 'node:timers';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath, URL } from 'node:url';
import { parseArgs } from 'node:util';

const root = fileURLToPath(new URL('..', import.meta.url));
const DEFAULT_SANDBOX_PORT = 4010;
const DEFAULT_APP_PORT = 5173;
const START_TIMEOUT_MS = 120_000;

const USAGE = `Usage: npm start [-- --sandbox-port <n>] [--app-port <n>] [--data-dir <folder>]

  --sandbox-port <n>   port of the sandbox (default ${DEFAULT_SANDBOX_PORT}); the client is pointed at it
  --app-port <n>       port of the client's dev server (default ${DEFAULT_APP_PORT})
  --data-dir <folder>  the sandbox's database folder (default sandbox/.data, or sandbox/.data-<port> for
                       another sandbox port, so two copies never share one database)`;

/**
 * The digit test is needed beside the range check because Number also accepts forms such as 1e3 or
 * 0x50. A missing option gives the fallback; anything unusable ends the process with code 2.
 */
function readPort(name, text, fallback) {
  if (text === undefined) return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65_535) {
    console.error(`--${name} must be a port from 1 to 65535, not "${text}".\n\n${USAGE}`);
    process.exit(2);
  }
  return port;
}

function readCommandLine() {
  try {
    // parseArgs is strict by default: an unknown option, a missing value or a stray positional
    // argument throws, and the catch below turns that into a message with the usage text.
    const { values } = parseArgs({
      options: {
        'sandbox-port': { type: 'string' },
        'app-port': { type: 'string' },
        'data-dir': { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
    });
    if (values.help) {
      console.log(USAGE);
      process.exit(0);
    }
    const sandboxPort = readPort('sandbox-port', values['sandbox-port'], DEFAULT_SANDBOX_PORT);
    const appPort = readPort('app-port', values['app-port'], DEFAULT_APP_PORT);
    if (sandboxPort === appPort) {
      console.error(`The sandbox and the client need two ports, not ${appPort} for both.\n\n${USAGE}`);
      process.exit(2);
    }
    // An explicit folder wins. Otherwise port 4010 gives sandbox/.data and port 4011 gives
    // sandbox/.data-4011.
    const dataDir =
      values['data-dir'] ??
      join(root, sandboxPort === DEFAULT_SANDBOX_PORT ? 'sandbox/.data' : `sandbox/.data-${sandboxPort}`);
    return { sandboxPort, appPort, dataDir };
  } catch (error) {
    console.error(`${error instanceof Error ? error.message : String(error)}\n\n${USAGE}`);
    process.exit(2);
  }
}

const { sandboxPort, appPort, dataDir } = readCommandLine();
const SANDBOX_URL = `http://localhost:${sandboxPort}`;
/**
 * This address stays true because vite is started with --strictPort: if the port is taken it exits
 * rather than moving to the next free one.
 */
const APP_URL = `http://localhost:${appPort}`;

const children = [];
let stopping = false;

/**
 * Both fields must be checked, since a child ended by a signal keeps a null exitCode and has its
 * signalCode set instead.
 */
const isRunning = (child) => child.exitCode === null && child.signalCode === null;

// Each child leads its own process group, so one signal reaches everything it started and Ctrl-C arrives once.
function signal(child, name) {
  if (!isRunning(child)) return;
  try {
    // A negative pid addresses the process group, which exists because run spawns with detached.
    // If that call throws, the child alone is signalled.
    process.kill(-child.pid, name);
  } catch {
    child.kill(name);
  }
}

/**
 * The first caller decides the exit code. Later calls return at once, so a second Ctrl-C, or the
 * exits this function itself causes, cannot change it.
 */
function stop(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  for (const child of children) signal(child, 'SIGINT');
  // Children still running after five seconds are killed. The timer is unreferenced so that it
  // does not hold this process open by itself.
  setTimeout(() => children.forEach((child) => signal(child, 'SIGKILL')), 5_000).unref();
}

function run(label, args, cwd, onLine = () => {}, env = process.env) {
  const child = spawn(process.execPath, args, {
    cwd,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  children.push(child);
  for (const stream of [child.stdout, child.stderr]) {
    createInterface({ input: stream }).on('line', (line) => {
      console.log(`[${label}] ${line}`);
      onLine(line);
    });
  }
  child.once('exit', (code, name) => {
    // While both should be running, any exit is unexpected, so even a clean code 0, or the null
    // code of a signalled child, is reported as 1.
    if (!stopping) {
      console.error(`\n${label} stopped (${name ?? `exit code ${code}`}); stopping the rest.`);
      stop(code || 1);
    }
    // Once the last child has gone, exit explicitly with the code stop has set; otherwise the
    // polling in answers could keep the process alive until its deadline.
    if (!children.some(isRunning)) process.exit();
  });
  return child;
}

/**
 * This promise never resolves. It is raced against a readiness promise, so a child that dies early
 * ends the wait; after a successful start its rejection has no effect, the race being settled.
 */
function exitOf(child) {
  return new Promise((_, reject) => child.once('exit', () => reject(new Error('it stopped while starting'))));
}

async function answers(url) {
  // The sleep sits in the update clause, so the first attempt is immediate and later ones follow
  // 250 ms after each failure. Any HTTP response counts as an answer, even an error status,
  // because fetch rejects on network failure and not on status.
  for (const deadline = Date.now() + START_TIMEOUT_MS; Date.now() < deadline; await sleep(250)) {
    try {
      await globalThis.fetch(url);
      return;
    } catch {
      // not listening yet
    }
  }
  throw new Error(`${url} did not answer within ${START_TIMEOUT_MS / 1000} s`);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
// Last resort for every way out, an uncaught error included. Exit handlers must be synchronous, so
// there is no grace period here.
process.on('exit', () => children.forEach((child) => signal(child, 'SIGKILL')));

/**
 * The resolver is lifted out of the promise so the line callback below can call it. The sandbox
 * announces itself with a marker line, and the second space-separated word of that line becomes
 * the address.
 */
let sandboxReady;
const sandboxUrl = new Promise((resolve) => (sandboxReady = resolve));
const sandbox = run(
  'sandbox',
  [join(root, 'sandbox/bin/sandbox.mjs'), '--port', String(sandboxPort), '--data-dir', dataDir],
  root,
  (line) => line.startsWith('VELMO_SANDBOX_READY ') && sandboxReady(line.split(' ')[1]),
);
// The client talks to this sandbox, whatever its port; the other build settings are left as they are.
const app = run(
  'app',
  [join(root, 'node_modules/vite/bin/vite.js'), '--port', String(appPort), '--strictPort'],
  join(root, 'app'),
  undefined,
  {
    ...process.env,
    VELMO_CONFIG_URL: `${SANDBOX_URL}/api/app-configs`,
    VELMO_FALLBACK_DOMAIN: SANDBOX_URL,
    VELMO_PUSH_SANDBOX_URL: SANDBOX_URL,
    ...(appPort === DEFAULT_APP_PORT
      ? {}
      : { DEV_SERVER_CACHE_DIR: join(root, 'app/node_modules', `.vite-${appPort}`) }),
  },
);

try {
  // Both must be ready before the banner is printed. The client is polled with a deadline, while
  // the sandbox is awaited until it prints its marker or exits.
  const [sandboxAddress] = await Promise.all([
    Promise.race([sandboxUrl, exitOf(sandbox)]),
    Promise.race([answers(APP_URL), exitOf(app)]),
  ]);
  console.log(
    [
      '',
      '  Velmo is running.',
      '',
      `  Open             ${APP_URL}`,
      "  Best viewed at   390 x 780 (the phone mode of the browser's developer tools)",
      `  Sandbox          ${sandboxAddress} (data in ${relative(root, dataDir) || '.'})`,
      '',
      '  Demo account',
      '    Phone          01700000000',
      '    Password       demo1234',
      '',
      '  Press Ctrl-C to stop both.',
      '',
    ].join('\n'),
  );
} catch (error) {
  // Ctrl-C during start-up also rejects the races, and that is no failure to report. A child that
  // dies by itself is covered too: the exit listener in run was registered before the one in
  // exitOf, so it has already printed the reason and called stop. What is left for this branch is
  // mainly the client's timeout.
  if (!stopping) {
    console.error(`Start-up failed: ${error instanceof Error ? error.message : String(error)}`);
    stop(1);
  }
}
