/*
 * Prepares what the whole test run shares: a sandbox process, a client build that points at it,
 * and a static server for that build. The order is fixed by the data, since the build settings
 * contain the sandbox's address and the server needs the directory the build fills. The resulting
 * addresses and the Chromium path go to the tests through provide, and vitest gets back a function
 * that takes everything down.
 */
import { createWriteStream, mkdirSync, mkdtempSync, rmSync, type WriteStream } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { ensureAppBuild, distDir, previousSandboxPort } from './appBuild.js';
import { chromiumMissingMessage, findChromium } from './chromium.mjs';
import { outputDir } from './paths.js';
import { startSandbox, type SandboxProcess } from './sandboxProcess.js';
import { serveDirectory, type StaticServer } from './staticServer.js';
import './provided.js';

const APP_VERSION = '1.0.0';

/** Asks for the previous run's port first: the same port means the same build settings, so the build is reused. */
async function startPreferringPort(dataDir: string, log: WriteStream): Promise<SandboxProcess> {
  const port = previousSandboxPort();
  if (port) {
    try {
      // The await matters: a bare return would let a rejected start skip the catch, and the retry
      // below would never run.
      return await startSandbox(port, dataDir, log);
    } catch {
      log.write(`\n(port ${port} was not available; taking any free port)\n`);
    }
  }
  // Port 0 is only a request, so callers read the real port from the returned object.
  return startSandbox(0, dataDir, log);
}

/** One sandbox, one client build and one static server for the whole run. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error(chromiumMissingMessage());

  mkdirSync(outputDir, { recursive: true });
  const dataDir = mkdtempSync(join(tmpdir(), 'velmo-e2e-'));
  const log = createWriteStream(join(outputDir, 'sandbox.log'));
  let sandbox: SandboxProcess | undefined;
  let server: StaticServer | undefined;
  // Also runs after a failed setup, when either handle may still be undefined. The log is ended
  // and the data directory removed only after the sandbox has stopped using them.
  const teardown = async () => {
    await server?.close();
    await sandbox?.stop();
    log.end();
    rmSync(dataDir, { recursive: true, force: true });
  };

  try {
    sandbox = await startPreferringPort(dataDir, log);
    const fallbackDomain = `http://localhost:${sandbox.port}`;
    const build = await ensureAppBuild(
      {
        VELMO_CONFIG_URL: `${sandbox.url}/api/app-configs`,
        VELMO_FALLBACK_DOMAIN: fallbackDomain,
        VELMO_APP_VERSION: APP_VERSION,
        VELMO_APP_ID: 'com.velmo.app',
        VELMO_PUSH_SANDBOX_URL: sandbox.url,
      },
      sandbox.port,
    );
    server = await serveDirectory(distDir);
    console.log(`e2e: sandbox ${sandbox.url}, client ${server.url} (${build}), Chromium ${chromiumPath}`);

    project.provide('sandboxUrl', sandbox.url);
    project.provide('fallbackDomain', fallbackDomain);
    project.provide('appUrl', server.url);
    project.provide('chromiumPath', chromiumPath);
    return teardown;
  } catch (error) {
    // A setup that throws hands vitest no teardown function, so whatever had already started must
    // be stopped here.
    await teardown();
    throw error;
  }
}
