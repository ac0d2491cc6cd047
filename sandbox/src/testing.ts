/*
 * Starts the server on a new temporary data directory for one test and hands back the app with a
 * `close` that undoes both. The directory is removed on two paths: by `close`, or at once when
 * building the server fails, so the caller has nothing to clean up after a throw.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ControllableClock } from './core/clock.js';
import { defaultSandboxOptions, type SandboxOptions } from './options.js';
import { buildServer } from './server.js';

export interface TestSandbox {
  app: FastifyInstance;
  dataDir: string;
  /** Closes the app and deletes its temporary data directory. */
  close(): Promise<void>;
}

/** A sandbox on a fresh temporary database, quiet, with test control on unless overridden. */
export async function startTestSandbox(
  overrides: Partial<SandboxOptions> = {},
  clock?: ControllableClock,
): Promise<TestSandbox> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmo-sandbox-'));
  const options: SandboxOptions = {
    ...defaultSandboxOptions(),
    testControl: true,
    logLevel: 'silent',
    dataDir,
    ...overrides,
  };
  try {
    const app = await buildServer(options, clock);
    return {
      app,
      dataDir,
      async close() {
        // The app closes first, so it never runs on with its data directory gone.
        await app.close();
        rmSync(dataDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
}
