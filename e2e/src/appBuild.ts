import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { appDir, outputDir, repoRoot } from './paths.js';
import { tail } from './processes.js';

export type BuildSettings = Record<`VELMO_${string}`, string>;

interface Stamp {
  hash: string;
  sandboxPort: number;
}

export const distDir = join(outputDir, 'app-dist');
const stampFile = join(outputDir, 'app-dist.stamp.json');
// Everything a build reads besides node_modules, whose versions the lock file pins.
const INPUTS = [
  'app/src',
  'app/build',
  'app/public',
  'app/index.html',
  'app/vite.config.ts',
  'app/package.json',
  'package-lock.json',
];

function filesUnder(path: string): string[] {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => filesUnder(join(path, name)));
}

function inputHash(settings: BuildSettings): string {
  const hash = createHash('sha256').update(JSON.stringify(settings));
  for (const file of INPUTS.flatMap((input) => filesUnder(join(repoRoot, input)))) {
    hash.update(`\0${relative(repoRoot, file)}\0`).update(readFileSync(file));
  }
  return hash.digest('hex');
}

function readStamp(): Stamp | null {
  try {
    return JSON.parse(readFileSync(stampFile, 'utf8')) as Stamp;
  } catch {
    return null;
  }
}

/** The sandbox port of the last build, so a new run can ask for it again and keep that build. */
export function previousSandboxPort(): number | null {
  return readStamp()?.sandboxPort ?? null;
}

/** The test runner's own variables would leak into the bundle's mode; the build gets a clean production env. */
function buildEnv(settings: BuildSettings): NodeJS.ProcessEnv {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !/^(VITEST|VITE_|VELMO_|NODE_ENV$|TEST$)/.test(key)),
  );
  return { ...env, ...settings, NODE_ENV: 'production' };
}

/** A production build of the Vite project in `cwd` (the client unless told) into `outDir`. */
export function runVite(settings: BuildSettings, outDir = distDir, cwd = appDir): Promise<void> {
  const vite = join(repoRoot, 'node_modules/vite/bin/vite.js');
  const logFile = join(outputDir, `${basename(outDir)}-build.log`);
  const child = spawn(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir'], {
    cwd,
    env: buildEnv(settings),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => {
      writeFileSync(logFile, output);
      if (code === 0) resolve();
      else
        reject(
          new Error(
            `The build in ${relative(repoRoot, cwd)} failed (exit ${code}); full log in ${logFile}:\n${tail(output)}`,
          ),
        );
    });
  });
}

/** Builds the client against the given settings unless the last build used the same sources and settings. */
export async function ensureAppBuild(
  settings: BuildSettings,
  sandboxPort: number,
): Promise<'reused' | 'built'> {
  const hash = inputHash(settings);
  if (readStamp()?.hash === hash && existsSync(join(distDir, 'index.html'))) return 'reused';
  rmSync(stampFile, { force: true });
  await runVite(settings);
  writeFileSync(stampFile, JSON.stringify({ hash, sandboxPort } satisfies Stamp));
  return 'built';
}
