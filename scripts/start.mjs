// `npm start`: the sandbox and the client's dev server side by side, until Ctrl-C or either one stops.
import { spawn } from 'node:child_process';
import console from 'node:console';
import { join } from 'node:path';
import process from 'node:process';
import { createInterface } from 'node:readline';
import { setTimeout } from 'node:timers';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath, URL } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const SANDBOX_PORT = 4010;
const APP_PORT = 5173;
const APP_URL = `http://localhost:${APP_PORT}`;
const START_TIMEOUT_MS = 120_000;

const children = [];
let stopping = false;

/**
 * Both fields stay null until the child ends; a child killed by a signal still has a null
 * exitCode, so signalCode must be checked too.
 */
const isRunning = (child) => child.exitCode === null && child.signalCode === null;

// Each child leads its own process group, so one signal reaches everything it started and Ctrl-C arrives once.
function signal(child, name) {
  if (!isRunning(child)) return;
  try {
    // A negative pid addresses the whole process group; if that throws, the child alone is
    // signalled.
    process.kill(-child.pid, name);
  } catch {
    child.kill(name);
  }
}

/**
 * The first call fixes the exit code and later ones do nothing. Children get SIGINT, then SIGKILL
 * after 5 seconds if still running; unref keeps that timer from holding the launcher open.
 */
function stop(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  for (const child of children) signal(child, 'SIGINT');
  setTimeout(() => children.forEach((child) => signal(child, 'SIGKILL')), 5_000).unref();
}

function run(label, args, cwd, onLine = () => {}) {
  const child = spawn(process.execPath, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  children.push(child);
  for (const stream of [child.stdout, child.stderr]) {
    createInterface({ input: stream }).on('line', (line) => {
      console.log(`[${label}] ${line}`);
      onLine(line);
    });
  }
  // An unplanned exit counts as failure even when clean: code 0, or null after a signal, becomes
  // 1, while code 3 stays 3.
  child.once('exit', (code, name) => {
    if (!stopping) {
      console.error(`\n${label} stopped (${name ?? `exit code ${code}`}); stopping the rest.`);
      stop(code || 1);
    }
    // Ends the launcher once the last child is gone, with the code stop() stored, such as 0 after
    // Ctrl-C.
    if (!children.some(isRunning)) process.exit();
  });
  return child;
}

/**
 * Never resolves, so it is only useful in a race, where it turns an early exit into an immediate
 * failure instead of a long wait.
 */
function exitOf(child) {
  return new Promise((_, reject) => child.once('exit', () => reject(new Error('it stopped while starting'))));
}

async function answers(url) {
  for (const deadline = Date.now() + START_TIMEOUT_MS; Date.now() < deadline; await sleep(250)) {
    try {
      // Any HTTP response counts, even a 404 or 500, because fetch rejects only when the request
      // itself fails.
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
process.on('exit', () => children.forEach((child) => signal(child, 'SIGKILL')));

let sandboxReady;
/**
 * The resolver is taken out of the promise so the sandbox's line callback can settle it with the
 * second word of its ready line.
 */
const sandboxUrl = new Promise((resolve) => (sandboxReady = resolve));
const sandbox = run(
  'sandbox',
  [
    join(root, 'sandbox/bin/sandbox.mjs'),
    '--port',
    String(SANDBOX_PORT),
    '--data-dir',
    join(root, 'sandbox/.data'),
  ],
  root,
  (line) => line.startsWith('VELMO_SANDBOX_READY ') && sandboxReady(line.split(' ')[1]),
);
const app = run(
  'app',
  [join(root, 'node_modules/vite/bin/vite.js'), '--port', String(APP_PORT), '--strictPort'],
  join(root, 'app'),
);

try {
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
      `  Sandbox          ${sandboxAddress} (data in sandbox/.data)`,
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
  // Stopping during start-up also rejects the races through exitOf, and that is not reported as a
  // failure.
  if (!stopping) {
    console.error(`Start-up failed: ${error instanceof Error ? error.message : String(error)}`);
    stop(1);
  }
}
