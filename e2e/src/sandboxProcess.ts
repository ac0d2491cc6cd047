/*
 * Launches the sandbox as a child Node process and turns its printed output into a promise. Output
 * is collected from both streams, for the log and for error text, while stdout is also watched for
 * the ready line. Ready, early exit and timeout compete, and the first one settles the promise.
 */
import { spawn } from 'node:child_process';
import type { WriteStream } from 'node:fs';
import { join } from 'node:path';
import { repoRoot } from './paths.js';
import { stopChild, tail } from './processes.js';

export interface SandboxProcess {
  url: string;
  port: number;
  stop(): Promise<void>;
}

const READY = /^VELMO_SANDBOX_READY (\S+)$/m;
const START_TIMEOUT_MS = 60_000;

/** Starts a fresh sandbox with test control on; resolves once it prints its address. */
export function startSandbox(port: number, dataDir: string, log: WriteStream): Promise<SandboxProcess> {
  const child = spawn(
    process.execPath,
    [
      join(repoRoot, 'sandbox/bin/sandbox.mjs'),
      '--port',
      String(port),
      '--fresh',
      '--test-control',
      // Journeys log in, send codes and open pages far faster than a person would.
      '--relaxed-limits',
      '--data-dir',
      dataDir,
    ],
    { cwd: repoRoot, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  const collect = (chunk: Buffer) => {
    // Output accumulates because the ready line may arrive split over several chunks.
    output += chunk.toString();
    log.write(chunk);
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);

  return new Promise((resolve, reject) => {
    const fail = (why: string) => {
      clearTimeout(timer);
      // Not awaited, so the caller sees the error at once; a child that has already exited is left
      // alone.
      void stopChild(child);
      reject(new Error(`The sandbox ${why} (port ${port}):\n${tail(output)}`));
    };
    const timer = setTimeout(
      () => fail(`did not report ready within ${START_TIMEOUT_MS} ms`),
      START_TIMEOUT_MS,
    );
    child.once('exit', (code, signal) => fail(`exited before it was ready (${signal ?? `code ${code}`})`));
    const onData = () => {
      const match = READY.exec(output);
      if (!match?.[1]) return;
      clearTimeout(timer);
      child.stdout.off('data', onData);
      // From here on an exit is expected, as stop() causes one, and must no longer count as a
      // failed start.
      child.removeAllListeners('exit');
      const url = match[1];
      resolve({ url, port: Number(new URL(url).port), stop: () => stopChild(child) });
    };
    // Registered after collect, so output already holds the new chunk when it is searched.
    child.stdout.on('data', onData);
  });
}
