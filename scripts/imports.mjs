// The import rules of .dependency-cruiser.mjs over every workspace.
//   node scripts/imports.mjs            lint: fails on any violation, printing its rule's reason
//   node scripts/imports.mjs --rooms    counts the imports that cross from one room of the code into another
import { execFileSync, spawnSync } from 'node:child_process';
import console from 'node:console';
import process from 'node:process';
import { fileURLToPath, URL } from 'node:url';
import { TESTS } from '../.dependency-cruiser.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const ROOTS = ['app', 'sandbox', 'e2e', 'scripts', 'contracts'];
const CONFIG = ['--config', '.dependency-cruiser.mjs'];
/**
 * The pattern comes from the dependency-cruiser config itself, so the test column in the tables
 * follows the same definition of a test file as the import rules.
 */
const TEST_FILE = new RegExp(TESTS);

/**
 * Returns the whole report as one string, so the buffer limit is raised to 256 MiB; a larger
 * report, or a non-zero exit, makes execFileSync throw.
 */
const depcruise = (...args) =>
  execFileSync('npx', ['depcruise', ...CONFIG, ...args, ...ROOTS], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });

function lint() {
  const run = spawnSync('npx', ['depcruise', ...CONFIG, '--output-type', 'err-long', ...ROOTS], {
    cwd: root,
    stdio: 'inherit',
  });
  // The status is null when the process was killed by a signal or could not start, and that has to
  // count as a failure.
  return run.status ?? 1;
}

/**
 * Order matters: the feature test comes first, or app/src/features/chat/a.ts would be named
 * app/features instead of features/chat. Further examples: app/src/lib/a.ts gives app/lib,
 * app/src/main.ts gives app/(top files), and e2e/src/chromium.mjs gives e2e.
 */
function roomOf(path) {
  const feature = /^app\/src\/features\/([^/]+)\//.exec(path);
  if (feature) return `features/${feature[1]}`;
  const inSources = /^(app|sandbox)\/src\/([^/]+)\//.exec(path);
  if (inSources) return `${inSources[1]}/${inSources[2]}`;
  if (/^(app|sandbox)\/src\/[^/]+$/.test(path)) return `${path.split('/')[0]}/(top files)`;
  return path.split('/')[0];
}

/** One count per importing module and imported module; features are one room in the first table. */
function rooms() {
  const tables = {
    'Between rooms, features taken as one': new Map(),
    'From a feature into another': new Map(),
  };
  // Unpacked by position, so this order must match the order of the keys above.
  const [layers, features] = Object.values(tables);
  for (const module of JSON.parse(depcruise('--output-type', 'json')).modules) {
    for (const dependency of module.dependencies) {
      if (dependency.coreModule || dependency.couldNotResolve || /node_modules/.test(dependency.resolved))
        continue;
      const [from, to] = [roomOf(module.source), roomOf(dependency.resolved)];
      if (from === to) continue;
      const bothFeatures = from.startsWith('features/') && to.startsWith('features/');
      // In the first table the feature's name is dropped: features/chat -> app/lib is counted
      // under features -> app/lib. The pattern stops at a space, which leaves the arrow intact.
      const key = bothFeatures
        ? `${from} -> ${to}`
        : `${from} -> ${to}`.replace(/features\/[^ ]+/g, 'features');
      const entry = (bothFeatures ? features : layers).get(key) ?? { all: 0, tests: 0 };
      entry.all += 1;
      if (TEST_FILE.test(module.source)) entry.tests += 1;
      (bothFeatures ? features : layers).set(key, entry);
    }
  }
  for (const [title, table] of Object.entries(tables)) {
    // Largest count first; equal counts are ordered by name so the output stays stable.
    const rows = [...table].sort((a, b) => b[1].all - a[1].all || a[0].localeCompare(b[0]));
    const sum = (field) => rows.reduce((total, [, entry]) => total + entry[field], 0);
    console.log(`${title}: ${sum('all')} (${sum('tests')} from tests)`);
    for (const [key, { all, tests }] of rows)
      console.log(`${String(all).padStart(6)} ${String(tests).padStart(4)}  ${key}`);
  }
  return 0;
}

const mode = process.argv[2];
process.exitCode = mode === '--rooms' ? rooms() : lint();
